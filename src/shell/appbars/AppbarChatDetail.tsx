/*
 * Draws the header of a chat: back arrow, picture, name and one line about presence or group size.
 * The route's parameters become a lookup target, and the room found is read from the signed-in
 * user's side, since its titles, pictures and presence are kept per member. Until both the room
 * and the user's id are known, the bar shows a placeholder name, the default picture and no second
 * line.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import type { Id } from '@/api/types';
import type { ChatRoom } from '@/chat/chatRooms';
import { otherMemberEntry, ownEntry } from '@/chat/chatRooms';
import dayjs from '@/lib/dayjs';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import { useRoomLookup } from '@/screens/chat/queries';
import { selectUser } from '@/store/selectors';

import type { AppBarNavigation, AppBarRoute } from './types';

export interface AppbarChatDetailProps {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  title: string;
}

/**
 * `online` only picks the text style; an empty `text` makes the bar leave the line out.
 */
interface Presence {
  text: string;
  online: boolean;
}

/** The line under the name: members of a group, else the other member's presence. */
export function presenceLine(room: ChatRoom, userId: Id, now?: dayjs.Dayjs): Presence {
  // Groups are settled first, so no single member's presence is shown for them. A `user_ids` that
  // is not an array counts as 0 members instead of throwing.
  if (room.is_group) {
    const members = Array.isArray(room.user_ids) ? room.user_ids.length : 0;
    return { text: `${members} anggota`, online: false };
  }
  const seen = otherMemberEntry(room, 'last_seen', userId);
  if (seen === 'ONLINE') return { text: 'online', online: true };
  const subtitle = otherMemberEntry(room, 'subtitle', userId) ?? '';
  // No entry and the literal string "NULL" both mean that no presence is known. This must come
  // after the "ONLINE" check and before parsing, as what remains is treated as a time.
  if (!seen || seen === 'NULL') return { text: subtitle, online: false };
  const left = dayjs(seen);
  // An invalid date would otherwise be formatted into the visible text. A valid one is told
  // relative to `now`: 10:00 seen from 12:00 gives "2 jam yang lalu".
  if (!left.isValid()) return { text: subtitle, online: false };
  return { text: left.from(now ?? dayjs()), online: false };
}

/**
 * A group's title is read from the user's own entry, a two-person room's from the other member's.
 * The caller replaces a missing or empty result with "Pengguna".
 */
function roomName(room: ChatRoom, userId: Id): string | undefined {
  return room.is_group ? ownEntry(room, 'title', userId) : otherMemberEntry(room, 'title', userId);
}

/**
 * Route parameters are untyped, so each is checked at run time and dropped if it has another type.
 * An id may be a number or a string, a room id only a string.
 */
function routeTarget(route: AppBarRoute): { personId?: Id; roomId?: string } {
  const params = (route.params ?? {}) as { user_id?: unknown; room_id?: unknown };
  const personId =
    typeof params.user_id === 'number' || typeof params.user_id === 'string'
      ? params.user_id
      : undefined;
  const roomId = typeof params.room_id === 'string' ? params.room_id : undefined;
  return { personId, roomId };
}

export default function AppbarChatDetail({ navigation, canGoBack, route }: AppbarChatDetailProps) {
  const user = useAppSelector(selectUser);
  // The room as found when the screen opened; a later start is not followed.
  const { data: room } = useRoomLookup(routeTarget(route), user?.user_id);
  const userId = user?.user_id;
  // The `userId!` assertions below rest on this line: `found` is non-null only when the id is set,
  // and each use tests `found` first. Comparing with null and undefined, not truthiness, keeps an
  // id of 0 valid.
  const found = room && userId !== undefined && userId !== null ? room : null;
  // A group yields an empty string here and so gets the default picture.
  const picture = (found && !found.is_group && otherMemberEntry(found, 'avatar', userId!)) || '';
  const name = (found && roomName(found, userId!)) || 'Pengguna';
  const presence = found ? presenceLine(found, userId!) : null;

  return (
    <Appbar.Header style={styles.bar} testID="chat-detail-appbar">
      {canGoBack ? (
        <Appbar.Action
          icon="arrow-left"
          color={palette.black}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Kembali"
          testID="appbar-back"
        />
      ) : null}
      <Image
        source={{ uri: picture || DEFAULT_AVATAR_URL }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
        accessible={false}
        testID="chat-appbar-picture"
      />
      <View style={styles.text}>
        <Text
          variant="titleMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="appbar-title"
          accessibilityRole="header"
        >
          {name}
        </Text>
        {presence && presence.text ? (
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={presence.online ? styles.online : styles.presence}
            testID="chat-appbar-presence"
          >
            {presence.text}
          </Text>
        ) : null}
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayBBB,
  },
  picture: { width: 38, height: 38, borderRadius: 19, marginLeft: 4 },
  text: { flex: 1, marginLeft: 10, marginRight: 10 },
  presence: { color: palette.mutedText },
  online: { color: palette.primaryText },
});
