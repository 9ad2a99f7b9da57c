// The notification list: its pages are fetched through the query cache, but the list itself is
// held in the store's notification slice, where the session refresh fills it too and the read
// marks are kept.
import type { QueryClient } from '@tanstack/react-query';

import { getBadgeNotifikasi, getSemuaNotifikasi, postReadsNotifikasi } from '@/api/notifikasi';
import { queryKeys } from '@/api/queryKeys';
import { answer, isBadAnswer, readNumber, readPage } from '@/api/read';
import { NotificationSchema } from '@/api/schemas';
import type { Notification, PagedList } from '@/api/types';
import { holdFirstPage } from '@/hooks/usePagedQuery';
import type { NextPage } from '@/hooks/usePagedQuery';
import type { NotificationStore, ReadReport } from '@/store/notification';
import {
  receiveFirstPageWith,
  reportReadMarksWith,
  setBadgeNotificationAction,
} from '@/store/notification';

export function readNotificationPage(body: unknown): PagedList<Notification> {
  return readPage(NotificationSchema, body, 'notification');
}

export function fetchNotificationPage(next?: NextPage): Promise<PagedList<Notification>> {
  return getSemuaNotifikasi(next?.url).then(answer(readNotificationPage));
}

/**
 * A first page loaded outside the list screen (the session refresh): into the store, keeping
 * the marks not yet reported, and in place of the pages the screen holds.
 */
export function receiveFirstPage(
  store: NotificationStore,
  client: QueryClient,
  page: PagedList<Notification>,
): void {
  receiveFirstPageWith(store, page);
  holdFirstPage(client, queryKeys.notifications.list, page);
}

// A count that does not read as a number leaves the badge as it was.
function applyBadge(store: NotificationStore, body: unknown): void {
  try {
    store.dispatch(setBadgeNotificationAction(readNumber(body, 'notification badge')));
  } catch (error) {
    if (!isBadAnswer(error)) throw error;
  }
}

/** Asks for the unread count; a failure keeps the badge (the HTTP client has shown its toast). */
export function refreshBadge(store: NotificationStore): Promise<void> {
  return getBadgeNotifikasi().then(
    ({ data }) => applyBadge(store, data),
    () => undefined,
  );
}

/** Reports the marks not reported yet; the backend answers with the new unread count. */
export function reportReadMarks(store: NotificationStore): ReadReport | undefined {
  return reportReadMarksWith(store, (ids) =>
    postReadsNotifikasi(ids).then(
      ({ data }) => {
        applyBadge(store, data);
        return true;
      },
      () => false,
    ),
  );
}
