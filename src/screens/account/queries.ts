// Server state of the account screens.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import * as v from 'valibot';

import { getProfileDetail } from '@/api/auth';
import { useAppStore } from '@/hooks/useAppStore';
import { getKategoriKonsumen } from '@/api/enums';
import { queryKeys } from '@/api/queryKeys';
import { answer, readList, readRecord } from '@/api/read';
import { KategoriKonsumenSchema, UserSchema } from '@/api/schemas/account';
import type { EnumEntry, Id } from '@/api/types';
import type { ChangeProfileOption } from '@/shell/navigationTypes';
import { readOptionsParam } from '@/shell/routeParams';

import { replaceUserWith } from '@/store/userUpdates';

// The list comes bare, or inside a `data` envelope; anything else holds no category.
const CategoryListSchema = v.fallback(
  v.union([
    v.array(v.unknown()),
    v.pipe(
      v.looseObject({ data: v.array(v.unknown()) }),
      v.transform((body) => body.data),
    ),
  ]),
  [],
);

/** Category entries as the selects show them; entries without an id or text are left out. */
export function toCategoryOptions(body: unknown): ChangeProfileOption[] {
  const entries = readList(KategoriKonsumenSchema, v.parse(CategoryListSchema, body), 'category');
  return entries.flatMap((entry) => {
    const text = entry.value ?? entry.nama;
    return typeof text === 'string' ? [{ id: entry.id, nama: text }] : [];
  });
}

export function useKategoriKonsumenOptions() {
  return useQuery({
    queryKey: queryKeys.enums.kategoriKonsumen,
    queryFn: () => getKategoriKonsumen().then(answer(toCategoryOptions)),
  });
}

/**
 * Loads the signed-in user's profile and stores it in the session; screens read the user from
 * the store, so this query only brings it up to date.
 */
export function useProfileRefresh(userId: Id | null | undefined) {
  const store = useAppStore();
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

/** The choices a profile field's editor was opened with, as its route parameter carries them. */
export function useProfileChoices(param: unknown): EnumEntry[] {
  return useMemo(() => readOptionsParam(param), [param]);
}
