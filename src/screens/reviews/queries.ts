// Server state of the reviews screen: the two paged lists, and the submission that moves an
// entry from the first to the top of the second.
import * as v from 'valibot';
import { useQueryClient } from '@tanstack/react-query';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { answer, readPage } from '@/api/read';
import { isRecord, sameId } from '@/api/schemas/base';
import { ReviewSchema } from '@/api/schemas/review';
import type { PagedList, Review } from '@/api/types';
import { getUlasanBelumSelesai, getUlasanSelesai, postSubmitUlasan } from '@/api/ulasan';
import { useAction } from '@/hooks/useAction';
import { usePagedQuery } from '@/hooks/usePagedQuery';

export type ReviewTab = 'pending' | 'done';

// The screen passes no filter query.
const NO_QUERY = '';

const keyOf = (tab: ReviewTab) =>
  tab === 'pending' ? queryKeys.reviews.pending(NO_QUERY) : queryKeys.reviews.done(NO_QUERY);

const readReviews = answer((body) => readPage(ReviewSchema, body, 'review'));

/** One tab's list; a further page is page `current_page` + 1 of the same endpoint. */
export function useReviewList(tab: ReviewTab) {
  const endpoint = tab === 'pending' ? getUlasanBelumSelesai : getUlasanSelesai;
  return usePagedQuery<Review>({
    queryKey: keyOf(tab),
    fetchPage: (next) => endpoint(null, next?.page ?? 1).then(readReviews),
  });
}

export interface ReviewDraft {
  entry: Review;
  nilai: number;
  komentar: string;
}

/**
 * The written review: the pending entry with what was sent and the answer's fields over it. An
 * answer that is not a review record still stands for a written review (the backend took it),
 * so the entry moves with what was sent instead of staying pending for a second, refused try.
 */
export function writtenReview(draft: ReviewDraft, body: unknown): Review {
  const sent: Review = {
    ...draft.entry,
    nilai: draft.nilai,
    komentar: draft.komentar,
    rated_at: new Date().toISOString(),
  };
  if (!isRecord(body)) return sent;
  const merged = v.safeParse(ReviewSchema, { ...sent, ...body });
  return merged.success ? merged.output : sent;
}

export function useSubmitReview(onFinish: (review: Review) => void) {
  return useAction({
    mutationFn: (draft: ReviewDraft) =>
      postSubmitUlasan(draft.entry.id, { nilai: draft.nilai, komentar: draft.komentar }).then(
        (response) => writtenReview(draft, response.data),
      ),
    onSuccess: onFinish,
  });
}

type ReviewPages = InfiniteData<PagedList<Review>, unknown>;

function mapPages(
  held: ReviewPages | undefined,
  change: (pages: PagedList<Review>[]) => PagedList<Review>[],
): ReviewPages | undefined {
  return held ? { ...held, pages: change(held.pages) } : held;
}

/**
 * Puts `written` (over its pending entry of the same id) at the top of "Ulasan Saya" and takes
 * that entry out of "Menunggu Ulasan".
 */
export function moveToWritten(client: QueryClient, written: Review): void {
  const pendingKey = keyOf('pending');
  const pending = client
    .getQueryData<ReviewPages>(pendingKey)
    ?.pages.flatMap((page) => page.data)
    .find((entry) => sameId(entry.id, written.id));
  const entry: Review = { ...pending, ...written };
  const withoutEntry = (pages: PagedList<Review>[]) =>
    pages.map((page) => ({
      ...page,
      data: page.data.filter((item) => !sameId(item.id, written.id)),
    }));

  const doneKey = keyOf('done');
  const loaded = client.getQueryData<ReviewPages>(doneKey) !== undefined;
  client.setQueryData<ReviewPages>(pendingKey, (held) => mapPages(held, withoutEntry));
  client.setQueryData<ReviewPages>(
    doneKey,
    (held) =>
      mapPages(held, (pages) =>
        withoutEntry(pages).map((page, index) =>
          index === 0 ? { ...page, data: [entry, ...page.data] } : page,
        ),
      ) ??
        // The list never loaded: the new review is held as its only entry meanwhile.
        {
          pages: [{ data: [entry], current_page: 1, next_page_url: null }],
          pageParams: [undefined],
        },
  );
  // ...and the list is asked for again, this time with the review in it.
  if (!loaded) void client.refetchQueries({ queryKey: doneKey, exact: true });
}

export function useMoveToWritten() {
  const client = useQueryClient();
  return (written: Review) => moveToWritten(client, written);
}
