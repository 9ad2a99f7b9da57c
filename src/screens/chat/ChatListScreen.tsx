import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/lib/palette';
import { theme } from '@/shell/theme';
import { useAppSelector } from '@/hooks/useAppStore';
import { useSettledValue } from '@/hooks/useDebouncedValue';
import { selectUserId } from '@/store/selectors';

import ChatRoomRow, { ROW_HEIGHT, roomTitle } from './ChatRoomRow';
import type { Id } from '@/api/types';
import type { ChatRoom } from '@/chat/chatRooms';
import { otherPersonId, subscribeRoomList } from '@/chat/chatRooms';

export const SEARCH_PAUSE_MS = 400;
const ROW_STEP = ROW_HEIGHT + StyleSheet.hairlineWidth;

// Rows of one height (and their dividers) are placed without being measured.
const rowLayout = (_rows: ArrayLike<ChatRoom> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

interface SearchFieldProps {
  /** The text went from empty to not empty, or back. */
  onSearchingChange: (searching: boolean) => void;
  /** Narrow the rows by `text`: after the pause, or at once on Enter. */
  onFilter: (text: string) => void;
}

// The field keeps its own text, so a keystroke draws the field alone and not the list of rooms.
function SearchField({ onSearchingChange, onFilter }: SearchFieldProps) {
  const [text, setText] = useState('');
  const searching = useRef(false);
  // The rows are filtered once typing has paused, or at once on Enter.
  const [settled, settle] = useSettledValue(text, SEARCH_PAUSE_MS);
  useEffect(() => {
    if (settled.length > 0) onFilter(settled);
  }, [settled, onFilter]);

  const onChangeText = (next: string) => {
    setText(next);
    if (next.length > 0 !== searching.current) {
      searching.current = next.length > 0;
      onSearchingChange(searching.current);
    }
    // An emptied field ends the search at once: a text typed again filters the live list anew.
    if (next === '') settle('');
  };

  return (
    <View style={styles.searchBar}>
      <Ionicons name="search-outline" size={20} color={palette.gray777} aria-hidden />
      <TextInput
        testID="chat-search"
        style={styles.searchInput}
        placeholder="Cari orang atau group"
        placeholderTextColor={palette.grayAAA}
        accessibilityLabel="Cari orang atau group"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => settle(text)}
        returnKeyType="search"
      />
    </View>
  );
}

const keyOfRoom = (room: ChatRoom, index: number) => room.id ?? String(index);

// The lower-cased name each room is searched by, worked out once per room as delivered (a
// snapshot brings new room records, so a changed room is worked out again).
const searchTitles = new WeakMap<ChatRoom, string | null>();

function searchTitle(room: ChatRoom, userId: Id): string | null {
  let title = searchTitles.get(room);
  if (title === undefined) {
    title = roomTitle(room, userId)?.toLowerCase() ?? null;
    searchTitles.set(room, title);
  }
  return title;
}

function RowDivider() {
  return <View style={styles.divider} />;
}

interface ShownRooms {
  rooms: ChatRoom[];
  /**
   * Counts the times the rows were replaced wholesale (a filter, the live list coming back). The
   * list is drawn anew then: a screenful at once and the rest in later frames, instead of the
   * whole window of the rows before in one go.
   */
  generation: number;
}

export default function ChatListScreen({ navigation }: RootStackScreenProps<'ChatList'>) {
  const userId = useAppSelector(selectUserId);
  // A screenful of rows at once, the rest in the frames after.
  const initialRows = Math.ceil(useWindowDimensions().height / ROW_STEP);
  const [{ rooms, generation }, setList] = useState<ShownRooms>({ rooms: [], generation: 0 });
  const [searching, setSearching] = useState(false);

  // Live only while nothing is searched: a search narrows the rows as they stand.
  useEffect(() => {
    if (searching || userId === undefined || userId === null) return undefined;
    let first = true;
    return subscribeRoomList(
      userId,
      (next) => {
        const fresh = first;
        first = false;
        setList((current) => ({ rooms: next, generation: current.generation + (fresh ? 1 : 0) }));
      },
      (error) => console.log('Chat room list failed', error),
    );
  }, [searching, userId]);

  // The names are worked out once the field is in use, in a task of their own rather than in a
  // key's frame or the filter's.
  useEffect(() => {
    if (!searching || userId === undefined || userId === null) return undefined;
    const timer = setTimeout(() => rooms.forEach((room) => searchTitle(room, userId)), 0);
    return () => clearTimeout(timer);
  }, [searching, rooms, userId]);

  const handleSearchRoom = useCallback(
    (text: string) => {
      if (userId === undefined || userId === null || text.length === 0) return;
      const needle = text.toLowerCase();
      setList((current) => {
        const narrowed = current.rooms.filter(
          (room) => searchTitle(room, userId)?.includes(needle) === true,
        );
        // The search only narrows: as many rows means the same rows.
        return narrowed.length === current.rooms.length
          ? current
          : { rooms: narrowed, generation: current.generation + 1 };
      });
    },
    [userId],
  );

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
      <SearchField onSearchingChange={setSearching} onFilter={handleSearchRoom} />
      {rooms.length === 0 ? (
        <EmptyState
          testID="chat-list-empty"
          icon={searching ? { name: 'magnify' } : { set: 'Ionicons', name: 'chatbubbles-outline' }}
          text={searching ? 'Tidak ada percakapan ditemukan' : 'Belum ada percakapan'}
        />
      ) : (
        <FlatList
          key={generation}
          data={rooms}
          keyExtractor={keyOfRoom}
          ItemSeparatorComponent={RowDivider}
          renderItem={renderRow}
          // Two thousand rooms: each change of the rows draws only what is near the screen.
          initialNumToRender={initialRows}
          getItemLayout={rowLayout}
          windowSize={3}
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant },
});
