// The shopping screens' changes of the held user: collection counters merged from an answer, the
// cart count lowered after an order, the user replaced by the marketing update. Each applies only
// while the user the call was made for is still signed in (the account screens' rule).
import { useMemo } from 'react';

import type { Id, User, UserPart } from '@/api/types';
import { useAppStore } from '@/hooks/useAppStore';
import { lowerCartCountWith, mergeUserPartWith, replaceUserWith } from '@/store/userUpdates';

/** Fields that came without a usable value keep the held ones. */
function given(part: UserPart): UserPart {
  return Object.fromEntries(
    Object.entries(part).filter(([, value]) => value !== undefined),
  ) as UserPart;
}

export function useUserUpdates() {
  const store = useAppStore();
  return useMemo(
    () => ({
      merge: (userId: Id, fields: Partial<User>) =>
        mergeUserPartWith(store, userId, given(fields as UserPart)),
      /** The user's fields a write's answer carried; none (an unreadable answer) changes nothing. */
      mergeAnswer: (userId: Id, fields: UserPart | null) => {
        if (fields) mergeUserPartWith(store, userId, given(fields));
      },
      replace: (userId: Id, user: User) => replaceUserWith(store, userId, user),
      lowerCartCount: (userId: Id, ordered: number) => lowerCartCountWith(store, userId, ordered),
    }),
    [store],
  );
}
