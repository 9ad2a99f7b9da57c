/*
 * Chains login, the current profile and a Graph request for the e-mail into one tagged outcome.
 * Each step starts only when the one before it gave something to go on; a cancel, a missing
 * profile or a Graph error returns early under its own kind. Rejections from the SDK's promises
 * are not caught and reach the caller.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Profile,
} from 'react-native-fbsdk-next';

import { FACEBOOK_LOGIN_FAILURE } from '@/api/failureTexts';

import type { FacebookLogin, FacebookLoginOutcome } from './facebookLogin';

type GraphAnswer = { error: Record<string, unknown> } | { result: Record<string, unknown> };

function graphErrorText(error: Record<string, unknown>): string {
  // The first non-empty string wins, so the text meant for users comes before the technical one;
  // an error holding just a code gets the general text.
  for (const key of ['errorUserMessage', 'errorMessage', 'message']) {
    const text = error[key];
    if (typeof text === 'string' && text.length > 0) return text;
  }
  return FACEBOOK_LOGIN_FAILURE;
}

function requestEmail(accessToken: string): Promise<GraphAnswer> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: 'email' } } },
      (error, result) => {
        // A Graph failure resolves as well, so the caller tells the cases apart by key, without a
        // catch.
        if (error) resolve({ error });
        else resolve({ result: result ?? {} });
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const logInWithFacebook: FacebookLogin['logInWithFacebook'] =
  async (): Promise<FacebookLoginOutcome> => {
    const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) return { kind: 'cancelled' };

    const profile = await Profile.getCurrentProfile();
    if (!profile) return { kind: 'noProfile' };

    const token = await AccessToken.getCurrentAccessToken();
    const accessToken = token?.accessToken ?? '';
    const answer = await requestEmail(accessToken);
    if ('error' in answer) return { kind: 'graphError', message: graphErrorText(answer.error) };

    const email = answer.result.email;
    // Without a string e-mail the key is left out altogether, not set to undefined.
    return {
      kind: 'success',
      accessToken,
      profile: {
        name: profile.name ?? null,
        photo: profile.imageURL ?? null,
        ...(typeof email === 'string' ? { email } : {}),
      },
    };
  };

export const signOutFacebook: FacebookLogin['signOutFacebook'] = async () => {
  if (await AccessToken.getCurrentAccessToken()) LoginManager.logOut();
};
