// The notification list is held in the store's notification slice, beside its read marks and
// badge; the session refresh fills it too. The query client only carries the page requests (one
// at a time per page, dropped with the account), and holds no copy of the list.
import { useIsFetching } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import { getBadgeNotifikasi, getSemuaNotifikasi, postReadsNotifikasi } from '@/api/notifikasi';
import { queryKeys } from '@/api/queryKeys';
import { answer, isBadAnswer, readNumber, readPage } from '@/api/read';
import { NotificationSchema, sameId } from '@/api/schemas';
import type { Id, Notification, PagedList } from '@/api/types';
import type { NotificationState, NotificationStore, ReadReport } from '@/store/notification';
import {
  receiveFirstPageWith,
  reportReadMarksWith,
  setBadgeNotificationAction,
  setMoreNotificationAction,
} from '@/store/notification';

export function readNotificationPage(body: unknown): PagedList<Notification> {
  return readPage(NotificationSchema, body, 'notification');
}

/** The store of the list, with whose account it is. */
export interface NotificationListStore extends NotificationStore {
  getState(): {
    notification: NotificationState;
    session: { user: { user_id?: Id | null } | null };
  };
}

const signedIn = (store: NotificationListStore, userId: Id) =>
  sameId(store.getState().session.user?.user_id, userId);

/**
 * Loads the first page in place of every page held, keeping the marks not yet reported (and
 * those of `report` if the backend refuses them). A further page still on its way is dropped.
 * Resolves with whether the page arrived; a failure leaves the list as it was (the HTTP client
 * has shown its toast).
 */
export async function loadFirstPage(
  store: NotificationListStore,
  client: QueryClient,
  userId: Id,
  report?: ReadReport,
): Promise<boolean> {
  void client.cancelQueries({ queryKey: queryKeys.notifications.pages });
  try {
    const page = await client.fetchQuery({
      queryKey: queryKeys.notifications.firstPage(userId),
      queryFn: () => getSemuaNotifikasi().then(answer(readNotificationPage)),
      staleTime: 0,
      gcTime: 0,
    });
    if (!signedIn(store, userId)) return false;
    receiveFirstPageWith(store, page, report);
    return true;
  } catch {
    return false;
  }
}

/** Whether a page of the list is on its way. */
export function loadingAnyPage(client: QueryClient): boolean {
  return client.isFetching({ queryKey: queryKeys.notifications.all }) > 0;
}

/** Whether a further page of the list is on its way, for the list's footer. */
export function useLoadingFurtherPage(): boolean {
  return useIsFetching({ queryKey: queryKeys.notifications.pages }) > 0;
}

/** Appends the page at `url`; dropped when a first page is asked for meanwhile. */
export async function loadNextPage(
  store: NotificationListStore,
  client: QueryClient,
  userId: Id,
  url: string,
): Promise<void> {
  try {
    const page = await client.fetchQuery({
      queryKey: queryKeys.notifications.page(userId, url),
      queryFn: () => getSemuaNotifikasi(url).then(answer(readNotificationPage)),
      staleTime: 0,
      gcTime: 0,
    });
    if (signedIn(store, userId)) store.dispatch(setMoreNotificationAction(page));
  } catch {
    // cancelled by a new first page, or failed with the HTTP client's toast
  }
}

// A count that does not read as a number leaves the badge as it was, and so does one that
// arrives once `userId` is no longer signed in.
function applyBadge(store: NotificationListStore, userId: Id, body: unknown): void {
  if (!signedIn(store, userId)) return;
  try {
    store.dispatch(setBadgeNotificationAction(readNumber(body, 'notification badge')));
  } catch (error) {
    if (!isBadAnswer(error)) throw error;
  }
}

/** Asks for the unread count; a failure keeps the badge (the HTTP client has shown its toast). */
export function refreshBadge(store: NotificationListStore, userId: Id): Promise<void> {
  return getBadgeNotifikasi().then(
    ({ data }) => applyBadge(store, userId, data),
    () => undefined,
  );
}

/** Reports the marks not reported yet; the backend answers with the new unread count. */
export function reportReadMarks(store: NotificationListStore, userId: Id): ReadReport | undefined {
  return reportReadMarksWith(store, (ids) =>
    postReadsNotifikasi(ids).then(
      ({ data }) => {
        applyBadge(store, userId, data);
        return true;
      },
      () => false,
    ),
  );
}
