// Shared by the sign-in and registration screens: starting a session from a sign-in answer.
import type { Dispatch } from 'redux';

import { isBadAnswer, readRecord } from '@/api/read';
import { TokenResponseSchema } from '@/api/schemas';
import { removeAccessToken, removeRefreshToken, storeSessionTokens } from '@/api/tokens';
import type { User } from '@/api/types';
import type { AppAction } from '@/store';
import { showToastAction } from '@/store/prompt';
import { setUserProfileAction } from '@/store/session';

const GENERIC_FAILURE = 'Terjadi kesalahan';

/**
 * Stores both tokens of a sign-in or registration answer and only then puts the user into the
 * session, so that the session refresh the new user starts already sends the tokens. An answer
 * without tokens or user, or a failed token write, leaves the session as it was.
 */
export async function startSession(
  body: unknown,
  dispatch: Dispatch<AppAction>,
): Promise<User | null> {
  let answer;
  try {
    answer = readRecord(TokenResponseSchema, body, 'sign-in');
  } catch (error) {
    if (!isBadAnswer(error)) throw error;
    console.log('Sign-in answer without tokens or user');
    dispatch(showToastAction({ message: GENERIC_FAILURE }));
    return null;
  }
  try {
    await storeSessionTokens(answer.access_token, answer.refresh_token);
  } catch (error) {
    console.log('Storing the session tokens failed:', error);
    // A half-written pair would make the guest's requests carry this user's access token.
    await Promise.allSettled([removeAccessToken(), removeRefreshToken()]);
    dispatch(showToastAction({ message: GENERIC_FAILURE }));
    return null;
  }
  dispatch(setUserProfileAction(answer.user));
  return answer.user;
}
