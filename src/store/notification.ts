/*
 * Holds the notification list, the ids marked as read since the last full load, and the badge
 * number. A full load replaces the list and empties `reads`, a further page is appended, and
 * reading an entry updates both the list and `reads`. The badge changes only through its own
 * action, so marking an entry as read does not lower it.
 */
import type { Id, Notification, PagedList } from '@/api/types';

import {
  GET_ALL_NOTIFICATION_SUCCESS,
  GET_BADGE_NOTIFICATION_SUCCESS,
  GET_MORE_NOTIFICATION_SUCCESS,
  READS_NOTIFICATION_ACTION,
} from './actionTypes';
import { asRecords } from './records';
import type { AnyAction } from './types';

export interface NotificationState {
  list: PagedList<Notification>;
  reads: Id[];
  badge: number;
}

export const notificationInitialState: NotificationState = {
  list: { data: [], total: 0 },
  reads: [],
  badge: 0,
};

export const setAllNotificationAction = (list: PagedList<Notification>) => ({
  type: GET_ALL_NOTIFICATION_SUCCESS,
  list,
});
export const setMoreNotificationAction = (list: PagedList<Notification>) => ({
  type: GET_MORE_NOTIFICATION_SUCCESS,
  list,
});
export const setBadgeNotificationAction = (badge: number) => ({
  type: GET_BADGE_NOTIFICATION_SUCCESS,
  badge,
});
export const readNotificationAction = (notification_id: Id) => ({
  type: READS_NOTIFICATION_ACTION,
  notification_id,
});

function asPage(value: unknown): PagedList<Notification> {
  const page = value && typeof value === 'object' ? (value as PagedList<Notification>) : null;
  // Spreading null adds nothing, so a value that is no object becomes `{ data: [] }`.
  return { ...page, data: asRecords<Notification>(page?.data) };
}

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: AnyAction,
): NotificationState {
  switch (action.type) {
    case GET_ALL_NOTIFICATION_SUCCESS:
      return { ...state, list: asPage(action.list), reads: [] };
    case GET_MORE_NOTIFICATION_SUCCESS: {
      const page = asPage(action.list);
      // Paging fields come from the new page, while the held entries stay in front. Repeated
      // entries are not merged.
      return {
        ...state,
        list: { ...page, data: [...asRecords<Notification>(state.list.data), ...page.data] },
      };
    }
    case GET_BADGE_NOTIFICATION_SUCCESS: {
      const badge = Number(action.badge);
      // The text '3' becomes 3; undefined becomes NaN and therefore 0.
      return { ...state, badge: Number.isFinite(badge) ? badge : 0 };
    }
    case READS_NOTIFICATION_ACTION: {
      const id = action.notification_id as Id;
      // `read_at` takes the entry's own `updated_at`, not the current time. An id already in
      // `reads` is not added twice.
      return {
        ...state,
        list: {
          ...state.list,
          data: asRecords<Notification>(state.list.data).map((n) =>
            n.id === id ? { ...n, read_at: n.updated_at } : n,
          ),
        },
        reads: state.reads.includes(id) ? state.reads : [...state.reads, id],
      };
    }
    default:
      return state;
  }
}
