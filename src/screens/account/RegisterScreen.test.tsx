/*
 * Drives the three-step sign-up through the rendered screen, with HTTP answered by a mock adapter
 * on the shared API client. The helpers build on one another: renderRegister opens the screen
 * above Home and Login, and reachPasswordStep chooses a category, fills in the details and waits
 * for the last step. The tests then check what is shown, which bodies were posted, and the
 * resulting session and routes. Store, mock and secure storage are shared by the whole file, so
 * beforeEach resets them and installs accepting answers, which single tests override before
 * rendering.
 */
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import { aUser, getState, renderScreen, resetStore } from '@/test-utils/render';

import { toCategoryOptions } from './queries';
import RegisterScreen from './RegisterScreen';
import { watchTokensAtSignIn } from '@/test-utils/tokensAtSignIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureValues: Map<string, string> = require('expo-secure-store').__values;

/**
 * Replaces the network adapter of the same apiClient the app code imports, so requests made deep
 * inside the hooks are caught and recorded in http.history.
 */
const http = new MockAdapter(apiClient);
/**
 * Raw backend shape, with the label under "value". The screen works with "nama" instead;
 * toCategoryOptions does that renaming, as the last test shows.
 */
const CATEGORIES = [
  { id: 'PETANI', value: 'Petani' },
  { id: 'COORPORATE', value: 'Korporat' },
];

/**
 * Returns the parsed bodies posted to exactly this path, oldest first. Comparing the result with a
 * one-element array therefore also proves that the request went out once, with no repeat.
 */
function postsTo(path: string): Record<string, unknown>[] {
  return (http.history.post ?? [])
    .filter((request) => request.url === path)
    .map((request) => JSON.parse(String(request.data)));
}

function HomeStub() {
  return <Text>beranda</Text>;
}

/** Opened as in the app: from the login screen, which was opened from the tab shell. */
function renderRegister() {
  const utils = renderScreen(HomeStub, {
    name: 'Home',
    stubs: ['Login', { name: 'Register', component: RegisterScreen }],
  });
  // Leaves the stack as Home, Login, Register. That depth matters to the success test, which
  // expects the two upper screens to be gone afterwards. Both calls change navigation state
  // outside a user event, hence act.
  act(() => {
    utils.navigation.navigate('Login' as never);
    utils.navigation.navigate('Register' as never);
  });
  return utils;
}

type Utils = ReturnType<typeof renderRegister>;

/**
 * Waits for the select, presses it, then looks the option up without waiting, so the category list
 * must have been answered by then.
 */
async function chooseCategory({ user }: Utils, text = 'Petani') {
  await user.press(await screen.findByTestId('register-category'));
  await user.press(screen.getByText(text));
}

/**
 * Needs the details step on screen, since the lookups do not wait.
 */
async function fillDetails({ user }: Utils) {
  await user.type(screen.getByTestId('register-nama'), 'Sari Dewi');
  await user.type(screen.getByTestId('register-email'), 'sari@example.com');
  await user.type(screen.getByTestId('register-username'), 'sari');
}

/** Through step 0 and an accepted step 1, onto the password step. */
async function reachPasswordStep(utils: Utils) {
  await chooseCategory(utils);
  await utils.user.press(screen.getByTestId('register-next-0'));
  await fillDetails(utils);
  await utils.user.press(screen.getByTestId('register-next-1'));
  // The password step opens only after the mocked check has answered, so this has to wait. The
  // heading also confirms that the typed name was carried over.
  await screen.findByText('Amankan akun anda, Sari Dewi');
}

// The order counts: http.reset drops both the handlers and the recorded history, so the default
// answers must be registered after it.
beforeEach(() => {
  resetStore();
  http.reset();
  // This map stands behind the secure store mock and outlives a test; tokens left by one sign-up
  // would otherwise be visible to the next.
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.onGet('/enums/kategori-konsumen').reply(200, CATEGORIES);
  http.onPost('/auth/check').reply(200, { message: 'OK' });
});

test('"Selanjutnya" of the first step stays disabled until a category is chosen', async () => {
  const utils = renderRegister();
  expect(screen.getByText('Pilih Jenis Akun')).toBeOnTheScreen();
  expect(screen.getByTestId('register-next-0')).toBeDisabled();
  await chooseCategory(utils, 'Korporat');
  expect(screen.getByTestId('register-next-0')).toBeEnabled();
  await utils.user.press(screen.getByTestId('register-next-0'));
  expect(screen.getByText('Buat Akun Korporat')).toBeOnTheScreen();
  // The list is requested by the screen and not by the step, so moving on to the details does not
  // fetch it a second time.
  expect(http.history.get).toHaveLength(1);
});

test('a failed category list leaves the select empty and the first step closed', async () => {
  // Registering the same method and path again replaces the handler from beforeEach. It has to
  // happen before rendering, because the screen requests the list as it mounts.
  http.onGet('/enums/kategori-konsumen').reply(500, { message: 'Server error' });
  const { user } = renderRegister();
  expect(await screen.findByText('Server error')).toBeOnTheScreen();
  await user.press(screen.getByTestId('register-category'));
  expect(screen.queryByText('Petani')).toBeNull();
  expect(screen.getByTestId('register-next-0')).toBeDisabled();
});

// Covers the path from a 422 body to the fields: each key in "errors" lands under the input of the
// same name, and the step does not advance.
test('a rejected details check keeps the user on the details step with the messages', async () => {
  http.onPost('/auth/check').reply(422, {
    message: 'Data tidak valid',
    errors: { email: ['Email sudah terdaftar'], username: ['Username sudah dipakai'] },
  });
  const utils = renderRegister();
  await chooseCategory(utils);
  await utils.user.press(screen.getByTestId('register-next-0'));
  await fillDetails(utils);
  await utils.user.press(screen.getByTestId('register-next-1'));
  expect(await screen.findByText('Email sudah terdaftar')).toBeOnTheScreen();
  expect(screen.getByText('Username sudah dipakai')).toBeOnTheScreen();
  expect(screen.getByText('Buat Akun Petani')).toBeOnTheScreen();
  // The check carries just the three details. The category chosen earlier and the still empty
  // passwords are not part of it.
  expect(postsTo('/auth/check')).toEqual([
    { nama: 'Sari Dewi', email: 'sari@example.com', username: 'sari' },
  ]);
});

// Steps are unmounted when left, so the values survive only because the form is held by the screen
// above them. The second half goes back once more and checks the category the same way.
test('going back from the password step keeps the typed details', async () => {
  const utils = renderRegister();
  await reachPasswordStep(utils);
  await utils.user.press(screen.getByTestId('register-back-2'));
  expect(screen.getByTestId('register-nama')).toHaveProp('value', 'Sari Dewi');
  expect(screen.getByTestId('register-email')).toHaveProp('value', 'sari@example.com');
  expect(screen.getByTestId('register-username')).toHaveProp('value', 'sari');
  await utils.user.press(screen.getByTestId('register-back-1'));
  expect(screen.getByText('Petani')).toBeOnTheScreen();
  expect(screen.getByTestId('register-next-0')).toBeEnabled();
});

// Both fields start masked. One press on the confirmation's toggle must turn that field's
// secureTextEntry to false and leave the password's at true.
test('each eye icon flips only its own password field', async () => {
  const utils = renderRegister();
  await reachPasswordStep(utils);
  await utils.user.press(screen.getByTestId('register-password-confirmation-toggle'));
  expect(screen.getByTestId('register-password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('register-password-confirmation')).toHaveProp('secureTextEntry', false);
});

// There is no comparison of the two passwords on the device: "rahasia123" and "lain" are posted as
// typed, and the message comes from the 422 answer.
test('mismatching passwords are sent and the backend reports them', async () => {
  http.onPost('/auth/register').reply(422, {
    message: 'Data tidak valid',
    errors: { password_confirmation: ['Konfirmasi password tidak cocok'] },
  });
  const utils = renderRegister();
  await reachPasswordStep(utils);
  await utils.user.type(screen.getByTestId('register-password'), 'rahasia123');
  await utils.user.type(screen.getByTestId('register-password-confirmation'), 'lain');
  await utils.user.press(screen.getByText('Selesai'));
  expect(await screen.findByText('Konfirmasi password tidak cocok')).toBeOnTheScreen();
  expect(postsTo('/auth/register')).toEqual([
    {
      kategori_konsumen_id: 'PETANI',
      nama: 'Sari Dewi',
      email: 'sari@example.com',
      username: 'sari',
      password: 'rahasia123',
      password_confirmation: 'lain',
    },
  ]);
  // A rejected registration must not sign anyone in.
  expect(getState().session.user).toBeNull();
});

test('errors of an earlier step show under their fields when the user goes back', async () => {
  http.onPost('/auth/register').reply(422, {
    message: 'Data tidak valid',
    errors: { email: ['Email sudah terdaftar'] },
  });
  const utils = renderRegister();
  await reachPasswordStep(utils);
  await utils.user.press(screen.getByText('Selesai'));
  // Waiting for the general message first gives the next check its meaning: before the answer has
  // arrived, the email error would be absent in any case.
  await screen.findByText('Data tidak valid');
  expect(screen.queryByText('Email sudah terdaftar')).toBeNull();
  await utils.user.press(screen.getByTestId('register-back-2'));
  expect(screen.getByText('Email sudah terdaftar')).toBeOnTheScreen();
});

test('a created account stores both tokens before the user enters the session, then opens Home', async () => {
  http.onPost('/auth/register').reply(200, {
    access_token: 'access-new',
    refresh_token: 'refresh-new',
    user: aUser({ nama: 'Sari Dewi', username: 'sari' }),
  });
  // Must start before the screen is used, so that it is already watching when the user enters the
  // session. Its result is compared with the two tokens from the answer, access token first.
  const watch = watchTokensAtSignIn();
  const utils = renderRegister();
  await reachPasswordStep(utils);
  await utils.user.type(screen.getByTestId('register-password'), 'rahasia123');
  await utils.user.type(screen.getByTestId('register-password-confirmation'), 'rahasia123');
  await utils.user.press(screen.getByText('Selesai'));
  await waitFor(() => expect(utils.getCurrentRoute()?.name).toBe('Home'));
  // Checks the whole root stack, not just the visible route: Login and Register must be removed,
  // and Home must not appear twice.
  expect(utils.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  expect(watch.stop()).toEqual(['access-new', 'refresh-new']);
  expect(getState().session.user?.username).toBe('sari');
  expect(
    await screen.findByText('Akun berhasil dibuat, selamat datang Sari Dewi'),
  ).toBeOnTheScreen();
});

// Each row is a response body and the options expected from it. In the first, the entry without an
// id and the null are dropped, "value" becomes "nama", and an existing "nama" is kept. The second
// wraps the list in "data". An object without a list, or null, gives an empty array and no
// exception.
test.each([
  [
    [{ id: 1, value: 'Petani' }, { value: 'tanpa id' }, null, { id: 2, nama: 'Lain' }],
    [
      { id: 1, nama: 'Petani' },
      { id: 2, nama: 'Lain' },
    ],
  ],
  [{ data: [{ id: 'A', value: 'Alpha' }] }, [{ id: 'A', nama: 'Alpha' }]],
  [{ message: 'unexpected' }, []],
  [null, []],
])('category answers are read defensively (%#)', (body, options) => {
  expect(toCategoryOptions(body)).toEqual(options);
});
