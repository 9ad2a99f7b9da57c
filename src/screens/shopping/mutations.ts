// The shopping screens' writes: cart and favourite entries, the order, the marketing choice and
// the shipping addresses. Each reads its answer here; where the backend took a write and only
// its answer does not read, the write still counts as done.
import { useMutation, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  deleteShippingAddress,
  postAddShippingAddress,
  putMakeAddressPrimary,
  putUpdateShippingAddress,
} from '@/api/alamat';
import type { AddressForm } from '@/api/alamat';
import { postUpdateMarketingKecambah } from '@/api/auth';
import { deleteCollectionItem, postAddToCollection } from '@/api/koleksi';
import { postPlaceOrderWithoutPayment } from '@/api/pesanan';
import { answer, readRecordOrNull } from '@/api/read';
import { ShippingAddressListSchema, sameId } from '@/api/schemas';
import { UserPartSchema, UserSchema } from '@/api/schemas/account';
import { OrderSchema } from '@/api/schemas/order';
import type {
  Id,
  MarketingListEntry,
  OrderRequest,
  ShippingAddress,
  User,
  UserPart,
} from '@/api/types';
import { useAction } from '@/hooks/useAction';
import { useAppStore } from '@/hooks/useAppStore';
import { withoutEntry } from '@/hooks/usePagedQuery';
import { withHeldChange } from '@/hooks/writeOptions';
import type { WriteOptions } from '@/hooks/writeOptions';
import type { SessionStore } from '@/store/session';

import { cartKey } from './queries';
import type { HeldPages } from './queries';
import { useUserUpdates } from './useUserUpdates';
import {
  deleteUserShippingAddressAction,
  setUserAllShippingAddressAction,
  setUserPrimaryShippingAddressAction,
} from '@/store/session';

export type { AddressForm } from '@/api/alamat';

/** The user's counters a collection answer carries; null (logged) when they do not read. */
function readCounterFields(body: unknown): UserPart | null {
  const fields = readRecordOrNull(UserPartSchema, body);
  if (!fields) console.log('Unexpected answer: user fields');
  return fields;
}

/** A kecambah entry for one delivery day; the answer carries the user's counters. */
export function useAddDatedToCart(
  produkId: Id,
  options?: WriteOptions<UserPart | null, { day: string; quantity: number }>,
) {
  return useAction({
    ...options,
    mutationFn: (entry: { day: string; quantity: number }) =>
      postAddToCollection({
        produk_id: produkId,
        tipe: 'keranjang',
        total: entry.quantity,
        tanggal_stok: entry.day,
      }).then(answer(readCounterFields)),
  });
}

/**
 * A favourite entry deleted; the answer carries the user's counters. Entries act independently:
 * one may be deleted while another's deletion runs.
 */
export function useRemoveCollectionEntry(options?: WriteOptions<UserPart | null, Id>) {
  return useMutation({
    ...options,
    mutationFn: (id: Id) => deleteCollectionItem(id).then(answer(readCounterFields)),
  });
}

const DELETE_CART_ENTRY = ['cart', 'delete-entry'];

/**
 * A cart entry of `userId` deleted: it leaves the held cart, and the answer's counters go over
 * the user. One delete per entry at a time: a second confirmation while the first is on its way
 * would only earn the backend's error, so it sends nothing. `deletingIds` are the entries whose
 * delete is on its way.
 */
export function useRemoveCartEntry(
  userId: Id | undefined,
  options?: WriteOptions<UserPart | null, Id>,
) {
  const client = useQueryClient();
  const { mergeAnswer } = useUserUpdates();
  const dropEntry = (counters: UserPart | null, id: Id) => {
    client.setQueryData<HeldPages>(cartKey(userId), (held) => withoutEntry(held, id));
    if (userId !== undefined) mergeAnswer(userId, counters);
  };
  const { mutate } = useMutation({
    ...withHeldChange(dropEntry, options),
    mutationKey: DELETE_CART_ENTRY,
    mutationFn: (id: Id) => deleteCollectionItem(id).then(answer(readCounterFields)),
  });
  const deletingList = useMutationState({
    filters: { mutationKey: DELETE_CART_ENTRY, status: 'pending' },
    select: (mutation) => String(mutation.state.variables),
  });
  const deletingIds = useMemo(() => new Set(deletingList), [deletingList]);
  const remove = useCallback(
    (id: Id) => {
      const pending = client.isMutating({
        mutationKey: DELETE_CART_ENTRY,
        predicate: (mutation) => sameId(mutation.state.variables as Id, id),
      });
      if (pending === 0) mutate(id);
    },
    [client, mutate],
  );
  return { remove, deletingIds };
}

/** The new order's id; null when the backend placed it but answered something unreadable. */
export function usePlaceOrder(options?: WriteOptions<Id | null, OrderRequest>) {
  return useAction({
    ...options,
    mutationFn: (request: OrderRequest) =>
      postPlaceOrderWithoutPayment(request).then(
        (response) => readRecordOrNull(OrderSchema, response.data)?.id ?? null,
      ),
  });
}

/**
 * The marketing person of `userId` chosen: the answer's user is held from then on; when the
 * backend took the choice but answered something unreadable (null), the chosen person is shown
 * until the next profile reload brings the backend's record.
 */
export function useUpdateMarketing(
  userId: Id | undefined,
  options?: WriteOptions<User | null, MarketingListEntry>,
) {
  const { merge, replace } = useUserUpdates();
  const holdChoice = (updated: User | null, entry: MarketingListEntry) => {
    if (userId === undefined) return;
    if (updated) replace(userId, updated);
    else
      merge(userId, { marketing: { id: entry.user_id, nama: entry.nama, avatar: entry.avatar } });
  };
  return useAction({
    ...withHeldChange(holdChoice, options),
    mutationFn: (entry: MarketingListEntry) =>
      postUpdateMarketingKecambah(entry.user_id).then((response) =>
        readRecordOrNull(UserSchema, response.data),
      ),
  });
}

/** Adds ("Tambah") or edits an address; the saved list comes back into the session. */
export function useSaveAddress(mode: 'Tambah' | 'Ubah', options?: WriteOptions<true, AddressForm>) {
  const store = useAppStore();
  return useAction({
    ...options,
    mutationFn: async (fields: AddressForm) => {
      const { data } =
        mode === 'Tambah' || fields.id === undefined
          ? await postAddShippingAddress(fields)
          : await putUpdateShippingAddress(fields.id, fields);
      // An answer without the list leaves the held list as it was.
      const list = readRecordOrNull(ShippingAddressListSchema, data);
      if (list) store.dispatch(setUserAllShippingAddressAction(list));
      return true as const;
    },
  });
}

/** Makes `address` the primary one once the backend agrees; a failure changes nothing. */
async function makeAddressPrimary(store: SessionStore, address: ShippingAddress): Promise<void> {
  await putMakeAddressPrimary(address.id);
  store.dispatch(setUserPrimaryShippingAddressAction(address));
}

type AddressOptions = WriteOptions<void, ShippingAddress>;

/**
 * Deletes `address` at the backend, then takes it out of the list as held when the answer
 * arrives, so changes stored meanwhile (another address made primary) are kept. Rows act
 * independently: one row's delete may run while another is made primary.
 */
export function useRemoveAddress(options?: AddressOptions) {
  const store = useAppStore();
  return useMutation({
    ...options,
    mutationFn: async (address: ShippingAddress) => {
      await deleteShippingAddress(address.id);
      store.dispatch(deleteUserShippingAddressAction(address.id));
    },
  });
}

/** A row's "make primary"; rows act independently. */
export function useMakeAddressPrimary(options?: AddressOptions) {
  const store = useAppStore();
  return useMutation({
    ...options,
    mutationFn: (address: ShippingAddress) => makeAddressPrimary(store, address),
  });
}

/** The primary address picked from a sheet: one change at a time. */
export function usePickPrimaryAddress(options?: AddressOptions) {
  const store = useAppStore();
  return useAction({
    ...options,
    mutationFn: (address: ShippingAddress) => makeAddressPrimary(store, address),
  });
}
