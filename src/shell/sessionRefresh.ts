// Keeps the session fresh while `Home` lives: on first show and whenever the signed-in user or
// the user's cart count changes.
import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import {
  getAllShippingAddresses,
  getPrimaryShippingAddress,
  readPrimaryAddress,
} from '@/api/alamat';
import { getProfileDetail } from '@/api/auth';
import { checkAppVersion } from '@/api/client';
import { getBadgeNotifikasi, getSemuaNotifikasi } from '@/api/notifikasi';
import { getOrderInsight } from '@/api/pesanan';
import { answer, readList, readNumber, readRecord } from '@/api/read';
import { InsightEntrySchema, ShippingAddressListSchema, UserSchema, sameId } from '@/api/schemas';
import { getTagihanInsight } from '@/api/tagihan';
import { useAppSelector, useAppStore } from '@/hooks/useAppStore';
import { useOnline } from '@/hooks/useOnline';
import { readNotificationPage, receiveFirstPage } from '@/screens/notifications/queries';
import type { AppStore } from '@/store';
import { selectCartCount, selectUserId } from '@/store/selectors';
import { setBadgeNotificationAction } from '@/store/notification';
import {
  setUserAllShippingAddressAction,
  setUserBillInsightAction,
  setUserOrderInsightAction,
  setUserPrimaryShippingAddressAction,
  setUserProfileAction,
} from '@/store/session';

function ignore() {}

const readInsight = (body: unknown) => readList(InsightEntrySchema, body, 'insight');

/**
 * One run of the refresh. Each answer is applied when it arrives, also after a newer run has
 * started, but never once the user it was asked for is no longer signed in: a late answer must
 * not sign a user back in after a logout, nor hand one user's data to another. An answer that
 * does not read as its record is dropped like a failed call: the store keeps what it held.
 */
export function refreshSession(store: AppStore, client: QueryClient): void {
  checkAppVersion().catch(ignore);

  const userId = store.getState().session.user?.user_id;
  if (userId === null || userId === undefined) return;

  const stillSignedIn = () => sameId(store.getState().session.user?.user_id, userId);
  const apply = <T>(
    call: Promise<{ data: unknown }>,
    read: (body: unknown) => T,
    put: (value: T) => void,
  ) => {
    call
      .then(answer(read))
      .then((value) => {
        if (stillSignedIn()) put(value);
      })
      .catch(ignore); // the HTTP client has already shown its toast
  };

  apply(getPrimaryShippingAddress(), readPrimaryAddress, (alamat) =>
    store.dispatch(setUserPrimaryShippingAddressAction(alamat)),
  );
  apply(
    getAllShippingAddresses(),
    (body) => readRecord(ShippingAddressListSchema, body, 'address list'),
    (list) => store.dispatch(setUserAllShippingAddressAction(list)),
  );
  // The marks the user made and the notification screen has not reported yet stay.
  apply(getSemuaNotifikasi(), readNotificationPage, (page) =>
    receiveFirstPage(store, client, page),
  );
  apply(
    getBadgeNotifikasi(),
    (body) => readNumber(body, 'notification badge'),
    (badge) => store.dispatch(setBadgeNotificationAction(badge)),
  );
  apply(getOrderInsight(), readInsight, (insight) =>
    store.dispatch(setUserOrderInsightAction(insight)),
  );
  apply(getTagihanInsight(), readInsight, (insight) =>
    store.dispatch(setUserBillInsightAction(insight)),
  );
  apply(
    getProfileDetail(),
    (body) => readRecord(UserSchema, body, 'profile'),
    (user) => {
      if (sameId(user.user_id, userId)) store.dispatch(setUserProfileAction(user));
    },
  );
}

export function useSessionRefresh(): void {
  const store = useAppStore();
  const client = useQueryClient();
  // Read through the schema, the count is a number or nothing: an odd value from the backend
  // cannot change on every profile reload and rerun the refresh forever.
  const userId = useAppSelector(selectUserId);
  const cartCount = useAppSelector(selectCartCount);
  // Offline nothing is asked (each call would only fail with its toast); the refresh runs again
  // as the connection returns.
  const online = useOnline();
  useEffect(() => {
    if (online) refreshSession(store, client);
  }, [store, client, userId, cartCount, online]);
}
