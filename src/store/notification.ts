import * as v from 'valibot';

import {
  IdSchema,
  NotificationSchema,
  NumberSchema,
  listOf,
  optNumber,
  optText,
  sameId,
} from '@/api/schemas';
import type { Id, Notification, PagedList } from '@/api/types';

import {
  GET_ALL_NOTIFICATION_SUCCESS,
  GET_BADGE_NOTIFICATION_SUCCESS,
  GET_MORE_NOTIFICATION_SUCCESS,
  READS_NOTIFICATION_ACTION,
} from './actionTypes';
import type { AppAction } from './types';

// A page as the slice holds it; a page without a readable list holds an empty one.
const PageSchema = v.looseObject({
  data: listOf(NotificationSchema),
  current_page: optNumber,
  per_page: optNumber,
  total: optNumber,
  next_page_url: optText,
});
const asPage = (value: unknown): PagedList<Notification> =>
  v.parse(
    v.fallback(
      v.looseObject({ ...PageSchema.entries, data: v.fallback(PageSchema.entries.data, []) }),
      { data: [] },
    ),
    value,
  );

export const NotificationStateSchema = v.object({
  list: PageSchema,
  reads: v.array(IdSchema),
  badge: NumberSchema,
});

export type NotificationState = v.InferOutput<typeof NotificationStateSchema>;

export const notificationInitialState: NotificationState = {
  list: { data: [], total: 0 },
  reads: [],
  badge: 0,
};

export const setAllNotificationAction = (list: PagedList<Notification>) =>
  ({ type: GET_ALL_NOTIFICATION_SUCCESS, list }) as const;
export const setMoreNotificationAction = (list: PagedList<Notification>) =>
  ({ type: GET_MORE_NOTIFICATION_SUCCESS, list }) as const;
export const setBadgeNotificationAction = (badge: number) =>
  ({ type: GET_BADGE_NOTIFICATION_SUCCESS, badge }) as const;
export const readNotificationAction = (notification_id: Id) =>
  ({ type: READS_NOTIFICATION_ACTION, notification_id }) as const;

export type NotificationAction = ReturnType<
  | typeof setAllNotificationAction
  | typeof setMoreNotificationAction
  | typeof setBadgeNotificationAction
  | typeof readNotificationAction
>;

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case GET_ALL_NOTIFICATION_SUCCESS:
      return { ...state, list: asPage(action.list), reads: [] };
    case GET_MORE_NOTIFICATION_SUCCESS: {
      const page = asPage(action.list);
      return { ...state, list: { ...page, data: [...state.list.data, ...page.data] } };
    }
    case GET_BADGE_NOTIFICATION_SUCCESS:
      return { ...state, badge: v.parse(v.fallback(NumberSchema, 0), action.badge) };
    case READS_NOTIFICATION_ACTION: {
      const id = action.notification_id;
      return {
        ...state,
        list: {
          ...state.list,
          data: state.list.data.map((n) =>
            sameId(n.id, id) ? { ...n, read_at: n.updated_at } : n,
          ),
        },
        reads: state.reads.some((held) => sameId(held, id)) ? state.reads : [...state.reads, id],
      };
    }
    default:
      return state;
  }
}

/** The store as the read-mark operations use it. */
export interface NotificationStore {
  getState(): { notification: NotificationState };
  dispatch(action: NotificationAction): unknown;
}

/** Read marks on their way to the backend: the ids sent, and whether the backend took them. */
export interface ReadReport {
  sent: readonly Id[];
  taken: Promise<boolean>;
}

/**
 * A new first page of the list. It replaces the held pages and empties `reads`, but the device's
 * marks are not lost with it: marks never reported are put back at once, and marks of a report
 * that fails are put back while the page still lists them unread (a mark the backend refuses
 * for good is not sent again on every visit).
 */
export function receiveFirstPageWith(
  store: NotificationStore,
  page: PagedList<Notification>,
  report?: ReadReport,
): void {
  const held = store.getState().notification.reads;
  store.dispatch(setAllNotificationAction(page));
  const wasSent = (id: Id) => report?.sent.some((sent) => sameId(sent, id)) === true;
  const mark = (id: Id) => store.dispatch(readNotificationAction(id));
  held.filter((id) => !wasSent(id)).forEach(mark);

  const reported = held.filter(wasSent);
  if (!report || reported.length === 0) return;
  void report.taken.then((taken) => {
    if (taken) return;
    const listed = store.getState().notification.list.data;
    reported
      .filter((id) => listed.some((entry) => sameId(entry.id, id) && !entry.read_at))
      .forEach(mark);
  });
}

/**
 * Hands the marks gathered on the device since the last report to `send`, when there are any;
 * `send` tells whether the backend took them.
 */
export function reportReadMarksWith(
  store: NotificationStore,
  send: (ids: Id[]) => Promise<boolean>,
): ReadReport | undefined {
  const sent = store.getState().notification.reads;
  if (sent.length === 0) return undefined;
  return { sent, taken: send([...sent]) };
}
