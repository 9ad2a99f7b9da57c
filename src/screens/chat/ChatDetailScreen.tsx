import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CHAT_ROOM_OPEN_FAILURE } from '@/api/failureTexts';
import { CentredState } from '@/components/CentredState';
import type { ChatRoom } from '@/chat/chatRooms';
import { startRoom } from '@/chat/chatRooms';
import { palette } from '@/lib/palette';
import { useAction } from '@/hooks/useAction';
import { useAppSelector } from '@/hooks/useAppStore';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { selectUser } from '@/store/selectors';

import ChatRoomView from './ChatRoomView';
import { roomTargetKey, useRoomLookup } from './queries';
import type { RoomTarget } from './queries';

type StoredRoom = ChatRoom & { id: string };

function isStored(room: ChatRoom): room is StoredRoom {
  return room.is_new !== true && typeof room.id === 'string' && room.id.length > 0;
}

export default function ChatDetailScreen({ route }: RootStackScreenProps<'ChatDetail'>) {
  const target = { personId: route.params?.user_id, roomId: route.params?.room_id };
  // A chat banner tapped while a room is shown gives this screen another person in place: what
  // the screen holds (a started room, the composer's draft, the messages) belongs to the
  // parameters it was made for, and goes with them.
  return <RoomOfTarget key={roomTargetKey(target)} target={target} />;
}

function RoomOfTarget({ target }: { target: RoomTarget }) {
  const user = useAppSelector(selectUser);
  const lookup = useRoomLookup(target, user?.user_id);
  // The room once started from its template; the lookup's answer before that.
  const [started, setStarted] = useState<StoredRoom | null>(null);
  const room = started ?? lookup.data ?? null;

  const start = useAction({
    mutationFn: (template: ChatRoom) => startRoom(template),
    onSuccess: (id, template) =>
      setStarted({
        ...template,
        id,
        is_new: false,
        updated_at: new Date().toISOString(),
      }),
    // The room may exist without its start line; a fresh lookup finds it instead of starting a
    // second one.
    onError: (error) => {
      console.log('Chat room start failed', error);
      void lookup.refetch();
    },
  });

  if (!user || lookup.isPending || (lookup.isFetching && !room)) {
    return <CentredState loading loadingLabel="Memuat percakapan" testID="chat-detail-screen" />;
  }

  if (!room) {
    // No room and no template for this person: say so, and let the user ask again.
    return (
      <CentredState testID="chat-detail-screen">
        <Text variant="bodyMedium" style={styles.note}>
          {CHAT_ROOM_OPEN_FAILURE}
        </Text>
        <Button
          mode="text"
          textColor={palette.primaryText}
          onPress={() => void lookup.refetch()}
          testID="chat-lookup-retry"
        >
          Coba Lagi
        </Button>
      </CentredState>
    );
  }

  if (!isStored(room)) {
    return (
      <CentredState testID="chat-detail-screen">
        <Ionicons name="chatbubbles" size={64} color={palette.grayAAA} />
        <Text variant="bodyMedium" style={styles.note}>
          Anda belum memiliki riwayat percakapan dengan pengguna ini
        </Text>
        <Button
          mode="contained"
          buttonColor={palette.primaryText}
          onPress={() => void start.run(room)}
          loading={start.isPending}
          disabled={start.isPending}
          style={styles.start}
          testID="chat-start"
        >
          Mulai Percakapan
        </Button>
      </CentredState>
    );
  }

  return (
    <View style={styles.screen} testID="chat-detail-screen">
      <ChatRoomView key={room.id} room={room} user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  note: { marginTop: 12, color: palette.mutedText, textAlign: 'center' },
  start: { marginTop: 16 },
});
