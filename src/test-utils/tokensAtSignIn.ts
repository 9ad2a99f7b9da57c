// Test support: what the token store held when the user first appeared in the session.
import { store } from '@/store';

/* eslint-disable @typescript-eslint/no-require-imports */
const secureValues: Map<string, string> = require('expo-secure-store').__values;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts watching; `stop()` ends it and returns [access, refresh] as stored then (null if never signed in). */
export function watchTokensAtSignIn() {
  let tokens: (string | undefined)[] | null = null;
  const unsubscribe = store.subscribe(() => {
    if (tokens === null && store.getState().session.user) {
      tokens = [
        secureValues.get('TANDORA_ACCESS_TOKEN'),
        secureValues.get('TANDORA_REFRESH_TOKEN'),
      ];
    }
  });
  return {
    stop() {
      unsubscribe();
      return tokens;
    },
  };
}
