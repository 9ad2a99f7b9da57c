// The messages of an open room: the live newest page, then older pages appended by cursor. A
// new live page replaces everything (older pages included) and starts the cursor again at its end.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { User } from '@/api/types';
import type { ChatMessage, ChatRoom } from '@/chat/chatRooms';
import { getOlderMessages, leaveRoom, openRoom, subscribeLiveMessages } from '@/chat/chatRooms';
import type { DocSnapshot } from '@/platform/documentStore';
import { useAction } from '@/hooks/useAction';

export const SCROLL_AFTER_SNAPSHOT_MS = 500;

interface Held {
  live: ChatMessage[];
  older: ChatMessage[];
  cursor: DocSnapshot | null;
}

const EMPTY: Held = { live: [], older: [], cursor: null };

function withoutRepeats(messages: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (!message.id) return true;
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/**
 * Opens the room for U (presence, name, picture, read mark), follows its newest page while shown,
 * and leaves it (presence becomes the time of leaving) when the screen closes.
 */
export function useRoomMessages(
  room: ChatRoom & { id: string },
  user: User,
  scrollToNewest: () => void,
) {
  const [held, setHeld] = useState<Held>(EMPTY);
  // The open writes maps built from the room as read, so it runs once per room and user: run
  // again for a new copy of the user record (the start-up refresh's profile answer, say) or a
  // name edited meanwhile, it would put back a latest message that U's own has replaced. The
  // name and picture are taken as they are at the open.
  const userId = user.user_id;
  const member = useRef(user);
  useLayoutEffect(() => {
    member.current = user;
  });

  useEffect(() => {
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const { nama, avatar } = member.current;
    openRoom(room, { user_id: userId, nama, avatar }).catch((error: unknown) =>
      console.log('Chat room open failed', error),
    );
    const stop = subscribeLiveMessages(
      room.id,
      (page) => {
        setHeld((current) => ({
          live: page.messages,
          older: [],
          cursor: page.cursor ?? current.cursor,
        }));
        clearTimeout(scrollTimer);
        if (page.messages.length > 0)
          scrollTimer = setTimeout(scrollToNewest, SCROLL_AFTER_SNAPSHOT_MS);
      },
      (error) => console.log('Chat messages failed', error),
    );
    return () => {
      clearTimeout(scrollTimer);
      stop();
      leaveRoom(room, userId).catch((error: unknown) =>
        console.log('Chat room leave failed', error),
      );
    };
  }, [room, userId, scrollToNewest]);

  const older = useAction({
    mutationFn: (cursor: DocSnapshot) => getOlderMessages(room.id, cursor),
    onSuccess: (page, cursor) =>
      // A live page that came in meanwhile started the list again: this page belongs to a list
      // that is gone.
      setHeld((current) =>
        current.cursor !== cursor
          ? current
          : { ...current, older: [...current.older, ...page.messages], cursor: page.cursor },
      ),
    onError: (error) => console.log('Older chat messages failed', error),
  });

  const { cursor } = held;
  const { run, isPending } = older;
  const loadOlder = () => {
    if (cursor && !isPending) void run(cursor);
  };

  const messages = useMemo(() => withoutRepeats([...held.live, ...held.older]), [held]);
  return { messages, loadOlder, loadingOlder: isPending };
}
