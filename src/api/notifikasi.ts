import { apiClient } from './client';
import type { Id } from './types';

/** The backend's name of the consumer user type: one backslash. */
export const USER_TIPE_KONSUMEN = 'App\\UserKonsumen';

export function postStoreFCMToken(token: string) {
  return apiClient.post<unknown>('/fcm', { user_tipe: USER_TIPE_KONSUMEN, token });
}

/** The first page, or the page at `next` (a `next_page_url`). */
export function getSemuaNotifikasi(next?: string | null) {
  return apiClient.get<unknown>(next || '/notifikasi');
}

/** The unread count. */
export function getBadgeNotifikasi() {
  return apiClient.get<unknown>('/notifikasi/badge');
}

/** Answers the new unread count. */
export function postReadsNotifikasi(notification_ids: Id[]) {
  return apiClient.post<unknown>('/notifikasi/reads', { notification_ids });
}
