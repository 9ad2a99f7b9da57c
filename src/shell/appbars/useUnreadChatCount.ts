import { useEffect, useState } from 'react';

import type { Id, User } from '@/api/types';
import { countUnreadRooms, sameId, subscribeRoomList } from '@/chat/chatRooms';

/**
 * The number of chat rooms unread for the signed-in user, live. A new subscription starts with
 * every new `User` record (a profile reload included); none is held while signed out.
 */
export function useUnreadChatCount(user: User | null): number {
  const [latest, setLatest] = useState<{ userId: Id; count: number } | null>(null);
  useEffect(() => {
    if (!user) return undefined;
    const userId = user.user_id;
    return subscribeRoomList(
      userId,
      (rooms) => setLatest({ userId, count: countUnreadRooms(rooms, userId) }),
      (error) => console.log('Chat room list failed', error),
    );
  }, [user]);
  // A count delivered for someone else (before a sign-out) is never shown.
  return user && latest && sameId(latest.userId, user.user_id) ? latest.count : 0;
}
