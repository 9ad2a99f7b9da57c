// The query cache across restarts and accounts, with the app's own root: a first run reads the
// orders and bills of consumer 7; the root is then mounted again over the device's copy without
// a connection, as consumer 7 and as consumer 8.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deleteRemoveAccount } from '@/api/auth';
import { apiClient } from '@/api/client';
import { queryClient } from '@/api/queryClient';
import { isAccountKey } from '@/api/queryKeys';
import { QUERY_CACHE_STORAGE_KEY } from '@/api/queryPersister';
import { logoutUser, store } from '@/store';
import { setAllNotificationAction, setBadgeNotificationAction } from '@/store/notification';
import { aBill, aBillPage } from '@/test-utils/fixtures/billing';
import { ORDER_INSIGHT, anOrder, anOrderPage } from '@/test-utils/fixtures/orders';
import { aUser, resetStore, seedSession } from '@/test-utils/render';

import App from './App';
import { navigationRef } from './navigationRef';
import { routes } from './routes';
import { tabs } from './tabs';

const ORDER_PRODUCT = 'Produk 10';
const BILL_AMOUNT = 'Rp1.250.123';
const OFFLINE = /^Anda sedang offline\. Data terakhir diperbarui \d\d:\d\d$/;

const http = new MockAdapter(apiClient);
const FIRST_ORDER = anOrder({ id: 1, status: 'VERIFIKASI_PERSYARATAN' });
// The listener the cache gave the connection when it was loaded.
const setConnection = (NetInfo.addEventListener as jest.Mock).mock.calls[0]![0] as (state: {
  isConnected: boolean;
}) => void;

// Only the screens under test are real.
const Stub = () => <Text>layar</Text>;
const realRoutes = routes.map((row) => row.component);
const realTabs = tabs.map((tab) => tab.component);
beforeAll(() => {
  for (const row of routes)
    if (row.name !== 'Home' && row.name !== 'OrderDetail') row.component = Stub;
  for (const tab of tabs) {
    if (tab.route !== 'TabOrder' && tab.route !== 'TabBill') tab.component = Stub as ComponentType;
  }
});
afterAll(() => {
  routes.forEach((row, i) => (row.component = realRoutes[i]!));
  tabs.forEach((tab, i) => (tab.component = realTabs[i]!));
});

function go(name: string, params?: object) {
  act(() => {
    // The route table's types are not the point here: any route name of the app.
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
  });
}

function serveAccount() {
  http.onGet('/konsumen/pesanan/insight').reply(200, ORDER_INSIGHT);
  http
    .onGet(/\/konsumen\/pesanan\/kategori\/VERIFIKASI_PERSYARATAN/)
    .reply(200, anOrderPage([FIRST_ORDER]));
  http.onGet(/\/konsumen\/pesanan\/kategori\//).reply(200, anOrderPage([]));
  http.onGet('/konsumen/pesanan/1').reply(200, FIRST_ORDER);
  http.onGet(/\/konsumen\/tagihan\?page=1/).reply(200, aBillPage([aBill({ id: 'TGH-1' })]));
  http.onAny().reply(200, {});
}

let unmountApp: (() => void) | null = null;

/** The app stops: its root goes, and what it held in memory with it. */
function stopApp() {
  unmountApp?.();
  unmountApp = null;
  queryClient.clear();
}

async function startApp() {
  unmountApp = render(<App />).unmount;
  // The container waits for the link that started the app before it draws the tabs.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const storedCopy = () => AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);

beforeEach(async () => {
  setConnection({ isConnected: true });
  resetStore();
  http.reset();
  await AsyncStorage.clear();
  // The first run, online: the orders tab, order 1 and the bills tab are read once.
  seedSession(aUser({ user_id: 7 }));
  serveAccount();
  await startApp();
  go('TabOrder');
  await screen.findAllByText(ORDER_PRODUCT);
  go('OrderDetail', { id: 1 });
  await screen.findByText('No. Pesanan');
  go('TabBill');
  await screen.findByText(BILL_AMOUNT);
  await waitFor(async () => expect(await storedCopy()).toContain(BILL_AMOUNT), { timeout: 4000 });
});

afterEach(() => {
  stopApp();
  setConnection({ isConnected: true });
});

test('mounted again offline for the same consumer, the orders, an order and the bills are the held answers with the notice', async () => {
  stopApp();
  http.reset();
  http.onAny().reply(200, {});
  setConnection({ isConnected: false });

  await startApp();
  go('TabOrder');
  expect((await screen.findAllByText(ORDER_PRODUCT)).length).toBeGreaterThan(0);
  expect(screen.getAllByText(OFFLINE).length).toBeGreaterThan(0);
  go('OrderDetail', { id: 1 });
  expect(await screen.findByText('No. Pesanan')).toBeTruthy();
  go('TabBill');
  expect(await screen.findByText(BILL_AMOUNT)).toBeTruthy();
  // Nothing was asked of the backend without a connection (the push token's registration
  // follows its own rules).
  expect(http.history.get.map((request) => request.url)).toEqual([]);
  expect(http.history.post.map((request) => request.url).filter((url) => url !== '/fcm')).toEqual(
    [],
  );

  // The connection returns: the notice goes and the screen on show is asked again.
  act(() => setConnection({ isConnected: true }));
  await waitFor(() => expect(screen.queryAllByText(OFFLINE)).toEqual([]));
  await waitFor(() =>
    expect(http.history.get.some((request) => request.url?.includes('/konsumen/tagihan'))).toBe(
      true,
    ),
  );
});

test("another consumer's copy is never restored: nothing of consumer 7 is drawn for 8, and the copy goes", async () => {
  stopApp();
  http.reset();
  http.onAny().reply(200, {});
  setConnection({ isConnected: false });
  // Consumer 8 is the one signed in as the app starts again.
  seedSession(aUser({ user_id: 8 }));

  await startApp();
  await waitFor(async () => expect(await storedCopy()).toBeNull());
  go('TabOrder');
  go('TabBill');
  expect(await screen.findByTestId('billing-list-loading')).toBeTruthy();
  expect(screen.queryByText(ORDER_PRODUCT)).toBeNull();
  expect(screen.queryByText(BILL_AMOUNT)).toBeNull();
});

test.each([
  ['the logout', () => logoutUser()],
  [
    'the 401 logout',
    async () => {
      http.reset();
      http.onGet('/konsumen/pesanan/insight').reply(401, { message: 'Unauthenticated' });
      http.onAny().reply(200, {});
      await apiClient.get('/konsumen/pesanan/insight').catch(() => undefined);
    },
  ],
  [
    'the account deletion',
    async () => {
      await deleteRemoveAccount('rahasia123');
      await logoutUser();
    },
  ],
])('after %s the cache and the device keep nothing of the consumer', async (_kind, signOut) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => {
    store.dispatch(setBadgeNotificationAction(4));
    store.dispatch(
      setAllNotificationAction({
        data: [{ id: 1, data: { title: 'Pesanan #1 dikirim' } }],
        total: 1,
      }),
    );
  });
  http.reset();
  http.onAny().reply(200, {});
  // A mounted tab may already hold an empty entry of its own for the guest.
  const accountKeys = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => isAccountKey(query.queryKey) && query.state.data !== undefined)
      .map((query) => query.queryKey);
  expect(accountKeys().length).toBeGreaterThan(0);

  await act(signOut);

  expect(store.getState().session.user).toBeNull();
  expect(accountKeys()).toEqual([]);
  expect(store.getState().notification).toEqual({
    list: { data: [], total: 0 },
    reads: [],
    badge: 0,
  });
  const copy = await storedCopy();
  expect(copy ?? '').not.toContain(BILL_AMOUNT);
  expect(copy ?? '').not.toContain(ORDER_PRODUCT);
  log.mockRestore();
});
