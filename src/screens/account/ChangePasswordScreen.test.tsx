/*
 * Tests the password form by way of the account tab, with the HTTP client mocked. Each test seeds
 * a signed-in user, presses the password row and works on the form that opens; the checks then
 * look at the request body, the session, the current route and the fields on screen. The user's
 * `has_password` decides whether the old password is asked for. The HTTP mock and the store are
 * shared by the tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import type { User } from '@/api/types';
import { persistor } from '@/store';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ChangePasswordScreen from './ChangePasswordScreen';
import TabProfileScreen from './TabProfileScreen';

const http = new MockAdapter(apiClient);
const UPDATE = '/profile/update-password';

/** The account tab with the real password screen behind its row; opens that screen. */
async function openPasswordScreen(user: User) {
  // Seeded before rendering, so the tab has its user from the first render on.
  seedSession(user);
  const utils = renderScreen(TabProfileScreen, {
    name: 'TabProfile',
    stubs: [{ name: 'ChangePassword', component: ChangePasswordScreen }, 'TabHome'],
  });
  await utils.user.press(screen.getByTestId('tab-profile-password'));
  await screen.findByTestId('change-password-screen');
  return utils;
}

/**
 * Parses the body of the latest POST; if none was sent, the parse throws and the test fails.
 */
function sentForm() {
  return JSON.parse(http.history.post.at(-1)?.data as string) as Record<string, string>;
}

beforeEach(() => {
  resetStore();
  http.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('an account without a password sets one; the row then reads "Ubah" and the form asks for the old one', async () => {
  http.onPost(UPDATE).reply(200, { message: 'Password berhasil disimpan.' });
  const { user, getCurrentRoute } = await openPasswordScreen(aUser({ has_password: false }));
  expect(screen.queryByText('Password Lama')).toBeNull();
  await user.type(screen.getByTestId('change-password-password'), 'sandiBaru1');
  await user.type(screen.getByTestId('change-password-password_confirmation'), 'sandiBaru1');
  await user.press(screen.getByText('Simpan Password'));

  await waitFor(() => expect(getCurrentRoute()?.name).toBe('TabProfile'));
  // The old password is still sent as an empty string although its field was not shown.
  expect(sentForm()).toEqual({
    old_password: '',
    password: 'sandiBaru1',
    password_confirmation: 'sandiBaru1',
  });
  // The reply holds only a message, so the new flag is set by the app itself; the name shows that
  // the rest of the user is kept.
  expect(getState().session.user).toMatchObject({ has_password: true, nama: 'Budi Santoso' });
  expect(screen.getByText('Ubah Password')).toBeOnTheScreen();

  // Opening the form a second time shows that it follows the updated session, not the user it was
  // first opened with.
  await user.press(screen.getByTestId('tab-profile-password'));
  expect(await screen.findByText('Password Lama')).toBeOnTheScreen();
});

test('a wrong old password is shown under "Password Lama" and the screen stays', async () => {
  http.onPost(UPDATE).reply(422, {
    message: 'Password lama tidak sesuai.',
    errors: { old_password: ['Password lama tidak sesuai.'] },
  });
  const { user, getCurrentRoute } = await openPasswordScreen(aUser({ has_password: true }));
  await user.type(screen.getByTestId('change-password-old_password'), 'lama-salah');
  await user.type(screen.getByTestId('change-password-password'), 'sandiBaru1');
  await user.type(screen.getByTestId('change-password-password_confirmation'), 'sandiBaru1');
  await user.press(screen.getByText('Simpan Password'));

  // The same sentence is also the reply's general message, so the search is limited to this
  // field's own box.
  const oldField = screen.getByTestId('change-password-old_password-field');
  expect(await within(oldField).findByText('Password lama tidak sesuai.')).toBeOnTheScreen();
  expect(sentForm().old_password).toBe('lama-salah');
  expect(getCurrentRoute()?.name).toBe('ChangePassword');
  // A refused form keeps what was typed: only the old password has to be corrected.
  expect(screen.getByTestId('change-password-password')).toHaveDisplayValue('sandiBaru1');
  expect(getState().session.user?.has_password).toBe(true);
});

test.each(['old_password', 'password', 'password_confirmation'])(
  'the eye of %s reveals that field only',
  async (field) => {
    const { user } = await openPasswordScreen(aUser({ has_password: true }));
    const fields = ['old_password', 'password', 'password_confirmation'];
    // A function, because the props must be read afresh after each press.
    const hidden = () =>
      fields.map((name) => screen.getByTestId(`change-password-${name}`).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);
    await user.press(screen.getByTestId(`change-password-${field}-toggle`));
    // For `password` the expected list is [true, false, true]: the pressed field is readable and
    // its neighbours stay hidden. The second press must hide it again.
    expect(hidden()).toEqual(fields.map((name) => name !== field));
    await user.press(screen.getByTestId(`change-password-${field}-toggle`));
    expect(hidden()).toEqual([true, true, true]);
  },
);

test('typed passwords reach neither a log line nor the stored state', async () => {
  // Three different values, so a leak of any one field is found by itself.
  const secrets = ['Lama-Rahasia-1', 'Baru-Rahasia-2', 'Baru-Rahasia-3'];
  const spies = (['log', 'warn', 'error', 'info'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  // With `errors` empty no field is named, so the reply's message is what the test waits for
  // before it looks for leaks.
  http.onPost(UPDATE).reply(422, { message: 'Konfirmasi password tidak sama.', errors: {} });
  const { user } = await openPasswordScreen(aUser({ has_password: true }));
  await user.type(screen.getByTestId('change-password-old_password'), secrets[0]!);
  await user.type(screen.getByTestId('change-password-password'), secrets[1]!);
  await user.type(screen.getByTestId('change-password-password_confirmation'), secrets[2]!);
  await user.press(screen.getByText('Simpan Password'));
  await screen.findByText('Konfirmasi password tidak sama.');
  // Writes out any state still waiting to be persisted; without it the storage could be read too
  // early and the check would pass on old data.
  await act(() => persistor.flush());

  const logged = spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map(String)
    .join('\n');
  // Reads the values under all keys, so the check does not depend on where the state is kept.
  const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  for (const secret of secrets) {
    expect(logged).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(JSON.stringify(getState())).not.toContain(secret);
  }
});
