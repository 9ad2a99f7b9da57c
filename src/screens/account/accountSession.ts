// Shared by the sign-in and registration screens: starting a session from a sign-in answer.
import type { Dispatch } from 'redux';

import { removeAccessToken, removeRefreshToken, storeSessionTokens } from '@/api/tokens';
import type { User } from '@/api/types';
import { showToastAction } from '@/store/prompt';
import { setUserProfileAction } from '@/store/session';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const GENERIC_FAILURE = 'Terjadi kesalahan';

/**
 * Stores both tokens of a sign-in or registration answer and only then puts the user into the
 * session, so that the session refresh the new user starts already sends the tokens. An answer
 * without tokens or user, or a failed token write, leaves the session as it was.
 */
export async function startSession(body: unknown, dispatch: Dispatch): Promise<User | null> {
  const accessToken = isRecord(body) ? body.access_token : undefined;
  const refreshToken = isRecord(body) ? body.refresh_token : undefined;
  const user = isRecord(body) ? body.user : undefined;
  if (
    typeof accessToken !== 'string' ||
    !accessToken ||
    typeof refreshToken !== 'string' ||
    !refreshToken ||
    !isRecord(user)
  ) {
    console.log('Sign-in answer without tokens or user');
    dispatch(showToastAction({ message: GENERIC_FAILURE }));
    return null;
  }
  try {
    await storeSessionTokens(accessToken, refreshToken);
  } catch (error) {
    console.log('Storing the session tokens failed:', error);
    // A half-written pair would make the guest's requests carry this user's access token.
    await Promise.allSettled([removeAccessToken(), removeRefreshToken()]);
    dispatch(showToastAction({ message: GENERIC_FAILURE }));
    return null;
  }
  dispatch(setUserProfileAction(user as User));
  return user as User;
}
