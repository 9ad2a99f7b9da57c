/*
 * Shows one open room as an inverted message list with the composer below it. The messages come
 * from useRoomMessages newest first, so index 0 sits at the bottom and the list's end is the
 * oldest message loaded, where loadOlder is called. The hook and the composer share one callback
 * that scrolls back to the newest message.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, ImageBackground, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { CHAT_MESSAGE_TOTAL_PERLOAD } from '@/api/config';
import type { Id, User } from '@/api/types';
import type { ChatMessage, ChatRoom } from '@/chat/chatRooms';
import BannerAdvert from '@/components/BannerAdvert';
import { palette } from '@/lib/palette';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';

import ChatBubble from './ChatBubble';
import ChatComposer from './ChatComposer';
import { useRoomMessages } from './useRoomMessages';

const BACKGROUND: number = require('@/assets/chat_background.jpg');

interface Props {
  room: ChatRoom & { id: string };
  /**
   * The id is required here, while a plain ChatRoom may lack one.
   */
  user: User;
}

/**
 * Gives a name for group rooms only. Titles are keyed by the id as a string, and a missing or
 * empty title gives undefined.
 */
function senderNameIn(room: ChatRoom, senderId: Id | null | undefined): string | undefined {
  if (!room.is_group || senderId === null || senderId === undefined) return undefined;
  const name = room.title?.[String(senderId)];
  return typeof name === 'string' && name.length > 0 ? name : undefined;
}

/** A stored room: its messages over the background, newest at the bottom, and the composer. */
export default function ChatRoomView({ room, user }: Props) {
  const navigation = useNavigation();
  const list = useRef<FlatList<ChatMessage>>(null);
  // The list is drawn from the bottom, so its start (offset 0) is the newest message.
  const scrollToNewest = useCallback(() => {
    // Does nothing while the list is not mounted, as the ref is then null.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const { messages, loadOlder, loadingOlder } = useRoomMessages(room, user, scrollToNewest);

  const openProduct = useCallback(
    (slug: string) => navigation.navigate('Product', { slug }),
    [navigation],
  );

  // Neighbours follow the newest-first order: index - 1 is newer and index + 1 is older. At either
  // end the lookup gives undefined, which the bubble rules read as no neighbour. The function is
  // made anew on each render, so it reads the current messages.
  const renderItem: ListRenderItem<ChatMessage> = ({ item, index }) => (
    <ChatBubble
      message={item}
      newer={messages[index - 1]}
      older={messages[index + 1]}
      userId={user.user_id}
      onOpenProduct={openProduct}
      senderName={senderNameIn(room, item.user_id)}
    />
  );

  // Inversion also turns the footer round, so the spinner for older messages appears at the top. A
  // threshold of 0.5 calls loadOlder when the end is within half a visible list length. A message
  // without an id is keyed by its position.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={keyboardAvoidingBehavior}
      testID="chat-room"
    >
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.messages}>
        <FlatList
          ref={list}
          inverted
          data={messages}
          initialNumToRender={CHAT_MESSAGE_TOTAL_PERLOAD}
          keyExtractor={(message, index) => message.id ?? `pending-${index}`}
          renderItem={renderItem}
          onEndReached={loadOlder}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            loadingOlder ? (
              <ActivityIndicator
                style={styles.older}
                color={palette.primary}
                testID="chat-older-loading"
              />
            ) : null
          }
          testID="chat-messages"
        />
      </ImageBackground>
      <ChatComposer room={room} user={user} onSent={scrollToNewest} />
      {user.is_tester === true ? (
        <View>
          <Divider />
          <BannerAdvert />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  messages: { flex: 1 },
  older: { paddingVertical: 10 },
});
