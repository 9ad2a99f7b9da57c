// The query cache belongs to the account signed in: when the account changes, the answers of the
// one before leave the cache, the device's copy of it and (on the web) the chat store, before
// the next account's first screen is drawn. The catalogue and the enums stay.
import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import { isAccountKey } from '@/api/queryKeys';
import type { Id } from '@/api/types';

const GUEST = 'tamu';

/** Whose cache it is, as stamped on the device's copy: one account, or the guest. */
export function ownerTag(userId: Id | null | undefined): string {
  return userId === null || userId === undefined ? GUEST : `akun:${String(userId)}`;
}

export interface OwnedStore {
  getState(): { session: { user: { user_id?: Id | null } | null } };
  subscribe(listener: () => void): () => void;
}

export interface AccountCacheParts {
  client: QueryClient;
  persister: Persister;
  /** Drops the device's chat rooms and messages. */
  forgetChat: () => void;
}

/** Removes every answer that belongs to an account, and every write made for one. */
function dropAccountAnswers(client: QueryClient): void {
  client.removeQueries({ predicate: (query) => isAccountKey(query.queryKey) });
  client.getMutationCache().clear();
}

/**
 * Watches the signed-in user's id. The store's listeners run as the action is dispatched, before
 * any screen draws again, and screens that stay mounted key their account's queries by the id,
 * so they start over from their loading state.
 */
export function followCacheOwner(store: OwnedStore, parts: AccountCacheParts): () => void {
  const ownerNow = () => ownerTag(store.getState().session.user?.user_id);
  let owner = ownerNow();
  return store.subscribe(() => {
    const next = ownerNow();
    if (next === owner) return;
    const accountLeft = owner !== GUEST;
    owner = next;
    dropAccountAnswers(parts.client);
    Promise.resolve(parts.persister.removeClient()).catch((error: unknown) =>
      console.log('Query cache could not be removed', error),
    );
    if (accountLeft) parts.forgetChat();
  });
}
