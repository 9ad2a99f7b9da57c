/*
 * Draws one row of the room list for a given viewer, and supplies the searchable name and the
 * fixed height that the list relies on. A room keeps its title, avatar and subtitle per member, so
 * the row reads the viewer's own entry for a group's title and subtitle, and the other member's
 * entry in a one-to-one room. The texts are worked out anew on each draw and the row holds no
 * state. A tap hands the room back to the caller, which decides where it leads.
 */
import dayjs from '@/lib/dayjs';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import type { Id } from '@/api/types';
import { palette } from '@/lib/palette';
import { theme } from '@/shell/theme';

import type { ChatRoom } from '@/chat/chatRooms';
import {
  chatTimeMillis,
  isUnreadFor,
  otherMemberEntry,
  otherPersonId,
  ownEntry,
  sameId,
} from '@/chat/chatRooms';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "HH:mm" today, "DD/MM HH:mm" this year, "YYYY/MM/DD" before; nothing while unknown. Plain
 * dates in local time: every row of a long list formats one.
 */
export function formatRoomTime(value: unknown, now: Date | dayjs.Dayjs = new Date()): string {
  const millis = chatTimeMillis(value);
  // The row tests this string for emptiness and then draws no time text at all.
  if (millis === null) return '';
  const time = new Date(millis);
  // A dayjs value is turned into a Date because the comparisons below use the Date getters.
  const today = dayjs.isDayjs(now) ? now.toDate() : now;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  // The year is compared first, so the day and month test below cannot match the same date in
  // another year. With now at 2 March 2026, 31 December 2025 gives "2025/12/31", 27 February 2026
  // at 16:40 gives "27/02 16:40", and 09:05 on the day itself gives "09:05". Months count from 0,
  // hence the + 1.
  if (time.getFullYear() !== today.getFullYear()) {
    return `${time.getFullYear()}/${two(time.getMonth() + 1)}/${two(time.getDate())}`;
  }
  if (time.getMonth() === today.getMonth() && time.getDate() === today.getDate()) return clock;
  return `${two(time.getDate())}/${two(time.getMonth() + 1)} ${clock}`;
}

/**
 * Joins the other members' titles for a group that has no title for the viewer. Members without a
 * non-empty string title are left out.
 */
function groupMemberNames(room: ChatRoom, userId: Id): string | undefined {
  const others = otherPersonId(room, userId);
  const titles = room.title;
  if (!Array.isArray(others) || !titles || typeof titles !== 'object') return undefined;
  const names = others
    .map((id) => titles[String(id)])
    .filter((name): name is string => typeof name === 'string' && name.length > 0);
  // Undefined rather than an empty string, so that the ?? chain in rowTitle moves on to its last
  // fallback.
  return names.length > 0 ? names.join(', ') : undefined;
}

/**
 * The name a row shows and the search matches. A group is named by the member's own `title`
 * entry; a one-to-one room by the other member's.
 */
export function roomTitle(room: ChatRoom, userId: Id): string | undefined {
  return room.is_group ? ownEntry(room, 'title', userId) : otherMemberEntry(room, 'title', userId);
}

/**
 * The fallbacks here are for display only. The search matches roomTitle, so a group shown by its
 * members' names or as "Group" is not found by that text.
 */
function rowTitle(room: ChatRoom, userId: Id): string {
  if (room.is_group) return roomTitle(room, userId) ?? groupMemberNames(room, userId) ?? 'Group';
  return roomTitle(room, userId) ?? '';
}

/**
 * A group gets the default picture, and an empty avatar string counts as having none.
 */
function rowAvatar(room: ChatRoom, userId: Id): string {
  const avatar = room.is_group ? undefined : otherMemberEntry(room, 'avatar', userId);
  return avatar && avatar.length > 0 ? avatar : DEFAULT_AVATAR_URL;
}

function rowSubtitle(room: ChatRoom, userId: Id): string {
  if (!room.is_group) return otherMemberEntry(room, 'subtitle', userId) ?? '';
  // Each listed id counts, the viewer's included: three ids read "3 anggota", and a missing list
  // reads "0 anggota".
  const members = Array.isArray(room.user_ids) ? room.user_ids.length : 0;
  return ownEntry(room, 'subtitle', userId) ?? `${members} anggota`;
}

function LineIcon({ name, testID }: { name: 'check-all' | 'paperclip'; testID: string }) {
  return <MaterialCommunityIcons name={name} size={16} color={palette.gray} testID={testID} />;
}

interface Props {
  room: ChatRoom;
  userId: Id;
  /**
   * Takes the room, so the list can pass one stable callback to all rows. A new function per row
   * would defeat the memo below.
   */
  onPress: (room: ChatRoom) => void;
}

function ChatRoomRow({ room, userId, onPress }: Props) {
  const unread = isUnreadFor(room, userId);
  // Anything but an object counts as no last message, and the second line then falls back to the
  // room's subtitle.
  const sender = room.last_sender && typeof room.last_sender === 'object' ? room.last_sender : null;
  const time = formatRoomTime(room.updated_at);
  // Once there is a sender, a message that is not a string gives an empty line and not the
  // subtitle, so an attachment without text shows just its clip.
  const second = sender
    ? typeof sender.message === 'string'
      ? sender.message
      : ''
    : rowSubtitle(room, userId);
  return (
    <Pressable
      onPress={() => onPress(room)}
      style={styles.row}
      testID={`chat-room-${room.id ?? ''}`}
      accessibilityRole="button"
    >
      <Image source={{ uri: rowAvatar(room, userId) }} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text
            style={[styles.title, unread ? styles.titleUnread : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {rowTitle(room, userId)}
          </Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
        <View style={styles.secondLine}>
          {sender && sameId(sender.user_id, userId) ? (
            <LineIcon name="check-all" testID="chat-row-read-tick" />
          ) : null}
          {sender?.is_attachment === true ? (
            <LineIcon name="paperclip" testID="chat-row-clip" />
          ) : null}
          <Text
            style={[styles.message, unread ? styles.messageUnread : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {second}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

// Rows are drawn again only when their room changes: a keystroke in the search leaves them be.
export default memo(ChatRoomRow);

/**
 * These heights feed both ROW_HEIGHT and the styles: 12 + 24 + 2 + 20 + 12 = 70. The bare 2 is the
 * marginTop of secondLine, so the two must change together or the list's computed offsets drift
 * from the drawn rows.
 */
const PADDING = 12;
const TITLE_LINE = 24;
const MESSAGE_LINE = 20;
/** Every row is this tall, read or unread, so the list can place rows without measuring them. */
export const ROW_HEIGHT = PADDING + TITLE_LINE + 2 + MESSAGE_LINE + PADDING;

// Two thousand rows may be listed: plain views and texts in the kit's type scale, without the
// kit's themed components, keep each row cheap to draw.
const { fonts, colors } = theme;
/**
 * Both text lines have a fixed height, so the different fonts of an unread row cannot change the
 * row's height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: ROW_HEIGHT,
    paddingVertical: PADDING,
    backgroundColor: palette.white,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginLeft: 12 },
  topLine: { flexDirection: 'row', alignItems: 'center', height: TITLE_LINE },
  title: { ...fonts.bodyLarge, flex: 1, color: colors.onSurface },
  titleUnread: { ...fonts.titleMedium, fontWeight: 'bold' },
  time: { ...fonts.bodySmall, marginLeft: 8, color: palette.mutedText },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2, height: MESSAGE_LINE },
  message: { ...fonts.bodyMedium, flex: 1, marginLeft: 2, color: colors.onSurface },
  messageUnread: { ...fonts.bodySmall, fontWeight: 'bold' },
});
