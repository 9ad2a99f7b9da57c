// Contract of Google Sign-In; googleSignIn.native.ts and googleSignIn.web.ts implement it.

/** The three profile values handed to the provider sign-in. */
export interface GoogleProfile {
  name: string | null;
  email: string | null;
  photo: string | null;
}

export interface GoogleSignInResult {
  user: GoogleProfile;
  /** Google's ID token: the credential the backend verifies. */
  idToken: string | null;
}

export interface GoogleSignIn {
  /**
   * The account already signed in on the device (no chooser is shown), or null. A failed silent
   * renewal falls back to the account as last signed in, else to null; it never fails itself.
   */
  signedInGoogleAccount(): Promise<GoogleSignInResult | null>;
  /** Checks for Play services, letting them offer their own update dialog; fails when missing. */
  checkPlayServices(): Promise<void>;
  /** The interactive sign-in; fails with "Google sign-in failed" (the cause is logged). */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Signs out the account signed in on the device, if any. */
  signOutGoogle(): Promise<void>;
}

export declare const signedInGoogleAccount: GoogleSignIn['signedInGoogleAccount'];
export declare const checkPlayServices: GoogleSignIn['checkPlayServices'];
export declare const signInWithGoogle: GoogleSignIn['signInWithGoogle'];
export declare const signOutGoogle: GoogleSignIn['signOutGoogle'];
