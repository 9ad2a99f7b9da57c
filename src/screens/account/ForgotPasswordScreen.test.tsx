/*
 * Drives the three-step password recovery through the rendered screen, while a mock adapter
 * answers the requests of the shared HTTP client. Tests open the recovery on top of a stub login
 * route, so the return at the end can be checked in the navigation state. The setup before each
 * test installs a successful answer for the token request, and a test that needs another answer
 * registers its own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { apiClient } from '@/api/client';
import { renderScreen, resetStore } from '@/test-utils/render';

import ForgotPasswordScreen from './ForgotPasswordScreen';

const http = new MockAdapter(apiClient);

function LoginStub() {
  return <Text>layar masuk</Text>;
}

/** Opened from the login screen, as the link "Lupa kata sandi" does. */
function openRecovery() {
  const utils = renderScreen(LoginStub, {
    name: 'Login',
    stubs: [{ name: 'ForgotPassword', component: ForgotPasswordScreen }],
  });
  // Navigation updates the rendered tree, so act flushes it before the first query for the
  // recovery screen.
  act(() => utils.navigation.navigate('ForgotPassword' as never));
  return utils;
}

type Utils = ReturnType<typeof openRecovery>;

/**
 * Walks from the e-mail step to the password step and leaves one POST in the history. The wait for
 * the token heading is needed because that step appears only after the mocked request has
 * resolved; the move after it is a plain state change.
 */
async function reachPasswordStep({ user }: Utils) {
  await user.type(screen.getByTestId('forgot-email'), 'konsumen@tandora.test');
  await user.press(screen.getByText('Kirim Token'));
  await screen.findByText('Masukkan token reset password');
  await user.type(screen.getByTestId('forgot-token'), 'TOKEN-1');
  await user.press(screen.getByText('Selanjutnya'));
}

/**
 * Axios records the body as serialized JSON, hence the parse. With no POST recorded the result is
 * an empty object, so the caller's comparison fails rather than the parser.
 */
function lastBody(): Record<string, unknown> {
  return JSON.parse(String(http.history.post?.at(-1)?.data ?? '{}'));
}

beforeEach(() => {
  resetStore();
  http.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must follow the reset above, which drops handlers as well as the request history.
  http.onPost('/auth/forgot-password').reply(200, { message: 'Token terkirim' });
});

test('"Kirim Token" is disabled while the e-mail is empty', async () => {
  const { user } = openRecovery();
  expect(screen.getByTestId('forgot-send-token')).toBeDisabled();
  // One letter is enough: the button checks for an empty value, not for a valid address.
  await user.type(screen.getByTestId('forgot-email'), 'a');
  expect(screen.getByTestId('forgot-send-token')).toBeEnabled();
});

test('"Kirim Token" is disabled while the request runs', async () => {
  let answer: (value: [number, unknown]) => void = () => undefined;
  // Replaces the default answer with one that stays pending until the test calls answer with a
  // status and body pair, which holds the screen in its busy state.
  http.onPost('/auth/forgot-password').reply(() => new Promise((resolve) => (answer = resolve)));
  const { user } = openRecovery();
  await user.type(screen.getByTestId('forgot-email'), 'konsumen@tandora.test');
  await user.press(screen.getByText('Kirim Token'));
  expect(screen.getByTestId('forgot-send-token')).toBeDisabled();
  await act(async () => answer([200, {}]));
  expect(await screen.findByText('Masukkan token reset password')).toBeOnTheScreen();
});

test('an unknown e-mail shows its message under the field and stays on the first step', async () => {
  // Registering the same method and URL again replaces the 200 answer from the setup.
  http.onPost('/auth/forgot-password').reply(422, {
    message: 'Data tidak valid',
    errors: { email: ['Email tidak terdaftar'] },
  });
  const { user } = openRecovery();
  await user.type(screen.getByTestId('forgot-email'), 'siapa@example.com');
  await user.press(screen.getByText('Kirim Token'));
  expect(await screen.findByText('Email tidak terdaftar')).toBeOnTheScreen();
  // The heading of the first step is still there, so the failure did not advance the flow.
  expect(screen.getByText('Masukkan email anda')).toBeOnTheScreen();
  expect(lastBody()).toEqual({ email: 'siapa@example.com' });
});

test('a sent token shows the toast; "Selanjutnya" moves on even with an empty token', async () => {
  const { user } = openRecovery();
  await user.type(screen.getByTestId('forgot-email'), 'konsumen@tandora.test');
  await user.press(screen.getByText('Kirim Token'));
  expect(await screen.findByText('Cek token yang kami kirimkan ke email anda')).toBeOnTheScreen();
  await user.press(screen.getByText('Selanjutnya'));
  expect(screen.getByText('Masukkan password baru anda')).toBeOnTheScreen();
  // Only the token request was sent: leaving the token step asks the backend nothing, and the
  // token first travels with the reset.
  expect(http.history.post).toHaveLength(1);
});

test('typed values stay when moving between steps', async () => {
  const utils = openRecovery();
  await reachPasswordStep(utils);
  await utils.user.press(screen.getByText('Sebelumnya'));
  // The inputs unmount with their step, so this passes only because the screen component holds the
  // values.
  expect(screen.getByTestId('forgot-token')).toHaveProp('value', 'TOKEN-1');
  await utils.user.press(screen.getByText('Kembali'));
  expect(screen.getByTestId('forgot-email')).toHaveProp('value', 'konsumen@tandora.test');
});

test('a rejected reset shows the password messages; a bad token only the toast', async () => {
  // One-time answers are used up in the order they are registered: the first press of "Selesai"
  // gets the password errors, the second gets the token error.
  http.onPost('/auth/reset-password').replyOnce(422, {
    message: 'Data tidak valid',
    errors: {
      password: ['Password minimal 8 karakter'],
      password_confirmation: ['Konfirmasi password tidak cocok'],
    },
  });
  http.onPost('/auth/reset-password').replyOnce(422, {
    message: 'Token tidak valid',
    errors: { token: ['Token tidak valid atau kedaluwarsa'] },
  });
  const utils = openRecovery();
  await reachPasswordStep(utils);
  await utils.user.press(screen.getByText('Selesai'));
  expect(await screen.findByText('Password minimal 8 karakter')).toBeOnTheScreen();
  expect(screen.getByText('Konfirmasi password tidak cocok')).toBeOnTheScreen();

  await utils.user.press(screen.getByText('Selesai'));
  expect(await screen.findByText('Token tidak valid')).toBeOnTheScreen();
  // The second answer has no password entries, so the earlier messages are replaced by empty
  // lists.
  expect(screen.queryByText('Password minimal 8 karakter')).toBeNull();
  expect(screen.queryByText('Token tidak valid atau kedaluwarsa')).toBeNull();
  expect(screen.getByText('Masukkan password baru anda')).toBeOnTheScreen();
});

test('a successful reset returns to the login screen with the toast', async () => {
  http.onPost('/auth/reset-password').reply(200, { message: 'OK' });
  const utils = openRecovery();
  await reachPasswordStep(utils);
  await utils.user.type(screen.getByTestId('forgot-password'), 'baru12345');
  await utils.user.type(screen.getByTestId('forgot-password-confirmation'), 'baru12345');
  await utils.user.press(screen.getByText('Selesai'));
  // The route changes only after the reset request resolves, so it has to be awaited.
  await waitFor(() => expect(utils.getCurrentRoute()?.name).toBe('Login'));
  expect(
    await screen.findByText('Password anda berhasil direset, silahkan masuk lagi'),
  ).toBeOnTheScreen();
  expect(lastBody()).toEqual({
    email: 'konsumen@tandora.test',
    password: 'baru12345',
    password_confirmation: 'baru12345',
    token: 'TOKEN-1',
  });
  // Back on the login screen the recovery was opened from, not a new one on top.
  expect(utils.navigation.getRootState()?.routes).toHaveLength(1);
});
