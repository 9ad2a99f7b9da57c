/*
 * Places, lists and reads the consumer's orders and moves them along through the shared client. An
 * order is created either with or without payment, and the later steps (cancelling, requirements,
 * payment method, receipt) each post to an address under the order's id. Ids and status codes go
 * through `segment`, so a slash in one is encoded rather than opening another path level.
 */
import { apiClient } from './client';
import { segment, withQuery } from './paths';
import type { Id, OrderRequest, PaymentChoice, RequirementSubmission } from './types';

// `platform` is a fixed text of the protocol, the same on every platform.
export function postPlaceOrderWithoutPayment(order: OrderRequest) {
  // `platform` comes after the spread, so it replaces a `platform` the order itself might carry.
  return apiClient.post<unknown>('/konsumen/pesanan/buat-tanpa-bayar', {
    ...order,
    platform: 'WEB',
  });
}

export function postPlaceOrderWithPayment(order: OrderRequest) {
  return apiClient.post<unknown>('/konsumen/pesanan/buat-bayar', { ...order, platform: 'MOBILE' });
}

export function getOrderInsight() {
  return apiClient.get<unknown>('/konsumen/pesanan/insight');
}

/** `query` is a `webixTableParams` text; an empty one adds nothing. */
export function getPesananByKategori(code: string, page = 1, query?: string | null) {
  // `page` is in the address from the start, which lets the query follow with "&": page 2 and
  // `a=1` end in `?page=2&a=1`.
  return apiClient.get<unknown>(
    withQuery(`/konsumen/pesanan/kategori/${segment(code)}?page=${page}`, query),
  );
}

export function getDetailPesanan(id: Id) {
  return apiClient.get<unknown>(`/konsumen/pesanan/${segment(id)}`);
}

export function postCancelPesanan(id: Id) {
  return apiClient.post<unknown>(`/konsumen/pesanan/${segment(id)}/batalkan`);
}

export function postConfirmReceivement(id: Id) {
  return apiClient.post<unknown>(`/konsumen/pesanan/${segment(id)}/konfirmasi-penerimaan`);
}

/** Sent as JSON, not as a multipart form. */
export function postFinalisasiPersyaratanDokumen(id: Id, data: RequirementSubmission) {
  return apiClient.post<unknown>(
    `/konsumen/pesanan/${segment(id)}/finalisasi-verifikasi-persyaratan`,
    data,
  );
}

export function postKonfirmasiMetodePembayaran(id: Id, choice: PaymentChoice) {
  return apiClient.post<unknown>(
    `/konsumen/pesanan/${segment(id)}/konfirmasi-metode-pembayaran`,
    choice,
  );
}

export function getAllPesanan() {
  return apiClient.get<unknown>('/konsumen/pesanan');
}
