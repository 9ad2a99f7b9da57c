// Server state lives in one query cache. The HTTP client already retries a 401 once and reports
// every failure, so the cache never retries on its own; screens refetch on focus through the
// navigator (useRefetchOnFocus), not on browser-window focus.
import { MutationCache, QueryClient, onlineManager } from '@tanstack/react-query';
import type { DefaultOptions } from '@tanstack/react-query';

import { subscribeConnection } from '@/platform/connection';
import { store } from '@/store';
import { showToastAction } from '@/store/prompt';

import { OFFLINE_WRITE_TEXT, writeFailureText } from './failureTexts';

/** How long an answer is kept, in memory and on the device, for reading without a connection. */
export const HELD_ANSWER_MS = 7 * 24 * 60 * 60 * 1000;

export const queryDefaults: DefaultOptions = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    // Without a connection a read waits (the last answer stays on the screen with the offline
    // notice) and goes out when the connection returns, as does every read on the screen.
    networkMode: 'online',
    refetchOnReconnect: true,
    gcTime: HELD_ANSWER_MS,
  },
  // A write is never paused to be sent later: the button's action refuses it while offline
  // (useAction), and one already on its way fails with the HTTP client's toast.
  mutations: { retry: false, networkMode: 'always' },
};

// The device's connection, not only the browser's guess, decides whether the cache is online.
onlineManager.setEventListener((setOnline) => subscribeConnection(setOnline));

/** A write refused because the device is offline; nothing was sent. */
class OfflineWriteError extends Error {
  constructor() {
    super(OFFLINE_WRITE_TEXT);
    this.name = 'OfflineWriteError';
  }
}

/**
 * Every write passes here before its request: offline it fails at once (with the toast) instead
 * of going out to time out, or waiting to be sent later. Buttons check first (useAction); this
 * holds for any other write as well. It is also the one place a write's unreadable answer is
 * told; the HTTP client tells every other failure.
 */
export function createMutationCache(): MutationCache {
  return new MutationCache({
    onMutate: () => {
      if (!onlineManager.isOnline()) throw new OfflineWriteError();
    },
    onError: (error, _variables, _context, mutation) => {
      const message =
        error instanceof OfflineWriteError
          ? OFFLINE_WRITE_TEXT
          : writeFailureText(error, mutation.meta);
      if (message) store.dispatch(showToastAction({ message }));
    },
  });
}

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults, mutationCache: createMutationCache() });
}

export const queryClient = createQueryClient();
