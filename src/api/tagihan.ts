import { apiClient } from './client';
import { segment, withQuery } from './paths';
import type { Id, PaymentChoice } from './types';

export function getTagihanInsight() {
  return apiClient.get<unknown>('/konsumen/tagihan/insight');
}

/** `query` is a `webixTableParams` text; an empty one adds nothing. */
export function getListTagihan(query?: string | null, page = 1) {
  return apiClient.get<unknown>(withQuery(`/konsumen/tagihan?page=${page}`, query));
}

/** The bill of the signed-in consumer. */
export function getProtectedDetailTagihan(id: Id) {
  return apiClient.get<unknown>(`/konsumen/tagihan/${segment(id)}`);
}

/** The public bill path (the payment screen). */
export function getUnprotectedDetailTagihan(id: Id) {
  return apiClient.get<unknown>(`/tagihan/${segment(id)}`);
}

export function postCancelBill(id: Id) {
  return apiClient.post<unknown>(`/konsumen/tagihan/${segment(id)}/batalkan`);
}

export function deleteCanceledBill(id: Id) {
  return apiClient.delete<unknown>(`/konsumen/tagihan/${segment(id)}`);
}

export function postChangePaymentMethod(id: Id, choice: PaymentChoice) {
  return apiClient.post<unknown>(`/konsumen/tagihan/${segment(id)}/ubah-metode-pembayaran`, choice);
}
