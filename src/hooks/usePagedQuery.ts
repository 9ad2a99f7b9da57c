// A paged list as server state: pages follow `next_page_url`, one page request at a time.
import { useCallback, useMemo } from 'react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import { sameId } from '@/api/schemas/base';
import type { Id, PagedList } from '@/api/types';

/** Where the next page is: its complete address, and its number for endpoints paged by number. */
export interface NextPage {
  url: string;
  page: number;
}

export type PagedData<T> = InfiniteData<PagedList<T>, NextPage | undefined>;

/**
 * The held pages without the entry `id`, each page's total one lower with `lowerTotal`;
 * unchanged when no page holds it.
 */
export function withoutEntry<T extends { id?: Id | null }>(
  held: PagedData<T> | undefined,
  id: Id,
  { lowerTotal = false } = {},
): PagedData<T> | undefined {
  if (!held?.pages.some((page) => page.data.some((entry) => sameId(entry.id, id)))) return held;
  return {
    ...held,
    pages: held.pages.map((page) => ({
      ...page,
      data: page.data.filter((entry) => !sameId(entry.id, id)),
      total:
        lowerTotal && typeof page.total === 'number' ? Math.max(0, page.total - 1) : page.total,
    })),
  };
}

export interface PagedQueryOptions<T> {
  queryKey: QueryKey;
  /** The first page without an argument; the page after the last one held otherwise. */
  fetchPage: (next?: NextPage) => Promise<PagedList<T>>;
  /** False: nothing loads by itself; `reload()` loads the first page. */
  enabled?: boolean;
  /** How long the pages stay once no screen shows them; 0 makes every opening start afresh. */
  gcTime?: number;
}

function nextPageOf<T>(last: PagedList<T>): NextPage | undefined {
  return last.next_page_url
    ? { url: last.next_page_url, page: (last.current_page ?? 1) + 1 }
    : undefined;
}

export function usePagedQuery<T>({
  queryKey,
  fetchPage,
  enabled = true,
  gcTime,
}: PagedQueryOptions<T>) {
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: undefined as NextPage | undefined,
    getNextPageParam: nextPageOf<T>,
    enabled,
    // Left out unless given: an explicit undefined would also override the client's default.
    ...(gcTime === undefined ? {} : { gcTime }),
  });

  const pages = query.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.data) ?? [], [pages]);
  const lastPage = pages?.[pages.length - 1];

  const { hasNextPage, isFetching, fetchNextPage, refetch } = query;
  /** The next page, unless this is the last one or any request of the list is running. */
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  /**
   * The first page again, replacing every page held; what is shown stays until it answers, and
   * a further page still on its way is dropped. Resolves with the new first page, or undefined
   * when it failed.
   */
  const reload = useCallback(async () => {
    client.setQueryData<PagedData<T>>(queryKey, (held) =>
      held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
    );
    const result = await refetch();
    return result.isError ? undefined : result.data?.pages[0];
  }, [client, queryKey, refetch]);

  /** Forgets what is held and loads the first page, so the screen shows its loading state. */
  const reset = useCallback(
    () => client.resetQueries({ queryKey, exact: true }),
    [client, queryKey],
  );

  return {
    ...query,
    items,
    /** `total` of the newest page, when the backend sent one. */
    total: lastPage?.total ?? undefined,
    loadingMore: query.isFetchingNextPage,
    loadMore,
    reload,
    reset,
  };
}
