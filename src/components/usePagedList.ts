import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PagedList } from '@/api/types';

/** Where the next page is: its complete address, and its number for endpoints paged by number. */
export interface NextPage {
  url: string;
  page: number;
}

/** Asks for the first page (no argument) or for the page after the held one. */
export type FetchPage<T> = (next?: NextPage) => Promise<{ data: PagedList<T> | unknown }>;

export interface PagedListState<T> {
  list: PagedList<T>;
  /** Set until the first page has answered (or failed). */
  loading: boolean;
  /** Set while a further page loads. */
  loading_more: boolean;
  /** Loads the first page again, replacing what is held; an older request still running is ignored. */
  load: () => Promise<void>;
  /** Appends the next page; does nothing on the last page or while any request runs. */
  loadMore: () => Promise<void>;
  /** Local changes to the held envelope (an entry removed, a flag changed). */
  setList: (update: (list: PagedList<T>) => PagedList<T>) => void;
}

const EMPTY = { data: [] };

// A backend answer without a usable `data` list is held as an empty page rather than crashing.
export function asPagedList<T>(body: unknown): PagedList<T> {
  if (!body || typeof body !== 'object') return { data: [] };
  const envelope = body as PagedList<T>;
  return { ...envelope, data: Array.isArray(envelope.data) ? envelope.data : [] };
}

/**
 * `read` turns an answer into a page (a reader from `@/api/read` checks every entry); an answer
 * it cannot read counts as a failed request.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  read: (body: unknown) => PagedList<T> = asPagedList,
): PagedListState<T> {
  const [list, setListState] = useState<PagedList<T>>(EMPTY as PagedList<T>);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);

  // Refs, not state: the guards must hold between two presses in the same frame.
  const listRef = useRef<PagedList<T>>(list);
  const running = useRef(false);
  const generation = useRef(0);
  const fetchRef = useRef(fetchPage);
  const readRef = useRef(read);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    readRef.current = read;
  });

  useEffect(
    () => () => {
      // Answers arriving after the screen is gone are dropped.
      generation.current += 1;
    },
    [],
  );

  const hold = useCallback((next: PagedList<T>) => {
    listRef.current = next;
    setListState(next);
  }, []);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    running.current = true;
    setLoading(true);
    setLoadingMore(false);
    try {
      const response = await fetchRef.current();
      if (mine === generation.current) hold(readRef.current(response.data));
    } catch {
      // The HTTP layer has shown its toast; what is held stays.
    } finally {
      if (mine === generation.current) {
        running.current = false;
        setLoading(false);
      }
    }
  }, [hold]);

  const loadMore = useCallback(async () => {
    const current = listRef.current;
    const url = current.next_page_url;
    if (running.current || !url) return;
    const mine = generation.current;
    running.current = true;
    setLoadingMore(true);
    try {
      const response = await fetchRef.current({ url, page: (current.current_page ?? 1) + 1 });
      if (mine === generation.current) {
        const page = readRef.current(response.data);
        hold({ ...page, data: [...listRef.current.data, ...page.data] });
      }
    } catch {
      // A failed page leaves the list as it was; the next end-reached tries again.
    } finally {
      if (mine === generation.current) {
        running.current = false;
        setLoadingMore(false);
      }
    }
  }, [hold]);

  const setList = useCallback(
    (update: (held: PagedList<T>) => PagedList<T>) => hold(update(listRef.current)),
    [hold],
  );

  return { list, loading, loading_more: loadingMore, load, loadMore, setList };
}
