import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { User as GoogleUser } from '@react-native-google-signin/google-signin';

import { GOOGLE_WEB_CLIENT_ID } from '@/api/config';

import type { GoogleSignIn, GoogleSignInResult } from './googleSignIn';

// Once, on first load; no server auth code is wanted, only the ID token for the backend.
GoogleSignin.configure({
  webClientId: GOOGLE_WEB_CLIENT_ID || undefined,
  offlineAccess: false,
});

function toResult(account: GoogleUser): GoogleSignInResult {
  return {
    user: {
      name: account.user.name,
      email: account.user.email,
      photo: account.user.photo,
    },
    idToken: account.idToken,
  };
}

export const signedInGoogleAccount: GoogleSignIn['signedInGoogleAccount'] = async () => {
  if (!GoogleSignin.hasPreviousSignIn()) return null;
  // The silent sign-in renews the ID token of the remembered account without a chooser. When it
  // fails (offline, an expired grant) the account as last signed in still serves; without one the
  // caller goes on with the chooser, as on a first sign-in.
  try {
    const silent = await GoogleSignin.signInSilently();
    if (silent.type === 'success') return toResult(silent.data);
  } catch (error) {
    console.log('Google silent sign-in:', error);
  }
  const current = GoogleSignin.getCurrentUser();
  return current ? toResult(current) : null;
};

export const checkPlayServices: GoogleSignIn['checkPlayServices'] = async () => {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
};

export const signInWithGoogle: GoogleSignIn['signInWithGoogle'] = async () => {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false });
    const response = await GoogleSignin.signIn();
    // A closed chooser resolves instead of rejecting; throwing inside the `try` gives it the same
    // log entry and message as a real error.
    if (response.type !== 'success') throw new Error('cancelled');
    return toResult(response.data);
  } catch (error) {
    console.log('Google sign-in:', error);
    throw new Error('Google sign-in failed');
  }
};

export const signOutGoogle: GoogleSignIn['signOutGoogle'] = async () => {
  if (GoogleSignin.hasPreviousSignIn()) {
    await GoogleSignin.signOut();
  }
};
