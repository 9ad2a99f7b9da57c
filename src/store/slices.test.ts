/*
 * Pins down the strings of the action catalogue and the behaviour of the cart, notification and
 * prompt reducers. The reducers are called directly, without a store, with actions from the
 * creators or written out by hand, and longer cases feed each result into the next call. Results
 * are compared by reference where nothing may change and by content elsewhere. Several cases push
 * damaged answers past the type checker to show that the lists stay usable afterwards.
 */
import type { Notification } from '@/api/types';

import * as types from './actionTypes';
import { cartInitialState, cartReducer } from './cart';
import type { CartState } from './cart';
import {
  notificationInitialState,
  notificationReducer,
  readNotificationAction,
  setAllNotificationAction,
  setBadgeNotificationAction,
  setMoreNotificationAction,
} from './notification';
import {
  hideAlertAction,
  hideToastAction,
  promptInitialState,
  promptReducer,
  showAlertAction,
  showToastAction,
} from './prompt';
import { logoutUserAction } from './session';
import type { AppAction } from './types';

/**
 * These two break the rule that a constant's value equals its name: PROMPT_ACTION is a nested
 * object, and READS_NOTIFICATION_ACTION holds a text that starts with READ_. What is left in
 * `plain` can be checked in one loop.
 */
const { PROMPT_ACTION, READS_NOTIFICATION_ACTION, ...plain } = types;

describe('action catalogue', () => {
  test('88 plain types, each equal to its name except READS_NOTIFICATION_ACTION', () => {
    // 87 is the 88 of the title less READS_NOTIFICATION_ACTION, taken out above. A constant added
    // to the catalogue fails here until this number and the list of names below are changed too.
    expect(Object.keys(plain)).toHaveLength(87);
    for (const [name, value] of Object.entries(plain)) expect(value).toBe(name);
    expect(READS_NOTIFICATION_ACTION).toBe('READ_NOTIFICATION_ACTION');
    expect(PROMPT_ACTION).toEqual({
      TOAST: { SHOW: 'PROMPT_ACTION_SHOW_TOAST', HIDE: 'PROMPT_ACTION_HIDE_TOAST' },
      ALERT: { SHOW: 'PROMPT_ACTION_SHOW_ALERT', HIDE: 'PROMPT_ACTION_HIDE_ALERT' },
    });
  });

  test('the plain types are exactly these names', () => {
    // "ADRESSES" beside "ADDRESSES" and "FAILED" beside "FAILURE" are the backend's own spelling.
    const expected = [
      'LOGIN_USER_ACTION_REQUEST',
      'LOGIN_USER_ACTION_FAILED',
      'LOGIN_USER_ACTION_SUCCESS',
      'LOGIN_PROVIDER_ACTION',
      'CLEAR_USER_ACTION',
      'LOGOUT_USER_ACTION',
      'OVERRIDE_USER_ACTION',
      'GET_USER_PROFILE_REQUEST',
      'GET_USER_PROFILE_FAILED',
      'GET_USER_PROFILE_SUCCESS',
      'UPDATE_USER_PROFILE_REQUEST',
      'UPDATE_USER_PROFILE_FAILED',
      'UPDATE_USER_PROFILE_SUCCESS',
      'GET_CART_ITEMS_REQUEST',
      'GET_CART_ITEMS_FAILED',
      'GET_CART_ITEMS_SUCCESS',
      'CLEAR_CART_ITEMS_ACTION',
      'ADD_CART_ITEM_REQUEST',
      'ADD_CART_ITEM_FAILED',
      'ADD_CART_ITEM_SUCCESS',
      'REMOVE_CART_ITEM_REQUEST',
      'REMOVE_CART_ITEM_FAILED',
      'REMOVE_CART_ITEM_SUCCESS',
      'GET_FAVORITE_ITEMS_REQUEST',
      'GET_FAVORITE_ITEMS_REQUEST_PAGED',
      'GET_FAVORITE_ITEMS_FAILED',
      'GET_FAVORITE_ITEMS_SUCCESS',
      'GET_FAVORITE_ITEMS_SUCCESS_PAGED',
      'CLEAR_FAVORITE_ITEMS_ACTION',
      'ADD_FAVORITE_ITEM_REQUEST',
      'ADD_FAVORITE_ITEM_FAILED',
      'ADD_FAVORITE_ITEM_SUCCESS',
      'REMOVE_FAVORITE_ITEM_REQUEST',
      'REMOVE_FAVORITE_ITEM_FAILED',
      'REMOVE_FAVORITE_ITEM_SUCCESS',
      'MOVE_FAVORITE_ITEM_TO_CART_REQUEST',
      'MOVE_FAVORITE_ITEM_TO_CART_FAILED',
      'MOVE_FAVORITE_ITEM_TO_CART_SUCCESS',
      'GET_NOTIFICATION_ITEMS_REQUEST',
      'GET_NOTIFICATION_ITEMS_FAILED',
      'GET_NOTIFICATION_ITEMS_SUCCESS',
      'CLEAR_NOTIFICATION_ITEMS_ACTION',
      'REMOVE_NOTIFICATION_ITEM_REQUEST',
      'REMOVE_NOTIFICATION_ITEM_FAILED',
      'REMOVE_NOTIFICATION_ITEM_SUCCESS',
      'OVERRIDE_SETTING_ACTION',
      'SHOW_LOGIN_MODAL',
      'HIDE_LOGIN_MODAL',
      'RAISE_ALERT_SNACKBAR',
      'DISMISS_ALERT_SNACKBAR',
      'CLEAR_ALL_SHIPPING_ADDRESSES',
      'GET_PRIMARY_SHIPPING_ADRESSES_REQUEST',
      'GET_PRIMARY_SHIPPING_ADRESSES_SUCCESS',
      'GET_PRIMARY_SHIPPING_ADRESSES_FAILED',
      'GET_ALL_SHIPPING_ADRESSES_REQUEST',
      'GET_ALL_SHIPPING_ADRESSES_SUCCESS',
      'GET_ALL_SHIPPING_ADRESSES_FAILED',
      'REMOVE_SHIPPING_ADRESSES_REQUEST',
      'REMOVE_SHIPPING_ADRESSES_SUCCESS',
      'REMOVE_SHIPPING_ADRESSES_FAILED',
      'SET_PRIMARY_SHIPPING_ADRESSES_REQUEST',
      'SET_PRIMARY_SHIPPING_ADRESSES_SUCCESS',
      'SET_PRIMARY_SHIPPING_ADRESSES_FAILED',
      'UPDATE_MARKETING_KECAMBAH_REQUEST',
      'UPDATE_MARKETING_KECAMBAH_SUCCESS',
      'UPDATE_MARKETING_KECAMBAH_FAILED',
      'GET_ORDER_INSIGHT_REQUEST',
      'GET_ORDER_INSIGHT_SUCCESS',
      'GET_ORDER_INSIGHT_FAILED',
      'GET_BILL_INSIGHT_REQUEST',
      'GET_BILL_INSIGHT_SUCCESS',
      'GET_BILL_INSIGHT_FAILED',
      'GET_ALL_NOTIFICATION_REQUEST',
      'GET_ALL_NOTIFICATION_SUCCESS',
      'GET_ALL_NOTIFICATION_FAILURE',
      'GET_MORE_NOTIFICATION_REQUEST',
      'GET_MORE_NOTIFICATION_SUCCESS',
      'GET_MORE_NOTIFICATION_FAILURE',
      'GET_BADGE_NOTIFICATION_REQUEST',
      'GET_BADGE_NOTIFICATION_SUCCESS',
      'GET_BADGE_NOTIFICATION_FAILURE',
      'READS_NOTIFICATION_ACTION',
      'READS_NOTIFICATION_REQUEST',
      'READS_NOTIFICATION_SUCCESS',
      'READS_NOTIFICATION_FAILED',
      'KOLEKSI_TAMBAH_KERANJANG',
      'KOLEKSI_RESET_KERANJANG',
      'KOLEKSI_REDUCE_STOK_KERANJANG',
    ];
    // The name taken out at the top is put back, which gives 88 on both sides. Both arrays are
    // sorted, so the order of declaration is free, while a missing, extra or doubled name fails.
    expect(Object.keys(plain).concat('READS_NOTIFICATION_ACTION').sort()).toEqual(
      [...expected].sort(),
    );
  });

  test.each([
    ['cart', cartReducer, cartInitialState],
    ['notification', notificationReducer, notificationInitialState],
    ['prompt', promptReducer, promptInitialState],
  ] as [string, (s: unknown, a: AppAction) => unknown, unknown][])(
    'the %s slice ignores a type it does not handle, and the logout',
    (_name, reducer, initial) => {
      // toBe compares references: the slice must hand back the very object it was given, and an
      // equal copy would fail.
      expect(reducer(initial, { type: types.SHOW_LOGIN_MODAL })).toBe(initial);
      expect(reducer(initial, logoutUserAction())).toBe(initial);
    },
  );
});

describe('cartReducer', () => {
  // Shared by the cases below, with ids 1 and 2 to tell the removed entry from the kept one. A
  // reducer that changed it in place would spoil later cases.
  const loaded: CartState = { ...cartInitialState, value: { data: [{ id: 1 }, { id: 2 }] } };
  const run = (state: CartState, ...actions: AppAction[]) => actions.reduce(cartReducer, state);

  // Each row holds a label, a start state, the actions and the fields to check. An add request
  // puts the product id, here 44, into `loading`, while a load puts true there. A removal is
  // requested by produk_id but its success names the cart entry by collection_id, so 44 and 1 in
  // one row are different kinds of id. A load of [null, { id: 1 }, 7] keeps only [{ id: 1 }].
  test.each<[string, CartState, AppAction[], Partial<CartState>]>([
    [
      'a load starts',
      loaded,
      [{ type: types.GET_CART_ITEMS_REQUEST }],
      { loading: true, message: null },
    ],
    [
      'a load replaces the cart',
      cartInitialState,
      [{ type: types.GET_CART_ITEMS_SUCCESS, collections: { data: [{ id: 9 }] } }],
      { loading: false, value: { data: [{ id: 9 }] } },
    ],
    [
      'a failed change keeps the cart and its message',
      loaded,
      [
        { type: types.ADD_CART_ITEM_REQUEST, produk_id: 44 },
        { type: types.ADD_CART_ITEM_FAILED, message: 'Stok habis' },
      ],
      { loading: false, message: 'Stok habis', value: loaded.value },
    ],
    [
      'an add marks the product, then changes only loading',
      loaded,
      [{ type: types.ADD_CART_ITEM_REQUEST, produk_id: 44 }],
      { loading: 44, value: loaded.value },
    ],
    [
      'a removal takes the entry out',
      loaded,
      [
        { type: types.REMOVE_CART_ITEM_REQUEST, produk_id: 44 },
        { type: types.REMOVE_CART_ITEM_SUCCESS, collection_id: 1 },
      ],
      { loading: false, value: { data: [{ id: 2 }] } },
    ],
    [
      'a removal of an unknown id only clears loading',
      { ...loaded, loading: 44 },
      [{ type: types.REMOVE_CART_ITEM_SUCCESS, collection_id: 99 }],
      { loading: false, value: loaded.value },
    ],
    [
      'null entries of a load are dropped, so a removal cannot crash',
      cartInitialState,
      [
        { type: types.GET_CART_ITEMS_SUCCESS, collections: { data: [null, { id: 1 }, 7] } },
        { type: types.REMOVE_CART_ITEM_SUCCESS, collection_id: 2 },
      ],
      { value: { data: [{ id: 1 }] } },
    ],
    [
      'a load without a list leaves an empty list',
      loaded,
      [
        { type: types.GET_CART_ITEMS_SUCCESS, collections: undefined },
        { type: types.REMOVE_CART_ITEM_SUCCESS, collection_id: 1 },
      ],
      { value: { data: [] } },
    ],
  ])('%s', (_label, start, actions, expected) => {
    // toMatchObject ignores fields the row leaves out, yet arrays must agree in length: an entry
    // that stayed after its removal would fail.
    expect(run(start, ...actions)).toMatchObject(expected);
  });

  // These types change nothing in this slice, so even after CLEAR_CART_ITEMS_ACTION entries 1 and
  // 2 stay. The const assertion keeps the literal types, which AppAction needs.
  test.each([
    types.CLEAR_CART_ITEMS_ACTION,
    types.KOLEKSI_TAMBAH_KERANJANG,
    types.KOLEKSI_RESET_KERANJANG,
  ] as const)('%s leaves the slice unchanged', (type) => {
    expect(cartReducer(loaded, { type })).toBe(loaded);
  });
});

describe('notificationReducer', () => {
  // The id also serves as the day of `updated_at`, so entry(2) is updated on 2025-02-02. The day
  // has a fixed leading 0, so ids must stay within 1 to 9 to give a valid date.
  const entry = (id: number, read_at: string | null = null): Notification => ({
    id,
    read_at,
    updated_at: `2025-02-0${id}T08:00:00Z`,
    data: { title: `N${id}` },
  });
  const page1 = {
    data: [entry(1), entry(2)],
    total: 3,
    next_page_url: 'https://b/api/v1/notifikasi?page=2',
  };

  test('readNotificationAction dispatches the text the reducer recognises', () => {
    // The text is written out rather than taken from the constant, so a changed constant shows
    // here. The same text then goes to the reducer by hand.
    expect(readNotificationAction(1)).toEqual({
      type: 'READ_NOTIFICATION_ACTION',
      notification_id: 1,
    });
    const state = notificationReducer(
      notificationReducer(notificationInitialState, setAllNotificationAction(page1)),
      { type: 'READ_NOTIFICATION_ACTION', notification_id: 2 },
    );
    // A read mark copies the entry's own `updated_at` into `read_at` and uses no clock, so the
    // expected time is fixed.
    expect(state.list.data[1]?.read_at).toBe('2025-02-02T08:00:00Z');
    expect(state.list.data[0]?.read_at).toBeNull();
    expect(state.reads).toEqual([2]);
  });

  test('a read id is collected once, even when it is not in the list', () => {
    const state = [
      readNotificationAction(2),
      readNotificationAction(2),
      readNotificationAction(7),
    ].reduce(
      notificationReducer,
      notificationReducer(notificationInitialState, setAllNotificationAction(page1)),
    );
    // Ids 2, 2 and 7 give [2, 7]: the repeat adds nothing, and 7 is kept though page1 holds only 1
    // and 2.
    expect(state.reads).toEqual([2, 7]);
  });

  test('a first page empties the collected reads; a further page appends', () => {
    let state = notificationReducer(notificationInitialState, readNotificationAction(1));
    state = notificationReducer(state, setAllNotificationAction(page1));
    expect(state.reads).toEqual([]);
    state = notificationReducer(
      state,
      setMoreNotificationAction({ data: [entry(3)], total: 3, next_page_url: null }),
    );
    expect(state.list.data.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(state.list.next_page_url).toBeNull();
  });

  // Digits in a text are converted, and an input that gives no number falls back to 0, so the
  // badge is a number in each of these cases.
  test.each<[unknown, number]>([
    [4, 4],
    [0, 0],
    ['5', 5],
    [undefined, 0],
    [{ badge: 3 }, 0],
  ])('badge %p becomes %p', (badge, expected) => {
    expect(
      notificationReducer(notificationInitialState, setBadgeNotificationAction(badge as number))
        .badge,
    ).toBe(expected);
  });

  test('a page without data keeps a list', () => {
    const state = notificationReducer(
      notificationInitialState,
      setAllNotificationAction({} as never),
    );
    expect(state.list.data).toEqual([]);
    expect(notificationReducer(state, setMoreNotificationAction(null as never)).list.data).toEqual(
      [],
    );
  });

  test('null entries of a page are dropped instead of crashing a later read mark', () => {
    const withHoles = { data: [null, entry(1), 'x'] as never[], total: 3 };
    let state = notificationReducer(notificationInitialState, setAllNotificationAction(withHoles));
    // Both loads bring the same three values, of which only entry(1) is kept. The list then holds
    // id 1 twice, because a further page is appended without looking for repeats, and the read
    // mark has to reach both copies.
    state = notificationReducer(state, setMoreNotificationAction(withHoles));
    state = notificationReducer(state, readNotificationAction(1));
    expect(state.list.data.map((n) => n.read_at)).toEqual([
      entry(1).updated_at,
      entry(1).updated_at,
    ]);
  });
});

describe('promptReducer', () => {
  // Functions are equal only by reference, so the checks below must reuse this one object; a
  // second literal with its own callback would not match.
  const alert = { message: 'Yakin?', confirmButton: { text: 'Ya', actionCallback: () => {} } };

  test('toast and alert are independent; a show replaces the one shown', () => {
    let state = promptReducer(promptInitialState, showToastAction({ message: 'satu' }));
    state = promptReducer(state, showAlertAction(alert));
    state = promptReducer(state, showToastAction({ message: 'dua' }));
    // 'dua' has taken the place of 'satu' with no queue, and the alert set between the two toasts
    // is untouched.
    expect(state).toEqual({ toast: { message: 'dua' }, alert });
    state = promptReducer(state, hideToastAction());
    expect(state).toEqual({ toast: null, alert });
    expect(promptReducer(state, hideAlertAction())).toEqual(promptInitialState);
  });

  test('the creators carry the catalogue types', () => {
    expect(showToastAction({ message: 'x' }).type).toBe('PROMPT_ACTION_SHOW_TOAST');
    // A hide carries an explicit null as its payload, which toEqual tells apart from a missing
    // field.
    expect(hideToastAction()).toEqual({ type: 'PROMPT_ACTION_HIDE_TOAST', toast: null });
    expect(showAlertAction(alert).type).toBe('PROMPT_ACTION_SHOW_ALERT');
    expect(hideAlertAction()).toEqual({ type: 'PROMPT_ACTION_HIDE_ALERT', alert: null });
  });
});
