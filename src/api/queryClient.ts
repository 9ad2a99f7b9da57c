// Server state lives in one query cache. The HTTP client already retries a 401 once and reports
// every failure, so the cache never retries on its own; screens refetch on focus through the
// navigator (useRefetchOnFocus), not on browser-window focus.
import { MutationCache, QueryClient } from '@tanstack/react-query';
import type { DefaultOptions } from '@tanstack/react-query';

import { store } from '@/store';
import { showToastAction } from '@/store/prompt';

import { writeFailureText } from './failureTexts';

export const queryDefaults: DefaultOptions = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // Requests go out even when the browser believes it is offline: the HTTP client's failure
    // toast is the answer the user gets, instead of a query that waits silently.
    networkMode: 'always',
  },
  mutations: { retry: false, networkMode: 'always' },
};

/** The one place a write's unreadable answer is told; the HTTP client tells every other failure. */
export function createMutationCache(): MutationCache {
  return new MutationCache({
    onError: (error, _variables, _context, mutation) => {
      const message = writeFailureText(error, mutation.meta);
      if (message) store.dispatch(showToastAction({ message }));
    },
  });
}

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults, mutationCache: createMutationCache() });
}

export const queryClient = createQueryClient();
