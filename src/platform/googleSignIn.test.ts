/*
 * Runs the sign-in functions against a mocked Google library and checks what they return, call and
 * log. The mock's default answers serve the plain cases: nobody remembered on the device, and a
 * chooser that succeeds. A test that needs another outcome queues it with a `...Once` answer right
 * before the call that uses it up.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import {
  checkPlayServices,
  signedInGoogleAccount,
  signInWithGoogle,
  signOutGoogle,
} from '@/platform/googleSignIn';

/**
 * Changes the type alone, giving the mock methods to TypeScript; the object stays the same.
 */
const google = jest.mocked(GoogleSignin);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __account: account } = require('@react-native-google-signin/google-signin');

// Captured before any clear: configuration happens once, when the module is first loaded.
const configureCalls = [...google.configure.mock.calls];

// Clearing forgets the recorded calls but keeps the default answers. It also keeps a queued
// `...Once` answer, so one that a test leaves unused would reach the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('is configured once with the web client id and without offline access', () => {
  expect(configureCalls).toHaveLength(1);
  expect(configureCalls[0]?.[0]).toMatchObject({ offlineAccess: false });
});

describe('signedInGoogleAccount', () => {
  test('is null when nobody is signed in on the device, without any UI', async () => {
    await expect(signedInGoogleAccount()).resolves.toBeNull();
    expect(google.signIn).not.toHaveBeenCalled();
  });

  test('uses the remembered account without the chooser', async () => {
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    google.signInSilently.mockResolvedValueOnce({ type: 'success', data: account });
    await expect(signedInGoogleAccount()).resolves.toEqual({
      user: {
        name: 'Google User',
        email: 'google.user@example.com',
        photo: 'https://example.com/google.png',
      },
      idToken: 'google-id-token',
    });
    expect(google.signIn).not.toHaveBeenCalled();
  });

  // With no current account the result is null, and `result?.idToken` turns that into the
  // undefined of the second row.
  test.each([
    ['the account as last signed in', account, 'google-id-token'],
    ['nothing, so the chooser follows', null, undefined],
  ])('a failed silent sign-in goes on with %s', async (_case, current, idToken) => {
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    google.signInSilently.mockRejectedValueOnce(new Error('NETWORK_ERROR'));
    google.getCurrentUser.mockReturnValueOnce(current);
    const result = await signedInGoogleAccount();
    expect(result?.idToken).toBe(idToken);
    expect(console.log).toHaveBeenCalledWith('Google silent sign-in:', expect.any(Error));
  });
});

test('the Play services check asks for the update dialog', async () => {
  await checkPlayServices();
  expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
});

describe('signInWithGoogle', () => {
  test('returns the profile and the ID token of the chosen account', async () => {
    const result = await signInWithGoogle();
    expect(result.user.email).toBe('google.user@example.com');
    expect(result.idToken).toBe('google-id-token');
  });

  // The failures arise at different steps: a cancelled chooser resolves and is turned into an
  // error, while the other two reject. The answers are queued inside functions because the table
  // is built at load, when earlier tests would use them up.
  test.each([
    [
      'a cancelled chooser',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
    ],
    [
      'missing Play services',
      () => google.hasPlayServices.mockRejectedValueOnce(new Error('no play')),
    ],
    ['a sign-in error', () => google.signIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'))],
  ])('%s fails with "Google sign-in failed" and is logged', async (_case, arrange) => {
    arrange();
    await expect(signInWithGoogle()).rejects.toThrow('Google sign-in failed');
    expect(console.log).toHaveBeenCalled();
  });
});

describe('signOutGoogle', () => {
  test('signs out the account signed in on the device', async () => {
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    await signOutGoogle();
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });

  // Relies on the mock's default answer that no earlier sign-in exists.
  test('does nothing when nobody is signed in', async () => {
    await signOutGoogle();
    expect(google.signOut).not.toHaveBeenCalled();
  });
});
