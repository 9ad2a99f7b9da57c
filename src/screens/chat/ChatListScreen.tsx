import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { Ionicons } from '@expo/vector-icons';

import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/components/palette';
import { useAppSelector } from '@/store/hooks';

import ChatRoomRow, { roomTitle } from './ChatRoomRow';
import type { ChatRoom } from '@/chat/chatRooms';
import { otherPersonId, subscribeRoomList } from '@/chat/chatRooms';

export const SEARCH_PAUSE_MS = 400;

export default function ChatListScreen({ navigation }: RootStackScreenProps<'ChatList'>) {
  const userId = useAppSelector((state) => state.session.user?.user_id);
  const [rooms, setRooms] = useState<ChatRoom[]>([]);
  const [search, setSearch] = useState('');
  const searching = search.length > 0;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Live only while nothing is searched: a search narrows the rows as they stand.
  useEffect(() => {
    if (searching || userId === undefined || userId === null) return undefined;
    return subscribeRoomList(userId, setRooms, (error) =>
      console.log('Chat room list failed', error),
    );
  }, [searching, userId]);

  const cancelSearchPause = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancelSearchPause, []);

  const handleSearchRoom = useCallback(
    (text: string) => {
      if (userId === undefined || userId === null || text.length === 0) return;
      const needle = text.toLowerCase();
      setRooms((shown) =>
        shown.filter((room) => roomTitle(room, userId)?.toLowerCase().includes(needle) === true),
      );
    },
    [userId],
  );

  const onChangeText = (text: string) => {
    setSearch(text);
    cancelSearchPause();
    if (text.length > 0) {
      timer.current = setTimeout(() => {
        timer.current = null;
        handleSearchRoom(text);
      }, SEARCH_PAUSE_MS);
    }
  };

  const onSubmit = () => {
    cancelSearchPause();
    handleSearchRoom(search);
  };

  const openRoom = useCallback(
    (room: ChatRoom) => {
      if (userId === undefined || userId === null) return;
      const other = otherPersonId(room, userId);
      // No single person leads to a group room: it is opened by its id.
      if (Array.isArray(other)) {
        const first = other[0];
        if (room.id && first !== undefined) {
          navigation.navigate('ChatDetail', { user_id: first, room_id: room.id });
        }
        return;
      }
      // A room listing nobody else leads nowhere.
      if (other === undefined || other === null) return;
      navigation.navigate('ChatDetail', { user_id: other });
    },
    [navigation, userId],
  );

  const renderRow = useCallback(
    ({ item }: { item: ChatRoom }) =>
      userId === undefined || userId === null ? null : (
        <ChatRoomRow room={item} userId={userId} onPress={openRoom} />
      ),
    [userId, openRoom],
  );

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
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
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
          renderItem={renderRow}
          // Two thousand rooms: each change of the rows draws only what is near the screen.
          windowSize={7}
          maxToRenderPerBatch={10}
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
