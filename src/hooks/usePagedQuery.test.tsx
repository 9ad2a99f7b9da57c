/*
 * Drives usePagedQuery with a fetcher whose promises stay open until the test settles them, so the
 * test decides the order in which answers arrive. Requests are recorded in the order they were
 * made; a test answers or fails one inside act and then reads the hook's result. The cases are a
 * reload overtaking a further page, a failing first page, and a reset.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { PagedList } from '@/api/types';
import { createTestQueryClient } from '@/test-utils/render';

import { usePagedQuery } from './usePagedQuery';
import type { NextPage } from './usePagedQuery';

/** A page fetcher whose answers the test releases one by one. */
function heldFetcher() {
  const calls: { next?: NextPage; answer: (page: PagedList<string>) => void; fail: () => void }[] =
    [];
  const fetchPage = (next?: NextPage) =>
    new Promise<PagedList<string>>((resolve, reject) => {
      calls.push({ next, answer: resolve, fail: () => reject(new Error('gagal')) });
    });
  return { calls, fetchPage };
}

function renderPaged(fetchPage: (next?: NextPage) => Promise<PagedList<string>>) {
  // Made once outside the wrapper: a client created in each render would lose the held pages.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => usePagedQuery({ queryKey: ['test'], fetchPage }), { wrapper });
}

test('a reload while a further page loads wins: the older page is not appended', async () => {
  const { calls, fetchPage } = heldFetcher();
  const { result } = renderPaged(fetchPage);
  await act(async () => calls[0]!.answer({ data: ['a'], current_page: 1, next_page_url: 'u2' }));
  expect(result.current.items).toEqual(['a']);

  act(() => result.current.loadMore());
  // Sends nothing more: loadMore skips while the list is fetching, and cancelRefetch: false joins
  // a request already running.
  act(() => result.current.loadMore());
  expect(calls).toHaveLength(2);
  expect(calls[1]!.next).toEqual({ url: 'u2', page: 2 });
  expect(result.current.loadingMore).toBe(true);

  // Kept instead of awaited: it settles only after calls[2] is answered below, so awaiting it here
  // would hang.
  let reloaded: Promise<PagedList<string> | undefined> = Promise.resolve(undefined);
  act(() => {
    reloaded = result.current.reload();
  });
  // The reload's request answers first; the further page asked for earlier then arrives late, and
  // its "stale" entry and "u3" must not reach the list.
  await act(async () => calls[2]!.answer({ data: ['fresh'], next_page_url: null }));
  await act(async () => calls[1]!.answer({ data: ['stale'], next_page_url: 'u3' }));

  await expect(reloaded).resolves.toEqual({ data: ['fresh'], next_page_url: null });
  expect(result.current.items).toEqual(['fresh']);
  expect(result.current.loadingMore).toBe(false);
  expect(result.current.hasNextPage).toBe(false);
});

test('a failed first page leaves an empty list and ends the loading state', async () => {
  const { calls, fetchPage } = heldFetcher();
  const { result } = renderPaged(fetchPage);
  expect(result.current.isLoading).toBe(true);
  await act(async () => calls[0]!.fail());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.items).toEqual([]);
});

test('reset forgets the pages and shows the loading state until the first page is back', async () => {
  const { calls, fetchPage } = heldFetcher();
  const { result } = renderPaged(fetchPage);
  await act(async () => calls[0]!.answer({ data: ['a'], next_page_url: 'u2' }));
  // Not awaited, since the reset's promise waits for the first page, which is answered only
  // further down.
  act(() => void result.current.reset());
  expect(result.current.isLoading).toBe(true);
  expect(result.current.items).toEqual([]);
  await act(async () => calls[1]!.answer({ data: ['b'], next_page_url: null }));
  expect(result.current.items).toEqual(['b']);
  // The reset starts from the first page again, not from the "u2" that the forgotten page pointed
  // to.
  expect(calls[1]!.next).toBeUndefined();
});
