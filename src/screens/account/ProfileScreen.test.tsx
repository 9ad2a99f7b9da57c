/*
 * Drives the profile screen through presses and typing, with the HTTP client, the image picker and
 * the Google and Facebook SDKs mocked. Each test seeds a user into the store, renders the screen
 * through `renderProfile` and waits for the category request before acting. Results are then
 * checked on the drawn rows, in the recorded requests, in the store and, for deletion, in the
 * stored tokens and persisted state. The mocks and the store are shared by the whole file, so the
 * reset before each test keeps one case from counting another's calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as ImagePicker from 'expo-image-picker';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { apiClient } from '@/api/client';
import { TANDORA_ACCESS_TOKEN, storeSessionTokens } from '@/api/tokens';
import type { User } from '@/api/types';
import { persistor } from '@/store';
import {
  aCorporateUser,
  pickedImage,
  sentForm,
  withReactNativeFormData,
} from '@/test-utils/fixtures/account';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ProfileScreen from './ProfileScreen';

/**
 * Wraps the app's own client instance, so requests pass through its interceptors and are recorded
 * in `http.history`, even those no handler matches.
 */
const http = new MockAdapter(apiClient);
const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * The backend's shape, with the display name under `value`; the editor's options carry the same
 * text under `nama`.
 */
const CATEGORIES = [
  { id: 'PETANI', value: 'Petani Mandiri' },
  { id: 'PLASMA', value: 'Petani Plasma' },
];

withReactNativeFormData();

/** The profile of `user`, once its category list has come in. */
async function renderProfile(user: User) {
  // The user must be in the store before the first render. The `user` inside the returned utils is
  // a different thing: it performs the presses and typing.
  seedSession(user);
  const utils = renderScreen(ProfileScreen, { name: 'Profile', stubs: ['ChangeProfile'] });
  // Waiting for the request first matters: before the query starts, the fetching count is also 0
  // and the next wait would pass too early.
  await waitFor(() => expect(http.history.get).toHaveLength(1));
  // The answer is drawn once no query is loading any more.
  await waitFor(() => expect(utils.queryClient.isFetching()).toBe(0));
  return utils;
}

/** The address of the picture shown. */
function avatarUri() {
  return (screen.getByTestId('profile-avatar').props.source as { uri: string }).uri;
}

// `http.reset` drops both handlers and history, so the category answer has to be registered after
// it. `clearAllMocks` forgets recorded calls but keeps implementations, which is why tests queue
// their own answers with the `Once` variants.
beforeEach(() => {
  resetStore();
  http.reset();
  jest.clearAllMocks();
  http.onGet('/enums/kategori-konsumen').reply(200, CATEGORIES);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Each case lists the titles expected in order and those that must be absent. Only the first
// element fills the `%s` in the test name.
test.each([
  [
    'a personal account',
    aUser(),
    ['Nama', 'Kategori Konsumen', 'Username', 'Email', 'No. HP', 'Tanggal Lahir', 'Jenis Kelamin'],
    ['Nama Atasan Perusahaan'],
  ],
  [
    'a corporate account',
    aCorporateUser(),
    ['Nama', 'Kategori Konsumen', 'Nama Atasan Perusahaan', 'Username', 'Email', 'No. HP'],
    ['Tanggal Lahir', 'Jenis Kelamin'],
  ],
])('%s shows its own rows, in order', async (_kind, user, shown, hidden) => {
  await renderProfile(user);
  // A string matches the whole text, so 'Nama Atasan Perusahaan' is not taken for a second 'Nama'.
  await screen.findByText('Nama');
  // The title is the first text inside a row, ahead of the value, so index 0 gives the title.
  // Comparing whole arrays catches a missing, extra or misplaced row.
  const titles = screen
    .getAllByTestId(/^profile-row-/)
    .map((row) => within(row).getAllByText(/.+/)[0]?.props.children);
  expect(titles).toEqual(shown);
  for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
});

test('rows show display forms and "-" for what is missing, and open the editor with the stored value', async () => {
  const { user, getCurrentRoute } = await renderProfile(
    aUser({
      username: null,
      no_hp: '81234567890',
      no_hp_diff: '+62 812-3456-7890',
      tgl_lahir: '1990-01-31',
      jenis_kelamin: null,
    }),
  );
  // The search is limited to one row because several may show '-', and an unscoped `getByText`
  // throws on more than one match.
  expect(within(screen.getByTestId('profile-row-username')).getByText('-')).toBeOnTheScreen();
  expect(within(screen.getByTestId('profile-row-jenis_kelamin')).getByText('-')).toBeOnTheScreen();
  expect(screen.getByText('31 Januari 1990')).toBeOnTheScreen();
  expect(screen.getByText('+62 812-3456-7890')).toBeOnTheScreen();

  // The row shows `no_hp_diff`, but the editor must receive the plain `no_hp`, here '81234567890'.
  await user.press(screen.getByTestId('profile-row-no_hp'));
  expect(getCurrentRoute()).toEqual({
    name: 'ChangeProfile',
    params: { field: 'no_hp', label: 'No. HP', value: '81234567890', type: 'input' },
  });
});

test('the category row offers the loaded categories, each named by its value', async () => {
  const { user, getCurrentRoute } = await renderProfile(
    aUser({ kategori_konsumen: { id: 'PLASMA', nama: 'Petani Plasma' } }),
  );
  // The route gets the category's id as its value, 'PLASMA', while each option is turned from {
  // id, value } into { id, nama }.
  await user.press(screen.getByTestId('profile-row-kategori_konsumen_id'));
  expect(getCurrentRoute()?.params).toEqual({
    field: 'kategori_konsumen_id',
    label: 'Kategori Konsumen',
    value: 'PLASMA',
    type: 'select',
    options: [
      { id: 'PETANI', nama: 'Petani Mandiri' },
      { id: 'PLASMA', nama: 'Petani Plasma' },
    ],
  });
});

test('odd fields from the backend and a broken category answer still draw the profile', async () => {
  // Replaces the list registered before each test; the answer is an object where an array is
  // expected.
  http.onGet('/enums/kategori-konsumen').reply(200, { data: 'bukan daftar' });
  // The double cast lets values through that the `User` type forbids. The number 42 is drawn as
  // '42', the unreadable date as it came, the category given as a bare string as '-', and the
  // avatar object gives way to the thumbnail picture.
  await renderProfile({
    ...aUser(),
    nama: 42,
    kategori_konsumen: 'PETANI',
    tgl_lahir: 'kemarin',
    avatar: { url: 'x' },
  } as unknown as User);
  expect(screen.getByText('42')).toBeOnTheScreen();
  expect(screen.getByText('kemarin')).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('profile-row-kategori_konsumen_id')).getByText('-'),
  ).toBeOnTheScreen();
  expect(avatarUri()).toMatch(/profile_thumbnail\.jpg$/);
});

describe('the picture', () => {
  test('a cancelled pick sends nothing and leaves "Ubah Foto" usable at once', async () => {
    const { user } = await renderProfile(aUser());
    await user.press(screen.getByText('Ubah Foto'));
    // No answer is queued here, so the picker mock's default one applies. The call count proves
    // the picker was opened, so the empty post history is not due to a press that did nothing.
    expect(pickImage).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('profile-change-photo')).toBeEnabled());
    expect(http.history.post).toHaveLength(0);
  });

  test('a picked photo is uploaded with its role and the answer replaces the picture', async () => {
    pickImage.mockResolvedValueOnce(pickedImage('kebun.png', 'image/png'));
    http
      .onPost('/profile/update-avatar')
      .reply(200, { user_id: 101, avatar: 'https://cdn/new.png' });
    // Starts from a different address than the answer's, so the later wait can only pass once the
    // picture has changed.
    const { user } = await renderProfile(aUser({ avatar: 'https://cdn/old.png', nama: 'Budi' }));
    await user.press(screen.getByText('Ubah Foto'));
    await waitFor(() => expect(avatarUri()).toBe('https://cdn/new.png'));
    // Equality over the whole form also rules out additional fields.
    expect(sentForm()).toEqual({
      file: { uri: 'file:///cache/kebun.png', type: 'image/png', name: 'kebun.png' },
      role: 'KONSUMEN',
    });
    // The answer holds only an id and an avatar; the name must survive, so the answer has to be
    // merged into the user and not put in its place.
    expect(getState().session.user).toMatchObject({ nama: 'Budi', avatar: 'https://cdn/new.png' });
  });

  // Both statuses must show the backend's own message, which differs per case, so a fixed text
  // would fail.
  test.each([
    [413, 'Foto profil terlalu besar.'],
    [422, 'Foto profil harus berupa gambar.'],
  ])(
    'a refused upload (%s) shows the message and keeps the old picture',
    async (status, message) => {
      pickImage.mockResolvedValueOnce(pickedImage());
      http.onPost('/profile/update-avatar').reply(status, { message });
      const { user } = await renderProfile(aUser({ avatar: 'https://cdn/old.png' }));
      await user.press(screen.getByText('Ubah Foto'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(avatarUri()).toBe('https://cdn/old.png');
      expect(screen.getByTestId('profile-change-photo')).toBeEnabled();
    },
  );
});

describe('deleting the account', () => {
  test('with a password: the typed password goes in the query, then the user is signed out', async () => {
    // Tokens are stored first, so the null read at the end shows that deletion removed them.
    await storeSessionTokens('access-1', 'refresh-1');
    // The mock matches this exact address: the space in 'rahasia 123' has to arrive as %20. With
    // another encoding nothing would answer, and the user would stay signed in.
    http.onDelete('/konsumen/profile/delete?password=rahasia%20123').reply(200, { message: 'ok' });
    const { user } = await renderProfile(aUser({ has_password: true }));
    await user.press(screen.getByText('Hapus Akun'));
    expect(
      screen.getByText('Masukkan password anda untuk melanjutkan menghapus akun.'),
    ).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Password'), 'rahasia 123');
    await user.press(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(getState().session.user).toBeNull());
    await expect(TANDORA_ACCESS_TOKEN()).resolves.toBeNull();
  });

  // Each case also checks that the other provider is left alone, with an expected call count of 0.
  test.each([
    { provider: 'Google', google: true, facebook: false },
    { provider: 'Facebook', google: false, facebook: true },
  ])('an account signed in through $provider is signed out of it', async ({ google, facebook }) => {
    // Only one provider reports an earlier session per case; for Facebook that is a non-null
    // access token.
    jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValueOnce(google);
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValueOnce(facebook ? ({ accessToken: 'fb-access-token' } as never) : null);
    http.onDelete('/konsumen/profile/delete?password=').reply(200, {});
    const { user } = await renderProfile(aUser({ has_password: false }));
    await user.press(screen.getByText('Hapus Akun'));
    await user.press(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(getState().session.user).toBeNull());
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(google ? 1 : 0);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(facebook ? 1 : 0);
  });

  test('"Batal" in the dialog sends nothing', async () => {
    const { user } = await renderProfile(aUser({ has_password: true }));
    await user.press(screen.getByText('Hapus Akun'));
    await user.press(screen.getByText('Batal'));
    // A request would be recorded even without a handler, so the empty history shows that none was
    // sent.
    expect(http.history.delete).toHaveLength(0);
    expect(getState().session.user).not.toBeNull();
  });

  test('without a password: only a confirmation, and the deletion goes with an empty password', async () => {
    http.onDelete('/konsumen/profile/delete?password=').reply(200, {});
    const { user } = await renderProfile(aUser({ has_password: false }));
    await user.press(screen.getByText('Hapus Akun'));
    expect(
      screen.getByText('Semua data pribadi dan pesanan anda akan dihapus. Lanjutkan?'),
    ).toBeOnTheScreen();
    // Checked while the dialog is open; before that the field would be absent in either case.
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    await user.press(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(getState().session.user).toBeNull());
    expect(http.history.delete).toHaveLength(1);
  });

  test('a wrong password: the message, still signed in, and the typed password kept in the field', async () => {
    http
      .onDelete(/\/konsumen\/profile\/delete/)
      .reply(422, { message: 'Password yang anda masukkan salah.' });
    const { user } = await renderProfile(aUser({ has_password: true }));
    await user.press(screen.getByText('Hapus Akun'));
    await user.type(screen.getByPlaceholderText('Password'), 'salah-ketik');
    await user.press(screen.getByText('Lanjutkan'));
    expect(await screen.findByText('Password yang anda masukkan salah.')).toBeOnTheScreen();
    expect(getState().session.user).not.toBeNull();
    // Opens the dialog again, since the kept text can only be read from its field.
    await user.press(screen.getByTestId('profile-delete-account'));
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('salah-ketik');
  });

  // Uses a refused deletion so that the failure path runs as well and the user, still signed in,
  // remains in the state being searched.
  test('the typed password reaches neither a log line nor the stored state', async () => {
    // Made of letters, digits and hyphens, which URL encoding leaves unchanged, so one search
    // finds it in plain text and in a query string.
    const secret = 'Sangat-Rahasia-77';
    // `console.log` is already spied on before each test; spying again returns that same spy, with
    // the calls made since the reset.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    http.onDelete(/\/konsumen\/profile\/delete/).reply(422, { message: 'Password salah.' });
    const { user } = await renderProfile(aUser({ has_password: true }));
    await user.press(screen.getByText('Hapus Akun'));
    await user.type(screen.getByPlaceholderText('Password'), secret);
    await user.press(screen.getByText('Lanjutkan'));
    await screen.findByText('Password salah.');
    // Writes pending state to storage now. Without it the check below could read storage before
    // the latest state got there and pass for that reason.
    await act(() => persistor.flush());

    const logged = [log, warn, error]
      .flatMap((spy) => spy.mock.calls.flat())
      .map(String)
      .join('\n');
    // Proves that the request was logged in masked form, so the next check does not pass merely
    // because nothing was logged.
    expect(logged).toContain('password=[redacted]');
    expect(logged).not.toContain(secret);
    // Reads every key with its value, so the search is not tied to the name under which the state
    // is stored.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain(secret);
    expect(JSON.stringify(getState())).not.toContain(secret);
  });
});
