// Answers that carry part of the user (collection counters, say) are merged into the held user
// by the store's own operations, so screens never read the store's state to do it.
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { readRecord } from '@/api/read';
import { UserPartSchema } from '@/api/schemas/account';
import type { User } from '@/api/types';
import type { RootState } from '@/store';
import { lowerCartCountWith, mergeIntoUserWith } from '@/store/session';

export function useUserMerge() {
  const store = useStore<RootState>();
  return useMemo(
    () => ({
      /** Fields set here, over the held user. */
      merge: (fields: Partial<User>) => mergeIntoUserWith(store, fields),
      /** A body that carries fields of the user; one that is not a record changes nothing. */
      mergeAnswer: (body: unknown) => {
        try {
          mergeIntoUserWith(
            store,
            readRecord(UserPartSchema, body, 'user fields') as Partial<User>,
          );
        } catch {
          console.log('Unexpected answer: user fields');
        }
      },
      lowerCartCount: (ordered: number) => lowerCartCountWith(store, ordered),
    }),
    [store],
  );
}
