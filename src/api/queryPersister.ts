// The query cache's copy on the device (AsyncStorage: localStorage on the web), for reading
// without a connection. It holds answers only: mutations, and with them every password or token
// a form sent, are never written.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { isRecord } from './schemas/base';

export const QUERY_CACHE_STORAGE_KEY = 'tandora_query_cache';

/**
 * At most this many characters of JSON are written (about 1 MB): Android's AsyncStorage reads a
 * value through a 2 MB window, and the browser's storage of the origin is shared with the store
 * and the chat. Answers are dropped oldest first until the copy fits.
 */
export const QUERY_CACHE_MAX_CHARS = 1_000_000;

/** A busy screen changes the cache many times a second; the copy follows at most once a second. */
const WRITE_PAUSE_MS = 1000;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface QueryPersisterOptions {
  /** Whose cache is being written, stamped on every copy (the library's `buster`). */
  owner: () => string;
  storage?: KeyValueStorage;
  maxChars?: number;
  writePauseMs?: number;
}

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/**
 * The copy as text, within `maxChars`: when the whole cache is larger, the answers updated
 * longest ago are left out first.
 */
export function serializeWithin(client: PersistedClient, maxChars: number): string {
  const whole = JSON.stringify(client);
  if (whole.length <= maxChars) return whole;
  const sized = client.clientState.queries.map((query) => ({
    query,
    size: JSON.stringify(query).length + 1,
  }));
  let total = whole.length;
  const newestFirst = [...sized].sort(
    (a, b) => b.query.state.dataUpdatedAt - a.query.state.dataUpdatedAt,
  );
  const kept = new Set<DehydratedQuery>(newestFirst.map((entry) => entry.query));
  for (let i = newestFirst.length - 1; i >= 0 && total > maxChars; i--) {
    const entry = newestFirst[i]!;
    kept.delete(entry.query);
    total -= entry.size;
  }
  return JSON.stringify({
    ...client,
    clientState: {
      ...client.clientState,
      queries: client.clientState.queries.filter((query) => kept.has(query)),
    },
  });
}

function isDehydratedQuery(value: unknown): value is DehydratedQuery {
  return (
    isRecord(value) &&
    typeof value.queryHash === 'string' &&
    Array.isArray(value.queryKey) &&
    isRecord(value.state) &&
    typeof value.state.dataUpdatedAt === 'number'
  );
}

/** The stored text as a copy of the cache; anything else reads as no copy. */
export function readStoredClient(text: string | null): PersistedClient | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.timestamp !== 'number') return undefined;
  if (typeof value.buster !== 'string' || !isRecord(value.clientState)) return undefined;
  const { queries } = value.clientState;
  if (!Array.isArray(queries)) return undefined;
  return {
    timestamp: value.timestamp,
    buster: value.buster,
    // Mutations are never written; none is restored.
    clientState: { queries: queries.filter(isDehydratedQuery), mutations: [] },
  };
}

export function createQueryPersister({
  owner,
  storage = AsyncStorage,
  maxChars = QUERY_CACHE_MAX_CHARS,
  writePauseMs = WRITE_PAUSE_MS,
}: QueryPersisterOptions): Persister {
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const write = () => {
    timer = null;
    const client = pending;
    pending = null;
    if (!client) return;
    storage
      .setItem(QUERY_CACHE_STORAGE_KEY, serializeWithin(client, maxChars))
      .catch((error: unknown) => console.log('Query cache could not be saved', error));
  };

  return {
    persistClient(client) {
      // Stamped when taken, not when the root was set up: the account signed in now owns it.
      pending = { ...client, buster: owner() };
      timer ??= setTimeout(write, writePauseMs);
    },
    async restoreClient() {
      const text = await storage.getItem(QUERY_CACHE_STORAGE_KEY);
      const client = readStoredClient(text);
      if (text !== null && !client) await storage.removeItem(QUERY_CACHE_STORAGE_KEY);
      return client;
    },
    async removeClient() {
      // A copy taken before the owner changed must not be written after it.
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
      await storage.removeItem(QUERY_CACHE_STORAGE_KEY);
    },
  };
}
