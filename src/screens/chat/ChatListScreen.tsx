import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { Ionicons } from '@expo/vector-icons';

import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/components/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { useSettledValue } from '@/hooks/useDebouncedValue';
import { selectUserId } from '@/store/selectors';
import { showToastAction } from '@/store/prompt';

import ChatRoomRow, { roomTitle } from './ChatRoomRow';
import type { ChatRoom } from '@/chat/chatRooms';
import { otherPersonId, subscribeRoomList } from '@/chat/chatRooms';

export const SEARCH_PAUSE_MS = 400;

export default function ChatListScreen({ navigation }: RootStackScreenProps<'ChatList'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const [rooms, setRooms] = useState<ChatRoom[]>([]);
  const [search, setSearch] = useState('');
  const searching = search.length > 0;
  // The rows are filtered once typing has paused, or at once on Enter.
  const [filterText, settleFilterText] = useSettledValue(search, SEARCH_PAUSE_MS);

  // Live only while nothing is searched: a search narrows the rows as they stand.
  useEffect(() => {
    if (searching || userId === undefined || userId === null) return undefined;
    return subscribeRoomList(userId, setRooms, (error) =>
      console.log('Chat room list failed', error),
    );
  }, [searching, userId]);

  // Each settled text filters the rows shown, so a search only narrows.
  const [filteredBy, setFilteredBy] = useState(filterText);
  if (filterText !== filteredBy) {
    setFilteredBy(filterText);
    if (userId !== undefined && userId !== null && filterText.length > 0) {
      const needle = filterText.toLowerCase();
      setRooms((shown) =>
        shown.filter((room) => roomTitle(room, userId)?.toLowerCase().includes(needle) === true),
      );
    }
  }

  const openRoom = (room: ChatRoom) => {
    if (userId === undefined || userId === null) return;
    const other = otherPersonId(room, userId);
    // The room screen finds a room by one person; a group cannot be reached that way.
    if (Array.isArray(other)) {
      dispatch(showToastAction({ message: 'Percakapan grup belum dapat dibuka di aplikasi ini' }));
      return;
    }
    // A room listing nobody else leads nowhere.
    if (other === undefined || other === null) return;
    navigation.navigate('ChatDetail', { user_id: other });
  };

  return (
    <View style={styles.screen} testID="chat-list-screen">
      <View style={styles.searchBar}>
        <Ionicons name="search-outline" size={20} color={palette.gray777} />
        <TextInput
          testID="chat-search"
          style={styles.searchInput}
          placeholder="Cari orang atau group"
          placeholderTextColor={palette.grayAAA}
          value={search}
          onChangeText={(text) => {
            setSearch(text);
            // An emptied field ends the search at once: the live list comes back, and a text typed
            // again filters it anew.
            if (text === '') settleFilterText('');
          }}
          onSubmitEditing={() => settleFilterText(search)}
          returnKeyType="search"
        />
      </View>
      {rooms.length === 0 ? (
        <EmptyState
          testID="chat-list-empty"
          icon={searching ? { name: 'magnify' } : { set: 'Ionicons', name: 'chatbubbles-outline' }}
          text={searching ? 'Tidak ada percakapan ditemukan' : 'Belum ada percakapan'}
        />
      ) : (
        <FlatList
          data={rooms}
          keyExtractor={(room, index) => room.id ?? String(index)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) =>
            userId === undefined || userId === null ? null : (
              <ChatRoomRow room={item} userId={userId} onPress={openRoom} />
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: palette.grayEEE,
  },
  searchInput: { flex: 1, height: 40, marginLeft: 6, color: palette.black },
});
