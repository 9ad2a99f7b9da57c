// Signing out of this device: each provider where it may hold a session, then the app's own.
import { signOutFacebook } from '@/platform/facebookLogin';
import { signOutGoogle } from '@/platform/googleSignIn';
import { logoutUser } from '@/store';

/** A provider's failure is logged and passed over: it must not keep the user signed in. */
async function attempt(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`${what} failed:`, error);
  }
}

export async function signOutEverywhere(): Promise<void> {
  // The backend session ends regardless of the provider's state on the device.
  await attempt('Google sign-out', signOutGoogle);
  await attempt('Logout', logoutUser);
}

/**
 * After the backend has deleted the account, nothing of it stays signed in on this device: each
 * provider is signed out where it holds a session, which only a sign-in through it leaves.
 */
export async function signOutDeletedAccount(): Promise<void> {
  await attempt('Google sign-out', signOutGoogle);
  await attempt('Facebook sign-out', signOutFacebook);
  await logoutUser();
}
