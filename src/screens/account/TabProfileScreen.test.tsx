/*
 * Renders the profile tab with a seeded session and checks its rows, its navigation and the
 * logout. The store is reset and the mock call records are cleared before each test, so a test
 * seeds the user, and tokens where they matter, before rendering. Row tests read the titles and
 * the icon test ids, while navigation tests compare the current route with a stubbed name. The
 * logout tests confirm the alert and then check the session, and in the main cases also the stored
 * tokens and the route, including when Google or the token store fails.
 */
import { Linking } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as SecureStore from 'expo-secure-store';

import { TANDORA_ACCESS_TOKEN, TANDORA_REFRESH_TOKEN, storeSessionTokens } from '@/api/tokens';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import TabProfileScreen from './TabProfileScreen';

/**
 * `jest.mocked` only changes the type, giving access to the mock methods; it does not mock the
 * module itself.
 */
const google = jest.mocked(GoogleSignin);
/**
 * Every route a test expects to land on needs a stub here; a new row in the tab needs its target
 * added.
 */
const STUBS = [
  'TabHome',
  'Profile',
  'ChangePassword',
  'MarketingKecambah',
  'VerificationDocument',
  'Address',
  'Review',
];
const address = { id: 1, label: 'Rumah', alamat_lengkap: 'Jl. Sawit 1' };

function renderTab() {
  return renderScreen(TabProfileScreen, { name: 'TabProfile', stubs: STUBS });
}

beforeEach(() => {
  resetStore();
  // Clears recorded calls but keeps return values that were set, so a test that changes one has to
  // put it back itself.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('shows the signed-in user and opens the profile from the header card', async () => {
  seedSession(aUser({ nama: 'Budi Santoso', email: 'budi@example.com' }));
  const { user, getCurrentRoute } = renderTab();
  expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
  expect(screen.getByText('budi@example.com')).toBeOnTheScreen();
  await user.press(screen.getByTestId('tab-profile-card'));
  expect(getCurrentRoute()?.name).toBe('Profile');
});

// The third column is the end of the icon's test id: a chevron when a password exists, an
// information icon when it does not.
test.each([
  [true, 'Ubah Password', 'chevron'],
  [false, 'Buat Password', 'info'],
])('with has_password %s the password row reads "%s" with a %s', (hasPassword, title, mark) => {
  seedSession(aUser({ has_password: hasPassword }));
  renderTab();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByTestId(`tab-profile-password-${mark}`)).toBeOnTheScreen();
});

test('marks what is not set up yet with the information icon in the secondary colour', () => {
  // Null marketing and an empty address list are the two states that count as not set up.
  seedSession(aUser({ marketing: null }), { semua: [] });
  renderTab();
  for (const row of ['marketing', 'address']) {
    expect(screen.getByTestId(`tab-profile-${row}-info`)).toHaveStyle({ color: '#f6b024' });
  }
});

test('a marketing person and an address turn their marks into chevrons', () => {
  // The same two rows as above with one value each, which is enough to switch both marks.
  seedSession(aUser({ marketing: { id: 9, nama: 'Sari' } }), { semua: [address] });
  renderTab();
  expect(screen.getByTestId('tab-profile-marketing-chevron')).toBeOnTheScreen();
  expect(screen.getByTestId('tab-profile-address-chevron')).toBeOnTheScreen();
});

test.each([
  ['Marketing Kecambah', 'MarketingKecambah'],
  ['Dokumen Verifikasi Persyaratan', 'VerificationDocument'],
  ['Alamat', 'Address'],
  ['Ulasan', 'Review'],
  ['Ubah Password', 'ChangePassword'],
])('"%s" opens %s', async (title, route) => {
  seedSession(aUser());
  const { user, getCurrentRoute } = renderTab();
  await user.press(screen.getByText(title));
  expect(getCurrentRoute()?.name).toBe(route);
});

test('the version row shows the installed version and opens the store listing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  seedSession(aUser());
  const { user } = renderTab();
  expect(screen.getByText('Versi TandoraKonsumen')).toBeOnTheScreen();
  expect(screen.getByText('1.4.2')).toBeOnTheScreen();
  await user.press(screen.getByTestId('tab-profile-version'));
  expect(openURL).toHaveBeenCalledWith('market://details?id=id.tandora.konsumen');
});

test('cancelling the logout alert changes nothing', async () => {
  seedSession(aUser());
  // Stored so the test can show that cancelling leaves the token in place as well as the session.
  await storeSessionTokens('access-1', 'refresh-1');
  const { user, getCurrentRoute } = renderTab();
  await user.press(screen.getByText('Keluar Akun'));
  expect(screen.getByText('Keluar dari akun anda sekarang?')).toBeOnTheScreen();
  await user.press(screen.getByText('Batal'));
  expect(getState().session.user).not.toBeNull();
  await expect(TANDORA_ACCESS_TOKEN()).resolves.toBe('access-1');
  expect(google.signOut).not.toHaveBeenCalled();
  expect(getCurrentRoute()?.name).toBe('TabProfile');
});

// Both variants share the same expectations, which shows that a failing Google sign-out must not
// stop the local logout. The rejection applies to one call only and is used up by the single
// expected sign-out.
test.each([
  ['succeeds', () => undefined],
  ['fails', () => google.signOut.mockRejectedValueOnce(new Error('play services gone'))],
])(
  'logout signs out of Google (which %s), then ends the session and shows the home tab',
  async (_case, arrange) => {
    google.hasPreviousSignIn.mockReturnValue(true);
    arrange();
    seedSession(aUser(), { semua: [address] });
    await storeSessionTokens('access-1', 'refresh-1');
    const { user, getCurrentRoute } = renderTab();
    await user.press(screen.getByText('Keluar Akun'));
    await user.press(screen.getByText('Keluar'));
    // Logout finishes asynchronously, so the route is awaited before the session and the tokens
    // are read.
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('TabHome'));
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(getState().session.user).toBeNull();
    // The addresses belong to the user who left, so they have to be emptied along with the user.
    expect(getState().session.alamat_pengiriman.semua.data).toEqual([]);
    await expect(TANDORA_ACCESS_TOKEN()).resolves.toBeNull();
    await expect(TANDORA_REFRESH_TOKEN()).resolves.toBeNull();
    // Put back by hand because the clearing before each test keeps this return value, and later
    // tests would still see a previous Google sign-in.
    google.hasPreviousSignIn.mockReturnValue(false);
  },
);

test('without a user it shows the spinner and moves to the home tab', async () => {
  // No session is seeded, so the reset store has no user. The logout row must be missing at first,
  // and the redirect follows without any press.
  const { getCurrentRoute } = renderTab();
  expect(screen.queryByText('Keluar Akun')).toBeNull();
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('TabHome'));
});

test('a user record with fields of unexpected types still shows the tab', () => {
  // `as never` lets the wrongly typed record past the compiler. The string 'ya' is not accepted as
  // a true flag, so the password row is expected to read "Buat Password".
  seedSession({
    ...aUser(),
    nama: { depan: 'Budi' },
    email: null,
    avatar: 42,
    has_password: 'ya',
  } as never);
  renderTab();
  expect(screen.getByText('Keluar Akun')).toBeOnTheScreen();
  expect(screen.getByText('Buat Password')).toBeOnTheScreen();
});

test('a token store that refuses the removal still signs the user out', async () => {
  const remove = jest.mocked(SecureStore.deleteItemAsync);
  // Only the first removal fails; later calls behave as usual. The user must still leave the
  // session, and the failure is only logged.
  remove.mockRejectedValueOnce(new Error('keystore locked'));
  seedSession(aUser());
  const { user } = renderTab();
  await user.press(screen.getByText('Keluar Akun'));
  await user.press(screen.getByText('Keluar'));
  await waitFor(() => expect(getState().session.user).toBeNull());
  // Works as an assertion because `console.log` was replaced by a spy before the test.
  expect(console.log).toHaveBeenCalledWith('Cannot remove the stored access token');
});
