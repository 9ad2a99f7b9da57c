/*
 * Checks that answers about user 101 change the session only while that user is signed in. The
 * update functions run against the app's real store, which the tests share, so it is reset before
 * each one and seeded where a user is needed.
 */
import type { User } from '@/api/types';
import { store } from '@/store';
import type { RootState } from '@/store';
import { aDocument } from '@/test-utils/fixtures/account';
import { aUser, getState, resetStore, seedSession } from '@/test-utils/render';

import { mergeUserPartWith, removeTemplateDocumentWith, replaceUserWith } from './userUpdates';

const userStore = {
  getState: () => store.getState() as unknown as RootState,
  dispatch: store.dispatch,
};

beforeEach(() => resetStore());

// Each answer belongs to user 101; what is signed in when it arrives decides whether it applies.
const changes: [string, () => boolean][] = [
  ['a whole profile', () => replaceUserWith(userStore, 101, aUser({ nama: 'Baru' }))],
  ['an avatar answer', () => mergeUserPartWith(userStore, 101, { avatar: 'https://cdn/x.png' })],
  ['a document deletion', () => removeTemplateDocumentWith(userStore, 101, 5)],
];

test.each(changes)('%s arriving after the logout signs nobody back in', (_answer, apply) => {
  expect(apply()).toBe(false);
  expect(getState().session.user).toBeNull();
});

test.each(changes)('%s for another user leaves the signed-in user alone', (_answer, apply) => {
  // This user holds a document with the same media_id 5 that the deletion names, so a deletion
  // applied to the wrong user would show.
  const other = aUser({
    user_id: 202,
    nama: 'Siti',
    avatar: '',
    dokumen_ktp: [aDocument({ media_id: 5 })],
  });
  seedSession(other);
  expect(apply()).toBe(false);
  expect(getState().session.user).toEqual(other);
});

test('a part naming another user is not merged', () => {
  seedSession(aUser());
  expect(mergeUserPartWith(userStore, 101, { user_id: 202, nama: 'Siti' })).toBe(false);
  expect(getState().session.user?.nama).toBe('Budi Santoso');
});

test('a deletion survives document lists damaged in the stored state', () => {
  seedSession({
    ...aUser(),
    dokumen_ktp: 'rusak',
    dokumen_surat_lahan: [null, aDocument({ media_id: 5 })],
  } as unknown as User);
  // The ids are given as text and still match the numeric ones. 'rusak' is no list and becomes an
  // empty one; null and document 5 both drop out of the other.
  expect(removeTemplateDocumentWith(userStore, '101', '5')).toBe(true);
  expect(getState().session.user).toMatchObject({ dokumen_ktp: [], dokumen_surat_lahan: [] });
});
