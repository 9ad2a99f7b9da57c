/*
 * Exercises the login screen from the user's side: sign-in with credentials, Google or Facebook,
 * the way to password recovery and the links to site pages. The screen is opened on top of a small
 * origin screen, so a successful sign-in shows as a return to `Origin` and a failed one as staying
 * on `Login`. Backend answers come from a mock adapter, while secure storage and the provider SDKs
 * are mocked modules whose inner state the tests read or steer. An answer or a mock override has
 * to be set up before the press that uses it. Checks then cover the posted body, the stored
 * tokens, the session and the toast.
 */
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import { apiClient } from '@/api/client';
import { TANDORA_SITE } from '@/api/config';
import { aUser, getState, renderScreen, resetStore } from '@/test-utils/render';

import LoginScreen from './LoginScreen';
import { watchTokensAtSignIn } from '@/test-utils/tokensAtSignIn';

/* eslint-disable @typescript-eslint/no-require-imports */
const secureValues: Map<string, string> = require('expo-secure-store').__values;
/**
 * The account held by the mocked Google module, reused so that a silent sign-in yields the same
 * person as the expected request body.
 */
const googleAccount = require('@react-native-google-signin/google-signin').__account;
/**
 * Stands for the Facebook Graph endpoint: `respond` returns a pair of error and result, one of
 * which is undefined.
 */
const graph = require('react-native-fbsdk-next').__graph;
/* eslint-enable @typescript-eslint/no-require-imports */

const http = new MockAdapter(apiClient);
const google = jest.mocked(GoogleSignin);
const facebook = jest.mocked(LoginManager);

/**
 * Builds a complete successful answer; the overrides reach the user only, the two tokens stay
 * fixed so that tests can compare them.
 */
const signedIn = (overrides = {}) => ({
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  user: aUser(overrides),
});

function Origin() {
  return <Text>halaman asal</Text>;
}

/** The login screen opened from another screen, so that "back" has somewhere to go. */
function openLogin() {
  const utils = renderScreen(Origin, {
    name: 'Origin',
    stubs: [{ name: 'Login', component: LoginScreen }, 'ForgotPassword', 'Home'],
  });
  // Navigating after the first render leaves `Origin` beneath `Login` in the stack. `act` is
  // needed because this state change does not come from a simulated user event.
  act(() => utils.navigation.navigate('Login' as never));
  return utils;
}

/**
 * Parsed body of the latest POST, or an empty object when none was sent, so that a comparison
 * fails with a readable difference rather than a parse error.
 */
function lastBody(): Record<string, unknown> {
  const request = http.history.post?.at(-1);
  return JSON.parse(String(request?.data ?? '{}'));
}

// The token map and the mocks live as long as the module, so leftovers of one test would show up
// in the next. Clearing the mocks forgets their calls but keeps their implementations, which is
// why a test that swaps one has to put it back itself.
beforeEach(() => {
  resetStore();
  http.reset();
  secureValues.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('credential sign-in', () => {
  test('stores both tokens before the user enters the session, then goes back', async () => {
    http.onPost('/auth/sign-in').reply(200, signedIn());
    // The watch has to begin before the press, because it reports the tokens as they were when the
    // user entered the session. Reading the storage after the test's wait could not show the order
    // of the two steps.
    const watch = watchTokensAtSignIn();
    const { user, getCurrentRoute } = openLogin();
    await user.type(screen.getByTestId('login-id'), 'konsumen');
    await user.type(screen.getByTestId('login-password'), 'rahasia123');
    await user.press(screen.getByText('Masuk'));

    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Origin'));
    expect(watch.stop()).toEqual(['access-1', 'refresh-1']);
    expect(getState().session.user?.nama).toBe('Budi Santoso');
    // The screen adds the fixed role to the two typed texts, and the exact comparison also rules
    // out any further key.
    expect(lastBody()).toEqual({ id: 'konsumen', password: 'rahasia123', role: 'KONSUMEN' });
  });

  // Empty fields are not stopped on the device: they go out as empty strings, and the messages
  // under them are the backend's own.
  test('with both fields empty the backend is still asked', async () => {
    http.onPost('/auth/sign-in').reply(422, {
      message: 'Data tidak valid',
      errors: { id: ['Email atau username wajib diisi'], password: ['Password wajib diisi'] },
    });
    const { user } = openLogin();
    await user.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Email atau username wajib diisi')).toBeOnTheScreen();
    expect(screen.getByText('Password wajib diisi')).toBeOnTheScreen();
    expect(lastBody()).toEqual({ id: '', password: '', role: 'KONSUMEN' });
  });

  // Each case gives the second refusal's body and the field messages it may show. An `errors` that
  // is a string instead of an object has to count as no field messages, with the toast still
  // appearing.
  test.each([
    [
      'with `errors`',
      { message: 'Kredensial salah', errors: { password: ['Password salah'] } },
      ['Password salah'],
    ],
    ['without `errors`', { message: 'Kredensial salah' }, []],
    ['with a malformed `errors`', { message: 'Kredensial salah', errors: 'x' }, []],
  ])(
    'a rejection %s shows the toast and only the named field messages',
    async (_case, body, shown) => {
      // The two one-time answers are used in order. The first leaves a message under a field,
      // which lets the second attempt prove that old messages are removed even when the new answer
      // names no field.
      http.onPost('/auth/sign-in').replyOnce(422, { errors: { id: ['Akun tidak ditemukan'] } });
      http.onPost('/auth/sign-in').replyOnce(422, body);
      const { user, getCurrentRoute } = openLogin();
      await user.press(screen.getByText('Masuk'));
      expect(await screen.findByText('Akun tidak ditemukan')).toBeOnTheScreen();

      await user.press(screen.getByText('Masuk'));
      expect(await screen.findByText('Kredensial salah')).toBeOnTheScreen();
      // The earlier attempt's messages are gone.
      expect(screen.queryByText('Akun tidak ditemukan')).toBeNull();
      for (const message of shown) expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('absolute-activity-indicator')).toBeNull();
      expect(getState().session.user).toBeNull();
      expect(getCurrentRoute()?.name).toBe('Login');
    },
  );

  test.each([
    ['the access token', 0],
    ['the refresh token', 1],
  ])(
    'a failure to store %s leaves the session unchanged, no token behind and the screen open',
    async (_case, failingWrite) => {
      // The backend accepts the sign-in here; the failure comes afterwards, on the device, while
      // the tokens are being written.
      http.onPost('/auth/sign-in').reply(200, signedIn());
      const setItem = jest.mocked(SecureStore.setItemAsync);
      // Kept for two uses: writes that should succeed pass through it, and it is put back at the
      // end, since clearing the mocks would not restore it.
      const realSetItem = setItem.getMockImplementation();
      let writes = 0;
      setItem.mockImplementation(async (key, value) => {
        // The counter is compared before it grows. With `failingWrite` 0 the first write throws.
        // With 1 the first compares 0 and is stored, and the second compares 1 and throws, so the
        // token already written has to be removed again for the storage to end up empty.
        if (writes++ === failingWrite) throw new Error('keystore locked');
        await realSetItem?.(key, value);
      });
      const { user, getCurrentRoute } = openLogin();
      await user.press(screen.getByText('Masuk'));
      expect(await screen.findByText('Terjadi kesalahan')).toBeOnTheScreen();
      setItem.mockImplementation(realSetItem);
      expect(getState().session.user).toBeNull();
      expect(secureValues.size).toBe(0);
      expect(getCurrentRoute()?.name).toBe('Login');
      expect(screen.queryByTestId('absolute-activity-indicator')).toBeNull();
    },
  );

  // A 200 answer counts as a sign-in only when it holds both the user and the tokens; each case
  // lacks something, and neither the session nor the storage may be touched.
  test.each([
    ['no user', { access_token: 'a', refresh_token: 'r' }],
    ['no tokens', { user: aUser() }],
    ['an empty body', ''],
  ])('an answer with %s signs nobody in', async (_case, body) => {
    http.onPost('/auth/sign-in').reply(200, body);
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Terjadi kesalahan')).toBeOnTheScreen();
    expect(getState().session.user).toBeNull();
    expect(secureValues.size).toBe(0);
    expect(getCurrentRoute()?.name).toBe('Login');
  });

  test('the busy overlay is shown while signing in and a second tap starts nothing', async () => {
    // The request is held open by a promise whose resolver is kept here, so the test decides when
    // the answer arrives and can look at the busy state for as long as it needs.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost('/auth/sign-in').reply(() => new Promise((resolve) => (answer = resolve)));
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Masuk'));
    expect(screen.getByTestId('absolute-activity-indicator')).toBeOnTheScreen();
    // Both taps come while the first request is still open. One POST and no Google call show that
    // the lock covers the other ways to sign in, not just the submit button.
    await user.press(screen.getByTestId('login-submit'));
    await user.press(screen.getByTestId('login-google'));
    expect(http.history.post).toHaveLength(1);
    expect(google.signIn).not.toHaveBeenCalled();
    // Letting the answer through completes the first sign-in, which proves that the ignored taps
    // did not disturb it.
    await act(async () => answer([200, signedIn()]));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Origin'));
  });
});

// The password starts hidden. The input is looked up again after each toggle, so the check reads
// the element as currently rendered.
test('the eye icon shows and hides the password', async () => {
  const { user } = openLogin();
  const password = screen.getByTestId('login-password');
  expect(password).toHaveProp('secureTextEntry', true);
  await user.press(screen.getByTestId('login-password-toggle'));
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  await user.press(screen.getByTestId('login-password-toggle'));
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
});

// Recovery is pushed on top of the login screen, which stays mounted underneath with its state;
// replacing the screen instead would lose the typed id.
test('"Lupa kata sandi" opens the password recovery and the form is kept on return', async () => {
  const { user, getCurrentRoute, navigation } = openLogin();
  await user.type(screen.getByTestId('login-id'), 'konsumen');
  await user.press(screen.getByText('Lupa kata sandi'));
  expect(getCurrentRoute()?.name).toBe('ForgotPassword');
  act(() => navigation.goBack());
  expect(screen.getByTestId('login-id')).toHaveProp('value', 'konsumen');
});

describe('Google', () => {
  test('an account already signed in on the device is used without the chooser', async () => {
    // These overrides hold for one call each, so the silent path is taken here without affecting
    // later tests.
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    google.signInSilently.mockResolvedValueOnce({ type: 'success', data: googleAccount });
    http.onPost('/auth/sign-in-provider').reply(200, signedIn({ has_password: false }));
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Google'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Origin'));
    expect(google.signIn).not.toHaveBeenCalled();
    // The exact body matters: name, e-mail and picture come from the Google account, and the token
    // sent is its id token.
    expect(lastBody()).toEqual({
      nama: 'Google User',
      email: 'google.user@example.com',
      avatar: 'https://example.com/google.png',
      provider: 'google',
      provider_token: 'google-id-token',
      role: 'KONSUMEN',
    });
    // A provider sign-in has to store its tokens just as a credential sign-in does.
    expect(secureValues.get('TANDORA_REFRESH_TOKEN')).toBe('refresh-1');
  });

  // A rejected silent attempt is not the end of the sign-in: the error is passed over, the chooser
  // opens once, and the result is sent like any other.
  test('a failed silent sign-in with nobody to fall back on opens the chooser and signs in', async () => {
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    google.signInSilently.mockRejectedValueOnce(new Error('NETWORK_ERROR'));
    http.onPost('/auth/sign-in-provider').reply(200, signedIn());
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Google'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Origin'));
    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(lastBody()).toMatchObject({ provider: 'google', provider_token: 'google-id-token' });
  });

  // With no account signed in before, the chooser is the way in. The option passed to the check
  // lets the user update outdated Play services instead of meeting a plain failure.
  test('otherwise Play services are checked with their update dialog before the chooser', async () => {
    http.onPost('/auth/sign-in-provider').reply(200, signedIn());
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Google'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Origin'));
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(google.signIn).toHaveBeenCalledTimes(1);
  });

  // The overrides are wrapped in functions because the table is built while the file loads; called
  // inside the test, they apply to that case alone.
  test.each([
    [
      'a cancelled chooser',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
    ],
    [
      'missing Play services',
      () => google.hasPlayServices.mockRejectedValueOnce(new Error('none')),
    ],
  ])('%s goes to the log only', async (_case, arrange) => {
    arrange();
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Google'));
    // Nothing changes on screen in these cases, so the log entry is the only sign that the attempt
    // has ended. The checks for no request and no toast mean something only after it.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(http.history.post).toHaveLength(0);
    expect(getState().prompt.toast).toBeNull();
    expect(getCurrentRoute()?.name).toBe('Login');
  });

  test('a rejected provider sign-in shows only the backend toast', async () => {
    // The backend's text is all capitals and the toast shows it in sentence case: "TOKEN GOOGLE
    // TIDAK VALID" becomes "Token google tidak valid".
    http.onPost('/auth/sign-in-provider').reply(401, { message: 'TOKEN GOOGLE TIDAK VALID' });
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Google'));
    expect(await screen.findByText('Token google tidak valid')).toBeOnTheScreen();
    expect(getState().session.user).toBeNull();
    expect(getCurrentRoute()?.name).toBe('Login');
    expect(screen.queryByTestId('absolute-activity-indicator')).toBeNull();
  });
});

describe('Facebook', () => {
  // The body joins three sources: the Facebook profile gives name and picture, the Graph answer
  // the e-mail, and the login its access token.
  test('signs in with the profile, the Graph e-mail and the access token', async () => {
    http.onPost('/auth/sign-in-provider').reply(200, signedIn());
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Facebook'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Origin'));
    expect(lastBody()).toEqual({
      nama: 'Facebook User',
      email: 'fb.user@example.com',
      avatar: 'https://example.com/fb.png',
      provider: 'facebook',
      provider_token: 'fb-access-token',
      role: 'KONSUMEN',
    });
  });

  test('a cancelled login shows nothing and changes nothing', async () => {
    facebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    const { user, getCurrentRoute } = openLogin();
    await user.press(screen.getByText('Facebook'));
    // A cancelled login leaves no trace to wait for. The empty async `act` lets pending promises
    // settle, so that the checks below do not pass merely because they ran too early.
    await act(async () => undefined);
    expect(http.history.post).toHaveLength(0);
    expect(getState().prompt.toast).toBeNull();
    expect(getCurrentRoute()?.name).toBe('Login');
  });

  test('a Graph answer without e-mail still sends the provider sign-in, without `email`', async () => {
    // No error, and a result that has an id but no e-mail. The key has to be absent from the body,
    // not null or empty, and the backend then decides, with its message reaching the user.
    graph.respond.mockReturnValueOnce([undefined, { id: '42' }]);
    http.onPost('/auth/sign-in-provider').reply(422, { message: 'Email wajib diisi' });
    const { user } = openLogin();
    await user.press(screen.getByText('Facebook'));
    expect(await screen.findByText('Email wajib diisi')).toBeOnTheScreen();
    expect(lastBody()).not.toHaveProperty('email');
    expect(lastBody()).toMatchObject({ nama: 'Facebook User', provider: 'facebook' });
  });

  test('a failed Graph request shows its error text', async () => {
    // The error half of the pair is filled this time. Its own text is shown, and the sign-in stops
    // before anything is sent to the backend.
    graph.respond.mockReturnValueOnce([{ errorMessage: 'Session has expired' }, undefined]);
    const { user } = openLogin();
    await user.press(screen.getByText('Facebook'));
    expect(await screen.findByText('Session has expired')).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });

  // When the login call itself rejects, the general message appears and not the error's own "no
  // network", unlike the Graph failure above.
  test('a failed login shows "Terjadi kesalahan"', async () => {
    facebook.logInWithPermissions.mockRejectedValueOnce(new Error('no network'));
    const { user } = openLogin();
    await user.press(screen.getByText('Facebook'));
    expect(await screen.findByText('Terjadi kesalahan')).toBeOnTheScreen();
  });
});

// Each link text maps to a page slug, so "F.A.Q" opens the site's address followed by
// "/faq?utm_source=embed". The browser options only have to be present; their content is not
// checked.
test.each([
  ['Tentang Kami', 'tentang-kami'],
  ['F.A.Q', 'faq'],
  ['Kebijakan Privasi', 'kebijakan-privasi'],
  ['Hubungi Kami', 'hubungi-kami'],
])('"%s" opens the site page "%s" in the in-app browser', async (text, slug) => {
  const { user } = openLogin();
  await user.press(screen.getByText(text));
  await waitFor(() =>
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      `${TANDORA_SITE}/${slug}?utm_source=embed`,
      expect.anything(),
    ),
  );
});
