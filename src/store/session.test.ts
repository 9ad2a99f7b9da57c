/*
 * Checks the session slice at two levels. The reducer and the profile helpers are run as pure
 * functions on small fixtures, while the logout tests drive the real store from `./index` over
 * mocked token storage and messaging. Those logout tests watch the store through a subscriber,
 * because the order of steps can only be seen at the moment the user becomes null. Each of them
 * signs a user in first, since the topic is left only when a user id is held.
 */
import type { ShippingAddress, User } from '@/api/types';

import { OVERRIDE_USER_ACTION, SHOW_LOGIN_MODAL } from './actionTypes';
import type { AppAction } from './types';
import { setBadgeNotificationAction } from './notification';
import {
  deleteUserShippingAddressAction,
  hasError,
  hasMarketing,
  isCoorporate,
  isUserProfileComplete,
  logoutUserAction,
  sessionInitialState,
  sessionReducer,
  setUserAllShippingAddressAction,
  setUserOrderInsightAction,
  setUserPrimaryShippingAddressAction,
  setUserProfileAction,
} from './session';

const address = (id: number, is_utama = false): ShippingAddress => ({
  id,
  label: `A${id}`,
  is_utama,
});

/**
 * Runs the actions in order from the initial state, without a store, so that no persistence or
 * other slice takes part.
 */
const fold = (actions: AppAction[]) =>
  actions.reduce((state, action) => sessionReducer(state, action), sessionInitialState);

/**
 * Has every field a non-corporate profile needs, so a case below can spoil one field and know
 * which one decided the result. Its `user_id` 7 is also the push topic the logout tests expect.
 */
const complete: User = {
  user_id: 7,
  nama: 'Budi',
  username: 'budi',
  email: 'budi@example.id',
  no_hp: '81234',
  jenis_kelamin: 'PRIA',
  tgl_lahir: '1990-01-02',
  kategori_konsumen: { id: 1, nama: 'Petani' },
  kategori_konsumen_cascader: ['PETANI'],
};

describe('sessionReducer', () => {
  it('marks exactly the chosen address primary even when the backend marked another', () => {
    // The list arrives with 1 and 3 marked; choosing 2 recomputes every `is_utama` by comparing
    // ids, which gives false, true, false.
    const state = fold([
      setUserAllShippingAddressAction({ data: [address(1, true), address(2), address(3, true)] }),
      setUserPrimaryShippingAddressAction(address(2)),
    ]);
    expect(state.alamat_pengiriman.utama?.id).toBe(2);
    expect(state.alamat_pengiriman.semua.data.map((a) => a.is_utama)).toEqual([false, true, false]);
  });

  it('empties the primary address when it is removed', () => {
    const state = fold([
      setUserAllShippingAddressAction({ data: [address(1), address(2)] }),
      setUserPrimaryShippingAddressAction(address(1)),
      deleteUserShippingAddressAction(1),
    ]);
    // The primary address is cleared because its id equals the removed one; address 2 stays in the
    // list but is not promoted.
    expect(state.alamat_pengiriman.utama).toBeNull();
    expect(state.alamat_pengiriman.semua.data.map((a) => a.id)).toEqual([2]);
  });

  it('resets user, addresses and counters on logout', () => {
    const state = fold([
      setUserProfileAction(complete),
      setUserAllShippingAddressAction({ data: [address(1)] }),
      setUserOrderInsightAction([{ code: 'DIKIRIM', title: 'Dikirim', total: 2 }]),
      logoutUserAction(),
    ]);
    expect(state).toEqual(sessionInitialState);
  });

  it('returns the same object for a type it does not handle', () => {
    const state = fold([setUserProfileAction(complete)]);
    // `toBe` compares identity: an equal copy would fail here, and would make the store treat an
    // unrelated action as a change.
    expect(sessionReducer(state, { type: SHOW_LOGIN_MODAL })).toBe(state);
  });

  it('merges an override over the held user, and makes up no user without fields', () => {
    const held = fold([setUserProfileAction(complete)]);
    expect(
      sessionReducer(held, { type: OVERRIDE_USER_ACTION, user: { isi_keranjang_count: 2 } }).user,
    ).toEqual({ ...complete, isi_keranjang_count: 2 });
    // An override without a `user` record returns the state untouched, so a guest does not turn
    // into an empty signed-in user.
    expect(sessionReducer(sessionInitialState, { type: OVERRIDE_USER_ACTION }).user).toBeNull();
  });

  it('keeps a well-formed list when the backend sends no data', () => {
    // The cast lets a malformed answer past the types. The slice must still hold an array, as
    // later marking and removal call `map` and `filter` on it.
    const state = fold([setUserAllShippingAddressAction({} as never)]);
    expect(state.alamat_pengiriman.semua.data).toEqual([]);
  });

  it('drops null entries of an address list, so marking and removing cannot crash', () => {
    const state = fold([
      setUserAllShippingAddressAction({ data: [null, address(1), address(2)] as never[] }),
      setUserPrimaryShippingAddressAction(address(2)),
      deleteUserShippingAddressAction(1),
    ]);
    // The null goes when the list is read, 2 is then marked and 1 removed, so one entry is left,
    // with its mark kept.
    expect(state.alamat_pengiriman.semua.data).toEqual([{ ...address(2), is_utama: true }]);
  });
});

describe('isUserProfileComplete', () => {
  // Sex and birth date are null on purpose: this profile is complete only while its first cascader
  // element makes it corporate, and the table below changes that element to show it.
  const corporate: User = {
    ...complete,
    jenis_kelamin: null,
    tgl_lahir: null,
    kategori_konsumen_cascader: ['COORPORATE', 'PT'],
  };

  // Each row holds the test name, the user and the expected answer. Blank text and an empty record
  // count as not given, just like a missing field.
  it.each<[string, User | null, boolean]>([
    ['no user', null, false],
    ['a complete consumer', complete, true],
    ['an empty phone number', { ...complete, no_hp: '' }, false],
    ['a blank name', { ...complete, nama: '   ' }, false],
    [
      'an empty category record',
      { ...complete, kategori_konsumen: {} as User['kategori_konsumen'] },
      false,
    ],
    ['a missing birth date', { ...complete, tgl_lahir: undefined }, false],
    ['a corporate user without sex and birth date', corporate, true],
    [
      'the same user under another top category',
      { ...corporate, kategori_konsumen_cascader: ['PETANI'] },
      false,
    ],
    [
      'no cascader counts as not corporate',
      { ...corporate, kategori_konsumen_cascader: undefined },
      false,
    ],
  ])('%s', (_label, user, expected) => {
    expect(isUserProfileComplete(user)).toBe(expected);
  });

  it('recognises a corporate user by the first cascader element only', () => {
    // The corporate id in second place does not count, as `isCoorporate` reads index 0 alone.
    expect(isCoorporate({ user_id: 1, kategori_konsumen_cascader: ['X', 'COORPORATE'] })).toBe(
      false,
    );
    expect(isCoorporate({ user_id: 1, kategori_konsumen_cascader: ['COORPORATE'] })).toBe(true);
  });
});

describe('hasError', () => {
  it.each<[unknown[] | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    [[], false],
    [['Wajib diisi'], true],
  ])('%p gives %p', (list, expected) => {
    expect(hasError(list)).toBe(expected);
  });
});

describe('logoutUser', () => {
  it('removes both tokens, then leaves the push topic, then resets the session and the account notifications', async () => {
    const { store, logoutUser } = jest.requireActual<typeof import('./index')>('./index');
    const SecureStore = jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store');
    const messaging = jest.requireMock<{ unsubscribeFromTopic: jest.Mock }>(
      '@react-native-firebase/messaging',
    );
    // Keeps the test output quiet and records the message logged once the topic has been left.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    SecureStore.__values.set('TANDORA_ACCESS_TOKEN', 'a');
    SecureStore.__values.set('TANDORA_REFRESH_TOKEN', 'r');
    store.dispatch(setUserProfileAction(complete));
    store.dispatch(setBadgeNotificationAction(3));
    let tokensAtLogout: number | undefined;
    // Notes how many tokens are left when the user is first seen as null. `??=` keeps that first
    // reading, even when it is 0, so later notifications cannot overwrite it. A reset dispatched
    // before the removals would have noted 2.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().session.user === null) tokensAtLogout ??= SecureStore.__values.size;
    });

    await logoutUser();
    // Logout does not await the topic leave, so its log runs in a promise callback; this gives
    // pending callbacks another turn before the checks.
    await Promise.resolve();

    unsubscribe();
    expect(tokensAtLogout).toBe(0);
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), '7');
    expect(log).toHaveBeenCalledWith('Unsubscribed from topic 7');
    // The badge was 3. `rootReducer` resets the notification slice because the owner changes from
    // 7 to none; the session reducer does not touch it.
    expect(store.getState().notification.badge).toBe(0);
    log.mockRestore();
  });

  it('starts the topic leave before the reset and does not wait for it', async () => {
    const { store, logoutUser } = jest.requireActual<typeof import('./index')>('./index');
    const messaging = jest.requireMock<{ unsubscribeFromTopic: jest.Mock }>(
      '@react-native-firebase/messaging',
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Forgets calls made by earlier tests; otherwise the call count read in the subscriber could
    // be above 0 before this logout has left any topic.
    messaging.unsubscribeFromTopic.mockClear();
    // A promise that never settles stands for a hanging network: if logout awaited the leave, the
    // `await` below would not return and the test would time out.
    messaging.unsubscribeFromTopic.mockImplementationOnce(() => new Promise(() => undefined));
    store.dispatch(setUserProfileAction(complete));
    let leaveStartedAtReset: boolean | undefined;
    const unsubscribe = store.subscribe(() => {
      if (store.getState().session.user === null) {
        leaveStartedAtReset ??= messaging.unsubscribeFromTopic.mock.calls.length > 0;
      }
    });

    await logoutUser();

    unsubscribe();
    expect(leaveStartedAtReset).toBe(true);
    expect(store.getState().session).toEqual(sessionInitialState);
    // The message is logged only after a successful leave, so its absence shows that logout
    // finished while the leave was still pending.
    expect(log).not.toHaveBeenCalledWith('Unsubscribed from topic 7');
    log.mockRestore();
  });

  it('signs out even when the token store refuses the removal', async () => {
    const { store, logoutUser } = jest.requireActual<typeof import('./index')>('./index');
    const SecureStore = jest.requireMock<{ deleteItemAsync: jest.Mock }>('expo-secure-store');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next removal fails. Each removal in `logoutUserWith` has its own `catch`, so the
    // refresh token is still tried and the session is still reset.
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    store.dispatch(setUserProfileAction(complete));

    await expect(logoutUser()).resolves.toBeUndefined();

    expect(store.getState().session.user).toBeNull();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('TANDORA_REFRESH_TOKEN');
    log.mockRestore();
  });
});

describe('hasMarketing', () => {
  // A marketing person counts only as a record with a given `id`; a name alone is not enough, and
  // empty records or lists mean none.
  it.each<[string, unknown, boolean]>([
    ['a chosen person', { id: 'm-1', nama: 'Sari' }, true],
    ['none', null, false],
    ['an empty record', {}, false],
    ['an empty list', [], false],
    ['a record without an id', { nama: 'Sari' }, false],
  ])('%s', (_label, marketing, expected) => {
    expect(hasMarketing({ user_id: 1, marketing } as never)).toBe(expected);
  });
});
