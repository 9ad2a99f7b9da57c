import { apiClient } from './client';
import type { Id, Notification, PagedList } from './types';

/** The backend's name of the consumer user type: one backslash. */
export const USER_TIPE_KONSUMEN = 'App\\UserKonsumen';

export function postStoreFCMToken(token: string) {
  return apiClient.post('/fcm', { user_tipe: USER_TIPE_KONSUMEN, token });
}

/** The first page, or the page at `next` (a `next_page_url`). */
export function getSemuaNotifikasi(next?: string | null) {
  return apiClient.get<PagedList<Notification>>(next || '/notifikasi');
}

/** The unread count. */
export function getBadgeNotifikasi() {
  return apiClient.get<number>('/notifikasi/badge');
}

/** Answers the new unread count. */
export function postReadsNotifikasi(notification_ids: Id[]) {
  return apiClient.post<number>('/notifikasi/reads', { notification_ids });
}
