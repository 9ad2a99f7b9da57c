import type { GoogleSignIn } from './googleSignIn';

// The browser build has no Google provider: there is never a signed-in account, and a
// sign-in attempt fails the way a missing Play services check does on a phone.
export const signedInGoogleAccount: GoogleSignIn['signedInGoogleAccount'] = async () => null;

export const checkPlayServices: GoogleSignIn['checkPlayServices'] = async () => {
  throw new Error('Google sign-in is not available in the web build');
};

export const signInWithGoogle: GoogleSignIn['signInWithGoogle'] = async () => {
  console.log('Google sign-in: not available in the web build');
  throw new Error('Google sign-in failed');
};

export const signOutGoogle: GoogleSignIn['signOutGoogle'] = async () => {};
