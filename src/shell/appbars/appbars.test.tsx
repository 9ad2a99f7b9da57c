/*
 * Tests the app bars through the route table instead of importing them one by one, so a wrong
 * header entry for a route fails here too. `showHeader` mounts the header inside a test navigator
 * with stub screens as landing places, and most tests press something and read the current route.
 * The badge tests also drive the real store and the in-memory document store, whose listener count
 * shows whether the chat subscription is opened and closed as it should be.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { FIRESTORE_MAIN_COLLECTION } from '@/api/config';
import { renderHeader } from '@/shell/headerFactory';
import type { HeaderContext } from '@/shell/headerFactory';
import { findRoute, routeTitle } from '@/shell/routes';
import { store } from '@/store';
import { logoutUserAction, setUserProfileAction } from '@/store/session';
import { setBadgeNotificationAction } from '@/store/notification';
import { resetTestDocumentStore, testDocumentStore as db } from '@/test-utils/firestoreMock';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

const U = 101;
// Badges are hidden from assistive technology (each button's name carries its count).
const HIDDEN = { includeHiddenElements: true };
/**
 * Every route a press in these tests can lead to. `showHeader` leaves out the one being shown,
 * which is already registered under its own name.
 */
const STUBS = [
  'Login',
  'Notification',
  'ChatList',
  'Cart',
  'Search',
  'FormAddress',
  'Register',
  'Home',
];

/** Draws the header that the route table gives `route.name`, as the navigator does. */
function HeaderOf({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const row = findRoute(route.name)!;
  // Only the fields set here are supplied, hence the cast; a header that starts to read another
  // one needs it added.
  const context = {
    route,
    options: { title: routeTitle(row, null) },
    back: undefined,
    navigation,
  } as unknown as HeaderContext;
  return renderHeader(row.header, context) ?? null;
}

/** Renders, then lets the first chat snapshot arrive. */
async function showHeader(name: string, params?: object) {
  const result = renderScreen(HeaderOf, {
    name,
    params,
    stubs: STUBS.filter((stub) => stub !== name),
  });
  // The empty async act lets pending promises settle, so state set by the first snapshot is
  // applied before a test looks at the bar.
  await act(async () => undefined);
  return result;
}

/**
 * The badge's style is a nested array in which the caller's `right` comes last, so it is flattened
 * before reading.
 */
function badgeRight(name: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`appbar-${name}-badge`, HIDDEN).props.style).right;
}

async function seedRoom(id: string, data: Record<string, unknown>) {
  await db.setDoc(db.doc(db.collection(FIRESTORE_MAIN_COLLECTION), id), data);
}

// The listener counts below are exact numbers, so each test has to begin with fresh stores.
beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
});

describe('regular actions', () => {
  test.each(['notification', 'chat', 'cart'])(
    'a guest pressing %s lands on Login',
    async (name) => {
      const { user, getCurrentRoute } = await showHeader('Home');
      await user.press(screen.getByTestId(`appbar-${name}`));
      expect(getCurrentRoute()?.name).toBe('Login');
    },
  );

  test.each([
    ['notification', 'Notification'],
    ['chat', 'ChatList'],
    ['cart', 'Cart'],
  ])('a signed-in user pressing %s opens %s', async (name, target) => {
    seedSession(aUser());
    const { user, getCurrentRoute } = await showHeader('Home');
    await user.press(screen.getByTestId(`appbar-${name}`));
    expect(getCurrentRoute()?.name).toBe(target);
  });

  // The threshold lies between 9 and 10: one digit stays 5 in from the right, two digits move to
  // 0. One number feeds both the cart and the bell, so both are checked at once.
  test.each([
    [10, 0],
    [9, 5],
    [1, 5],
  ])('a count of %i places the cart and bell badges %i in from the right', async (count, right) => {
    seedSession(aUser({ isi_keranjang_count: count }), { badge: count });
    await showHeader('Home');
    expect(badgeRight('cart')).toBe(right);
    expect(badgeRight('notification')).toBe(right);
    expect(screen.getByTestId('appbar-cart-badge', HIDDEN)).toHaveTextContent(String(count));
  });

  test('no badge for a zero count; the bell shows nothing to a guest', async () => {
    // The store really holds 4 while nobody is signed in, so a missing badge shows that the bar
    // itself withholds the count from guests.
    store.dispatch(setBadgeNotificationAction(4));
    await showHeader('Home');
    expect(screen.queryByTestId('appbar-notification-badge', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('appbar-cart-badge', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('appbar-chat-badge', HIDDEN)).toBeNull();
  });

  // For user 101 only room "a" counts at first: "b" was last written to by the user, "c" is
  // deleted by the user, and "d" has other members. That gives 1.
  test('the chat badge counts unread rooms live, sits at the edge, and follows the user', async () => {
    await seedRoom('a', { user_ids: [U, 5], updated_at: new Date(3) });
    await seedRoom('b', {
      user_ids: [U, 6],
      updated_at: new Date(2),
      last_sender: { user_id: U, message: 'x' },
    });
    await seedRoom('c', { user_ids: [U, 7], updated_at: new Date(1), deleted_by: [U] });
    await seedRoom('d', { user_ids: [202, 7], updated_at: new Date(1) });
    seedSession(aUser());
    await showHeader('Home');
    expect(await screen.findByTestId('appbar-chat-badge', HIDDEN)).toHaveTextContent('1');
    // A single digit would sit at 5 on the other buttons; the chat badge is at the edge for any
    // count.
    expect(badgeRight('chat')).toBe(0);
    expect(db.listenerCount()).toBe(1);

    // Room "b" now has its last message from member 6, so it joins "a" and the count goes from 1
    // to 2 without a new render being asked for.
    await act(() =>
      db.updateDoc(db.doc(db.collection(FIRESTORE_MAIN_COLLECTION), 'b'), {
        last_sender: { user_id: 6 },
      }),
    );
    expect(await screen.findByLabelText('Chat, 2 baru')).toBeTruthy();

    // A reloaded profile restarts the subscription; the count stays.
    await act(async () => {
      store.dispatch(setUserProfileAction(aUser({ nama: 'Budi S.' })));
    });
    // Still one listener: the old subscription must end when the new one starts, or they would
    // pile up with each profile reload.
    expect(db.listenerCount()).toBe(1);
    expect(await screen.findByLabelText('Chat, 2 baru')).toBeTruthy();

    act(() => {
      store.dispatch(logoutUserAction());
    });
    expect(screen.queryByTestId('appbar-chat-badge', HIDDEN)).toBeNull();
    expect(db.listenerCount()).toBe(0);

    // User 202 belongs to room "d" alone, so a count of 1 here comes from that room and not from
    // the previous user's two.
    await act(async () => {
      store.dispatch(setUserProfileAction(aUser({ user_id: 202 })));
    });
    expect(await screen.findByTestId('appbar-chat-badge', HIDDEN)).toHaveTextContent('1');
  });

  // The user object exists but has no id, so a check on the object alone would not be enough. Room
  // "a" is seeded to show that nothing is counted, and a listener count of 0 shows that no query
  // was started.
  test('a user record without an id shows the bar without a chat badge or a query', async () => {
    await seedRoom('a', { user_ids: [U, 5], updated_at: new Date(3) });
    seedSession(aUser({ user_id: undefined as unknown as number }));
    await showHeader('Home');
    expect(screen.getByTestId('appbar-chat')).toBeTruthy();
    expect(screen.queryByTestId('appbar-chat-badge', HIDDEN)).toBeNull();
    expect(db.listenerCount()).toBe(0);
  });

  test('the subscription ends when the bar goes away', async () => {
    seedSession(aUser());
    const { unmount } = await showHeader('Home');
    expect(db.listenerCount()).toBe(1);
    // The screen itself is unmounted, not signed out, so this covers the hook's own clean-up.
    unmount();
    expect(db.listenerCount()).toBe(0);
  });
});

describe('search fields', () => {
  test.each(['Home', 'Product'])('focusing the search field on %s opens Search', async (name) => {
    const { getCurrentRoute } = await showHeader(name);
    // The field reacts to focus, not to a press, so the event is fired directly.
    fireEvent(screen.getByPlaceholderText('Cari di Tandora'), 'focus');
    expect(getCurrentRoute()?.name).toBe('Search');
  });
});

describe('secondary app bar titles', () => {
  // "mode" goes before the route's title, while "label" replaces the title after "Ubah"; the other
  // ChangeProfile parameters do not show. ChooseStock keeps its plain title, as `produk` only
  // feeds the second line.
  test.each<[string, object | undefined, string]>([
    ['FormAddress', { mode: 'Ubah' }, 'Ubah Alamat'],
    ['FormAddress', { mode: 'Tambah' }, 'Tambah Alamat'],
    [
      'ChangeProfile',
      { field: 'nama', label: 'Nama Lengkap', value: '', type: 'input' },
      'Ubah Nama Lengkap',
    ],
    ['Notification', undefined, 'Notifikasi'],
    ['ChooseStock', { produk: { nama: 'Kecambah DxP' } }, 'Pilih Stok'],
  ])('%s with %j reads "%s"', async (name, params, title) => {
    await showHeader(name, params);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
  });

  test('ChooseStock shows the product name as a second line', async () => {
    await showHeader('ChooseStock', { produk: { nama: 'Kecambah DxP Sriwijaya' } });
    expect(screen.getByTestId('appbar-subtitle')).toHaveTextContent('Kecambah DxP Sriwijaya');
  });

  test('Address carries "Tambah", which opens the form in mode "Tambah", and no actions', async () => {
    seedSession(aUser());
    const { user, getCurrentRoute } = await showHeader('Address');
    expect(screen.queryByTestId('appbar-cart')).toBeNull();
    await user.press(screen.getByText('Tambah'));
    // The whole route is compared, so an extra or missing parameter fails as well as a wrong
    // screen.
    expect(getCurrentRoute()).toEqual({ name: 'FormAddress', params: { mode: 'Tambah' } });
  });
});

describe('alternatif app bar', () => {
  // Login goes forward with `navigate`, the other two go back with `popTo`. Only the route landed
  // on is checked, not what remains in the stack.
  test.each([
    ['Login', 'Buat Akun', 'Register'],
    ['Register', 'Masuk', 'Login'],
    ['ForgotPassword', 'Beranda', 'Home'],
  ])('on %s the button "%s" leads to %s', async (name, label, target) => {
    const { user, getCurrentRoute } = await showHeader(name);
    await user.press(screen.getByText(label));
    expect(getCurrentRoute()?.name).toBe(target);
  });
});
