// The shopping screens' changes of the held user: collection counters merged from an answer, the
// cart count lowered after an order, the user replaced by the marketing update. Each applies only
// while the user the call was made for is still signed in (the account screens' rule).
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { readRecord } from '@/api/read';
import { UserPartSchema } from '@/api/schemas/account';
import type { Id, User, UserPart } from '@/api/types';
import { mergeUserPartWith, replaceUserWith } from '@/screens/account/userUpdates';
import type { UserStore } from '@/screens/account/userUpdates';
import type { RootState } from '@/store';

/** Fields that came without a usable value keep the held ones. */
function given(part: UserPart): UserPart {
  return Object.fromEntries(
    Object.entries(part).filter(([, value]) => value !== undefined),
  ) as UserPart;
}

/** Lowers the held cart count by `ordered` entries, never below 0. */
export function lowerCartCountWith(store: UserStore, userId: Id, ordered: number): boolean {
  const count = Number(store.getState().session.user?.isi_keranjang_count) || 0;
  return mergeUserPartWith(store, userId, {
    isi_keranjang_count: count < 1 ? 0 : Math.max(0, count - ordered),
  } as UserPart);
}

export function useUserUpdates() {
  const store = useStore<RootState>() as unknown as UserStore;
  return useMemo(
    () => ({
      merge: (userId: Id, fields: Partial<User>) =>
        mergeUserPartWith(store, userId, given(fields as UserPart)),
      /** A body that carries fields of the user; one that is not a record changes nothing. */
      mergeAnswer: (userId: Id, body: unknown) => {
        try {
          mergeUserPartWith(store, userId, given(readRecord(UserPartSchema, body, 'user fields')));
        } catch {
          console.log('Unexpected answer: user fields');
        }
      },
      replace: (userId: Id, user: User) => replaceUserWith(store, userId, user),
      lowerCartCount: (userId: Id, ordered: number) => lowerCartCountWith(store, userId, ordered),
    }),
    [store],
  );
}
