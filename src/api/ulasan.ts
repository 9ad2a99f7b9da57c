/*
 * Requests for the consumer's reviews: two paged lists, the sending of a written review, and the
 * like and dislike marks. Each answer body is typed `unknown`, so its shape is still to be checked
 * by the caller.
 */
import { apiClient } from './client';
import { segment, withQuery } from './paths';
import type { Id, ReviewSubmission } from './types';

/** Written reviews; `query` is a `webixTableParams` text. */
export function getUlasanSelesai(query?: string | null, page = 1) {
  return apiClient.get<unknown>(withQuery(`/konsumen/ulasan/selesai?page=${page}`, query));
}

/** Reviews still to be written. */
export function getUlasanBelumSelesai(query?: string | null, page = 1) {
  return apiClient.get<unknown>(withQuery(`/konsumen/ulasan/belum-selesai?page=${page}`, query));
}

/** `id` is the pending review's `id`. */
export function postSubmitUlasan(id: Id, review: ReviewSubmission) {
  // Only these two fields are copied, so extra properties on the caller's object are not sent.
  return apiClient.post<unknown>(`/konsumen/ulasan/${segment(id)}`, {
    nilai: review.nilai,
    komentar: review.komentar,
  });
}

export function putLikesReview(id: Id) {
  return apiClient.put<unknown>('/konsumen/ulasan/likes', { id });
}

export function putDislikesReview(id: Id) {
  return apiClient.put<unknown>('/konsumen/ulasan/dislikes', { id });
}
