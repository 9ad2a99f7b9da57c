// Server state of the account screens.
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import { getProfileDetail } from '@/api/auth';
import { getKategoriKonsumen } from '@/api/enums';
import { queryKeys } from '@/api/queryKeys';
import { answer, readList, readRecord } from '@/api/read';
import { KategoriKonsumenSchema, UserSchema } from '@/api/schemas/account';
import type { Id, KategoriKonsumen } from '@/api/types';
import type { ChangeProfileOption } from '@/shell/navigationTypes';

import { replaceUserWith } from './userUpdates';
import type { UserStore } from './userUpdates';

/** The consumer categories as select options: each entry's `value` is shown as its `nama`. */
export function toCategoryOptions(entries: KategoriKonsumen[]): ChangeProfileOption[] {
  return entries.map((entry) => ({ id: entry.id, nama: entry.value }));
}

export function useKategoriKonsumenOptions() {
  return useQuery({
    queryKey: queryKeys.enums.kategoriKonsumen,
    queryFn: () =>
      getKategoriKonsumen().then(
        answer((body) => readList(KategoriKonsumenSchema, body, 'kategori konsumen')),
      ),
    select: toCategoryOptions,
  });
}

/**
 * Loads the signed-in user's profile and stores it in the session; screens read the user from
 * the store, so this query only brings it up to date.
 */
export function useProfileRefresh(userId: Id | null | undefined) {
  const store = useStore() as unknown as UserStore;
  return useQuery({
    queryKey: queryKeys.profile.detail(userId ?? ''),
    queryFn: async () => {
      const user = await getProfileDetail().then(
        answer((body) => readRecord(UserSchema, body, 'profile')),
      );
      if (userId !== null && userId !== undefined) replaceUserWith(store, userId, user);
      return user;
    },
    enabled: userId !== null && userId !== undefined,
  });
}
