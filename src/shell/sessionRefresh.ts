// Keeps the session fresh while `Home` lives: on first show and whenever the signed-in user or
// the user's cart count changes.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getAllShippingAddresses, getPrimaryShippingAddress } from '@/api/alamat';
import { getProfileDetail } from '@/api/auth';
import { checkAppVersion } from '@/api/client';
import { getBadgeNotifikasi, getSemuaNotifikasi } from '@/api/notifikasi';
import { getOrderInsight } from '@/api/pesanan';
import { getTagihanInsight } from '@/api/tagihan';
import { readList, readNumber, readPage, readRecord } from '@/api/read';
import {
  InsightEntrySchema,
  NotificationSchema,
  ShippingAddressListSchema,
  ShippingAddressSchema,
  UserSchema,
  isRecord,
} from '@/api/schemas';
import type { Id } from '@/api/types';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { setAllNotificationAction, setBadgeNotificationAction } from '@/store/notification';
import {
  setUserAllShippingAddressAction,
  setUserBillInsightAction,
  setUserOrderInsightAction,
  setUserPrimaryShippingAddressAction,
  setUserProfileAction,
} from '@/store/session';
import type { AnyAction } from '@/store/types';

export interface RefreshStore {
  getState(): RootState;
  dispatch(action: AnyAction): unknown;
}

function ignore() {}

function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * One run of the refresh. Each answer is dispatched when it arrives, also after a newer run has
 * started, but never once the user it was asked for is no longer signed in: a late answer must
 * not sign a user back in after a logout, nor hand one user's data to another.
 */
export function refreshSession(store: RefreshStore): void {
  checkAppVersion().catch(ignore);

  const userId = store.getState().session.user?.user_id;
  if (userId === null || userId === undefined) return;

  const stillSignedIn = () => sameId(store.getState().session.user?.user_id, userId);
  // Every answer is read through its schema; one that cannot be read leaves the held data as it
  // is (the reader throws, and the rejection is ignored with the HTTP failures).
  const apply = (
    call: Promise<{ data: unknown }>,
    toAction: (body: unknown) => AnyAction | null,
  ) => {
    call
      .then((response) => {
        if (!stillSignedIn()) return;
        const action = toAction(response.data);
        if (action) store.dispatch(action);
      })
      .catch(ignore); // the HTTP client has already shown its toast
  };

  apply(getPrimaryShippingAddress(), (body) =>
    // No record is "no primary address"; a record must be a readable address.
    setUserPrimaryShippingAddressAction(
      isRecord(body) ? readRecord(ShippingAddressSchema, body, 'alamat utama') : null,
    ),
  );
  apply(getAllShippingAddresses(), (body) =>
    setUserAllShippingAddressAction(readRecord(ShippingAddressListSchema, body, 'alamat')),
  );
  apply(getSemuaNotifikasi(), (body) =>
    setAllNotificationAction(readPage(NotificationSchema, body, 'notifikasi')),
  );
  apply(getBadgeNotifikasi(), (body) => setBadgeNotificationAction(readNumber(body, 'badge')));
  apply(getOrderInsight(), (body) =>
    setUserOrderInsightAction(readList(InsightEntrySchema, body, 'insight pesanan')),
  );
  apply(getTagihanInsight(), (body) =>
    setUserBillInsightAction(readList(InsightEntrySchema, body, 'insight tagihan')),
  );
  apply(getProfileDetail(), (body) => {
    const user = readRecord(UserSchema, body, 'profil');
    return sameId(user.user_id, userId) ? setUserProfileAction(user) : null;
  });
}

/**
 * A field's value as a text that stays the same while the value does: a malformed record or list
 * from the backend is a new object on every profile reload and would otherwise rerun the refresh
 * forever.
 */
export function triggerKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object') return String(value);
  try {
    return 'json:' + JSON.stringify(value);
  } catch {
    return 'object';
  }
}

export function useSessionRefresh(): void {
  const store = useStore() as unknown as RefreshStore;
  const userId = useAppSelector((state) => triggerKey(state.session.user?.user_id));
  const cartCount = useAppSelector((state) => triggerKey(state.session.user?.isi_keranjang_count));
  useEffect(() => {
    refreshSession(store);
  }, [store, userId, cartCount]);
}
