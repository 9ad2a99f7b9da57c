/*
 * Checks what the store brings back after the app restarts, using a mocked AsyncStorage.
 * `startApp` loads a fresh copy of the store module and waits until it has restored; `stopApp`
 * writes out pending state and returns the stored text, which a second start can receive. One test
 * makes that round trip. The others plant damaged text or a failing read and expect the affected
 * slices to fall back to their initial values.
 */
import type { Notification, User } from '@/api/types';

import { GET_CART_ITEMS_SUCCESS, REMOVE_CART_ITEM_SUCCESS } from './actionTypes';
import {
  readNotificationAction,
  setAllNotificationAction,
  setBadgeNotificationAction,
} from './notification';
import { showToastAction } from './prompt';
import {
  sessionInitialState,
  setUserAllShippingAddressAction,
  setUserBillInsightAction,
  setUserOrderInsightAction,
  setUserPrimaryShippingAddressAction,
  setUserProfileAction,
} from './session';

type StoreModule = typeof import('./index');
interface StorageMock {
  /**
   * The mock's backing record; writing to it plants raw text without calling `setItem`.
   */
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  setItem(key: string, value: string): Promise<unknown>;
  getItem: jest.Mock;
}

/**
 * redux-persist puts `persist:` before the configured key `root`.
 */
const KEY = 'persist:root';

function restored(persistor: StoreModule['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Covers a restore that finished before the subscription. It has to come after `unsubscribe`
    // is assigned, since `check` calls it.
    check();
  });
}

/** One run of the app: a fresh module registry whose storage holds `stored` at start. */
async function startApp(prepare?: (storage: StorageMock) => Promise<unknown> | void) {
  let app!: StoreModule;
  let storage!: StorageMock;
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per run */
    storage = require('@react-native-async-storage/async-storage');
    // Has to finish before the store module is loaded, because loading it calls `persistStore`,
    // which starts reading the storage.
    await prepare?.(storage);
    app = require('./index');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  await restored(app.persistor);
  return { app, storage };
}

async function stopApp({ app, storage }: { app: StoreModule; storage: StorageMock }) {
  // redux-persist writes slices in small steps over time, so without the flush the returned text
  // could lack the latest changes.
  await app.persistor.flush();
  return storage.__INTERNAL_MOCK_STORAGE__[KEY]!;
}

const user: User = {
  user_id: 'u-7',
  nama: 'Budi Santoso',
  isi_keranjang_count: 3,
  dokumen_ktp: [{ media_id: 1, name: 'ktp.jpg', url: 'https://x/ktp.jpg', is_new: false }],
};
/**
 * Both start unread with different `updated_at` values, so marking entry 2 gives it a `read_at` of
 * its own.
 */
const notifications: Notification[] = [1, 2].map((id) => ({
  id,
  read_at: null,
  updated_at: `2025-01-0${id}T10:00:00Z`,
  data: { title: `T${id}`, body: 'isi', reference_type: 'App\\Pesanan', reference_id: id },
}));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a restart brings every slice back', async () => {
  const first = await startApp();
  const { store } = first.app;
  const home = { id: 1, label: 'Rumah' };
  store.dispatch(setUserProfileAction(user));
  store.dispatch(setUserAllShippingAddressAction({ data: [home, { id: 2, label: 'Kebun' }] }));
  store.dispatch(setUserPrimaryShippingAddressAction(home));
  store.dispatch(setUserOrderInsightAction([{ code: 'DIKIRIM', title: 'Dikirim', total: 2 }]));
  store.dispatch(setUserBillInsightAction([{ code: 'DIBUAT', title: 'Belum Bayar', total: 1 }]));
  store.dispatch(setAllNotificationAction({ data: notifications, total: 2, next_page_url: null }));
  store.dispatch(readNotificationAction(2));
  store.dispatch(setBadgeNotificationAction(1));
  store.dispatch({ type: GET_CART_ITEMS_SUCCESS, collections: { data: [{ id: 5 }], total: 1 } });
  store.dispatch(
    showToastAction({ message: 'Tersimpan', action: { text: 'Lihat', actionCallback: () => {} } }),
  );
  const before = first.app.getRootState();
  const stored = await stopApp(first);

  // The second run has its own storage mock, so the text of the first run is handed over
  // explicitly.
  const second = await startApp((storage) => storage.setItem(KEY, stored));
  const after = second.app.getRootState();

  expect(after.session).toEqual(before.session);
  expect(after.cart).toEqual(before.cart);
  expect(after.notification).toEqual(before.notification);
  expect(after.notification.reads).toEqual([2]);
  // The toast shows again; its callback could not be stored.
  expect(after.prompt.toast).toEqual({ message: 'Tersimpan', action: { text: 'Lihat' } });
});

/**
 * redux-persist keeps each slice as JSON text inside the outer JSON object, so a slice is encoded
 * twice.
 */
const slice = (value: unknown) => JSON.stringify(value);

// The first cases damage the outer text, the later ones only the session inside it. With `semua:
// {}` the list `data` is absent, so the shape check refuses the whole session although its user is
// valid.
test.each<[string, string]>([
  ['text that is not JSON', '{"session": "{\\"user\\"'],
  ['JSON null', 'null'],
  ['a list', '[1,2,3]'],
  ['a slice that is not JSON', JSON.stringify({ session: '{user:' })],
  [
    'a user that is not a record',
    JSON.stringify({ session: slice({ ...sessionInitialState, user: 7 }) }),
  ],
  [
    'addresses without their list',
    JSON.stringify({
      session: slice({
        ...sessionInitialState,
        user,
        alamat_pengiriman: { utama: null, semua: {} },
      }),
    }),
  ],
  ['a session stored as null', JSON.stringify({ session: 'null' })],
])('garbled storage (%s) starts signed out', async (_label, text) => {
  const { app } = await startApp((storage) => {
    storage.__INTERNAL_MOCK_STORAGE__[KEY] = text;
  });
  expect(app.getRootState().session).toEqual(sessionInitialState);
  // This action walks the notification list and `reads`, so it would throw if either had been
  // restored in a broken form.
  expect(() => app.store.dispatch(readNotificationAction(1))).not.toThrow();
});

test('unreadable storage starts signed out', async () => {
  const { app } = await startApp((storage) => {
    // Only the first read fails. `startApp` waits for `bootstrapped`, so this test would hang if a
    // failed read never ended the restore.
    storage.getItem.mockRejectedValueOnce(new Error('disk unreadable'));
  });
  expect(app.persistor.getState().bootstrapped).toBe(true);
  expect(app.getRootState().session.user).toBeNull();
});

test('a damaged slice is dropped alone; the others come back', async () => {
  // Three slices are broken in different ways: a list without `data`, a cart value of null, and a
  // toast that is text instead of a record. The session is intact and has to survive.
  const text = JSON.stringify({
    session: slice({ ...sessionInitialState, user }),
    notification: slice({ list: { total: 3 }, reads: 'x', badge: 2 }),
    cart: slice({ value: null, loading: false, message: null }),
    prompt: slice({ toast: 'Tersimpan', alert: null }),
  });
  const { app } = await startApp((storage) => {
    storage.__INTERNAL_MOCK_STORAGE__[KEY] = text;
  });
  const state = app.getRootState();
  expect(state.session.user).toEqual(user);
  expect(state.notification).toEqual({ list: { data: [], total: 0 }, reads: [], badge: 0 });
  expect(state.prompt.toast).toBeNull();
  // Both actions go through lists that the damaged slices did not have, so they prove the initial
  // ones took their place.
  expect(() => {
    app.store.dispatch(readNotificationAction(1));
    app.store.dispatch({ type: REMOVE_CART_ITEM_SUCCESS, collection_id: 1 });
  }).not.toThrow();
});
