// Changes of the held user made by the screens (profile, documents, collections, the cart). Each applies only while the user the
// call was made for is still signed in: a late answer must neither sign a user back in after a
// logout nor hand one user's fields to another.
import { isRecord, sameId } from '@/api/schemas/base';
import type { Id, RequirementDocument, User, UserPart } from '@/api/types';

import type { RootState } from './index';
import { setUserProfileAction } from './session';
import type { AppAction } from './types';

export interface UserStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

function heldUser(store: UserStore, userId: Id): User | null {
  const user = store.getState().session.user;
  return user && sameId(user.user_id, userId) ? user : null;
}

/** Stores a whole `User` answer in place of the held one. */
export function replaceUserWith(store: UserStore, userId: Id, user: User): boolean {
  if (!heldUser(store, userId) || !sameId(user.user_id, userId)) return false;
  store.dispatch(setUserProfileAction(user));
  return true;
}

/** Merges some fields of the user (an avatar or document answer) over the held user. */
export function mergeUserPartWith(store: UserStore, userId: Id, part: UserPart): boolean {
  const held = heldUser(store, userId);
  if (!held) return false;
  if (part.user_id !== undefined && part.user_id !== null && !sameId(part.user_id, userId)) {
    return false;
  }
  store.dispatch(setUserProfileAction({ ...held, ...part, user_id: held.user_id }));
  return true;
}

export const DOCUMENT_LISTS = [
  'dokumen_surat_lahan',
  'dokumen_ktp',
  'dokumen_surat_pernyataan',
] as const;

export type DocumentListField = (typeof DOCUMENT_LISTS)[number];

/** Takes a deleted document out of whichever of the three lists holds it. */
export function removeTemplateDocumentWith(store: UserStore, userId: Id, mediaId: Id): boolean {
  const held = heldUser(store, userId);
  if (!held) return false;
  // The held user may come from an older stored state: only records stay in a list.
  const without = (list: unknown): RequirementDocument[] =>
    Array.isArray(list)
      ? list.filter(
          (document): document is RequirementDocument =>
            isRecord(document) && !sameId(document.media_id, mediaId),
        )
      : [];
  store.dispatch(
    setUserProfileAction({
      ...held,
      dokumen_surat_lahan: without(held.dokumen_surat_lahan),
      dokumen_ktp: without(held.dokumen_ktp),
      dokumen_surat_pernyataan: without(held.dokumen_surat_pernyataan),
    }),
  );
  return true;
}

/** Lowers the held cart count by `ordered` entries, never below 0. */
export function lowerCartCountWith(store: UserStore, userId: Id, ordered: number): boolean {
  const count = Number(heldUser(store, userId)?.isi_keranjang_count) || 0;
  return mergeUserPartWith(store, userId, {
    isi_keranjang_count: count < 1 ? 0 : Math.max(0, count - ordered),
  } as UserPart);
}
