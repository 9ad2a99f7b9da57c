/*
 * Runs the login and sign-out functions against a mocked Facebook SDK and checks both the outcome
 * and how far the chain of SDK calls got. The mocks succeed by default, and each test overrides
 * just the step it is about with a one-time answer. The Graph mock's respond function supplies the
 * error and result pair that the request callback receives.
 */
import { AccessToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { logInWithFacebook, signOutFacebook } from '@/platform/facebookLogin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __graph: graph } = require('react-native-fbsdk-next');
const login = jest.mocked(LoginManager);
const profile = jest.mocked(Profile);

// Clears recorded calls but keeps the mocks' default answers, so the "not called" checks below
// count their own test alone.
beforeEach(() => jest.clearAllMocks());

test('asks for "public_profile" and "email" and reads the e-mail from the Graph "/me" request', async () => {
  const outcome = await logInWithFacebook();
  expect(login.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  // The token sent to Graph must be the one the SDK holds, the same one the outcome returns.
  expect(graph.respond).toHaveBeenCalledWith('/me', {
    accessToken: 'fb-access-token',
    parameters: { fields: { string: 'email' } },
  });
  expect(outcome).toEqual({
    kind: 'success',
    accessToken: 'fb-access-token',
    profile: {
      name: 'Facebook User',
      email: 'fb.user@example.com',
      photo: 'https://example.com/fb.png',
    },
  });
});

test('a cancelled login stops before reading the profile', async () => {
  login.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
  await expect(logInWithFacebook()).resolves.toEqual({ kind: 'cancelled' });
  expect(profile.getCurrentProfile).not.toHaveBeenCalled();
});

test('no current profile stops silently, before the Graph request', async () => {
  // Login itself succeeds here; the one-time null affects the profile step alone.
  profile.getCurrentProfile.mockResolvedValueOnce(null);
  await expect(logInWithFacebook()).resolves.toEqual({ kind: 'noProfile' });
  expect(graph.respond).not.toHaveBeenCalled();
});

test('a Graph answer without e-mail still gives the profile, without `email`', async () => {
  // The pair is error first, then result: no error, and a result that lacks the e-mail.
  graph.respond.mockReturnValueOnce([undefined, { id: '123' }]);
  const outcome = await logInWithFacebook();
  expect(outcome).toEqual({
    kind: 'success',
    accessToken: 'fb-access-token',
    profile: { name: 'Facebook User', photo: 'https://example.com/fb.png' },
  });
});

// The rows cover the order of the error texts: a lone technical message is used, a user message
// beats it, and an error with only a code falls back to the general text.
test.each([
  [{ errorMessage: 'Session has expired' }, 'Session has expired'],
  [{ errorUserMessage: 'Coba lagi nanti', errorMessage: 'x' }, 'Coba lagi nanti'],
  [{ errorCode: 190 }, 'Terjadi kesalahan'],
])('a failed Graph request carries its error text (%o)', async (error, text) => {
  graph.respond.mockReturnValueOnce([error, undefined]);
  await expect(logInWithFacebook()).resolves.toEqual({ kind: 'graphError', message: text });
});

test('a failing login rejects', async () => {
  login.logInWithPermissions.mockRejectedValueOnce(new Error('net'));
  await expect(logInWithFacebook()).rejects.toThrow('net');
  // The token is read after login and profile, so no read shows that the chain stopped at the
  // rejection.
  expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
});

// The last column is the expected number of logOut calls: the SDK is asked to log out only when it
// holds a token.
test.each([
  ['a session is held', { accessToken: 'fb-access-token' }, 1],
  ['no session is held', null, 0],
])('signing out when %s', async (_what, token, logOuts) => {
  jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(token as never);
  await signOutFacebook();
  expect(login.logOut).toHaveBeenCalledTimes(logOuts);
});
