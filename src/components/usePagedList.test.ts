/*
 * Drives usePagedList with a fetcher whose requests stay open until the test answers them, so the
 * order of answers can differ from the order of requests. That makes the race between a reload and
 * a further page repeatable.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PagedList } from '@/api/types';

import { usePagedList } from './usePagedList';
import type { NextPage } from './usePagedList';

type Answer = (body: unknown) => void;

/** A fetcher whose answers the test releases one by one. */
function heldFetcher() {
  // Requests are kept in the order made, so an index names one request whatever order they are
  // answered in.
  const calls: { next?: NextPage; answer: Answer; fail: () => void }[] = [];
  const fetchPage = (next?: NextPage) =>
    new Promise<{ data: PagedList<string> | unknown }>((resolve, reject) => {
      calls.push({ next, answer: (body) => resolve({ data: body }), fail: () => reject(new Error('x')) });
    });
  return { calls, fetchPage };
}

test('a reload while a further page loads wins: the older page is not appended', async () => {
  const { calls, fetchPage } = heldFetcher();
  const { result } = renderHook(() => usePagedList<string>(fetchPage));

  // void hides the pending promise from act, which would otherwise wait for an answer not yet
  // released.
  act(() => void result.current.load());
  await act(async () => calls[0]!.answer({ data: ['a'], current_page: 1, next_page_url: 'u2' }));
  act(() => void result.current.loadMore());
  expect(calls[1]!.next).toEqual({ url: 'u2', page: 2 });
  expect(result.current.loading_more).toBe(true);

  act(() => void result.current.load());
  await act(async () => calls[2]!.answer({ data: ['fresh'], next_page_url: null }));
  // The second request began in generation 1 and the reload moved it to 2, so this late answer
  // changes neither the data nor next_page_url.
  await act(async () => calls[1]!.answer({ data: ['stale'], next_page_url: 'u3' }));

  expect(result.current.list).toEqual({ data: ['fresh'], next_page_url: null });
  expect(result.current.loading).toBe(false);
  expect(result.current.loading_more).toBe(false);
});

test('a failed first page leaves an empty list and clears loading', async () => {
  const { calls, fetchPage } = heldFetcher();
  const { result } = renderHook(() => usePagedList<string>(fetchPage));
  expect(result.current.loading).toBe(true);
  act(() => void result.current.load());
  await act(async () => calls[0]!.fail());
  expect(result.current.loading).toBe(false);
  expect(result.current.list.data).toEqual([]);
});
