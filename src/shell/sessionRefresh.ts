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
import { queryKeys } from '@/api/queryKeys';
import { answer, readList, readNumber, readRecord } from '@/api/read';
import { InsightEntrySchema, ShippingAddressListSchema, UserSchema, sameId } from '@/api/schemas';
import type { Id } from '@/api/types';
import { getTagihanInsight } from '@/api/tagihan';
import { useAppSelector, useAppStore } from '@/hooks/useAppStore';
import { useOnline } from '@/hooks/useOnline';
import { readNotificationPage } from '@/screens/notifications/queries';
import type { AppStore } from '@/store';
import { selectCartCount, selectUserId } from '@/store/selectors';
import { receiveFirstPageWith, setBadgeNotificationAction } from '@/store/notification';
import {
  setUserAllShippingAddressAction,
  setUserBillInsightAction,
  setUserOrderInsightAction,
  setUserPrimaryShippingAddressAction,
} from '@/store/session';
import { replaceUserWith } from '@/store/userUpdates';

function ignore() {}

const readInsight = (body: unknown) => readList(InsightEntrySchema, body, 'insight');

interface RefreshCall<T> {
  name: string;
  request: (client: QueryClient) => Promise<{ data: unknown }>;
  read: (body: unknown) => T;
  put: (store: AppStore, value: T, userId: Id) => void;
}

const call = <T>(spec: RefreshCall<T>) => spec;

// The store holds what the refresh loads; the query client only carries the calls, so an entry
// leaves the cache as soon as its answer is in the store.
const CALLS = [
  call({
    name: 'alamat-utama',
    request: getPrimaryShippingAddress,
    read: readPrimaryAddress,
    put: (store, alamat) => store.dispatch(setUserPrimaryShippingAddressAction(alamat)),
  }),
  call({
    name: 'alamat',
    request: getAllShippingAddresses,
    read: (body) => readRecord(ShippingAddressListSchema, body, 'address list'),
    put: (store, list) => store.dispatch(setUserAllShippingAddressAction(list)),
  }),
  // The marks the user made and the notification screen has not reported yet stay. A further
  // page on its way would land after this first page, so it is dropped, as the list's own
  // reload does.
  call({
    name: 'notifikasi',
    request: (client) => {
      void client.cancelQueries({ queryKey: queryKeys.notifications.pages });
      return getSemuaNotifikasi();
    },
    read: readNotificationPage,
    put: (store, page) => receiveFirstPageWith(store, page),
  }),
  call({
    name: 'notifikasi-badge',
    request: getBadgeNotifikasi,
    read: (body) => readNumber(body, 'notification badge'),
    put: (store, badge) => store.dispatch(setBadgeNotificationAction(badge)),
  }),
  call({
    name: 'insight-pesanan',
    request: getOrderInsight,
    read: readInsight,
    put: (store, insight) => store.dispatch(setUserOrderInsightAction(insight)),
  }),
  call({
    name: 'insight-tagihan',
    request: getTagihanInsight,
    read: readInsight,
    put: (store, insight) => store.dispatch(setUserBillInsightAction(insight)),
  }),
  call({
    name: 'profil',
    request: getProfileDetail,
    read: (body) => readRecord(UserSchema, body, 'profile'),
    put: (store, user, userId) => replaceUserWith(store, userId, user),
  }),
];

/**
 * One run of the refresh. Each call is a query of the user and cart count that started the run:
 * a run for the same pair joins the calls still on their way, and an answer is applied when it
 * arrives, also after a newer run has started, but only while its key's user is signed in (a
 * change of account also drops the account's queries on their way). An answer that does not
 * read as its record is dropped like a failed call: the store keeps what it held.
 */
export function refreshSession(store: AppStore, client: QueryClient): void {
  checkAppVersion().catch(ignore);

  const user = store.getState().session.user;
  const userId = user?.user_id;
  if (userId === null || userId === undefined) return;
  const cartCount = selectCartCount(store.getState());

  const run = <T>({ name, request, read, put }: RefreshCall<T>) => {
    client
      .fetchQuery({
        queryKey: queryKeys.session.call(userId, cartCount, name),
        queryFn: () => request(client).then(answer(read)),
        staleTime: 0,
        gcTime: 0,
      })
      .then((value) => {
        if (sameId(store.getState().session.user?.user_id, userId)) put(store, value, userId);
      })
      .catch(ignore); // the HTTP client has already shown its toast
  };
  CALLS.forEach((spec) => run(spec as RefreshCall<unknown>));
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
