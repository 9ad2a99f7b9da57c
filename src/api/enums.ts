/*
 * Fetches the backend's choice lists with GET calls through the shared client, whose interceptors
 * add the headers and report failures. The answers are typed `unknown`, so a caller has to check
 * their shape before reading them.
 */
import { apiClient } from './client';
import { segment, withQuery } from './paths';
import type { Id } from './types';

export { checkAppVersion } from './client';

export function getKategoriKonsumen() {
  return apiClient.get<unknown>('/enums/kategori-konsumen');
}

export function getListProvinsi() {
  return apiClient.get<unknown>('/enums/provinsi');
}

/** Without a province the parameter goes empty. */
export function getListKota(provinsi_id?: Id | null) {
  const id = provinsi_id === undefined || provinsi_id === null ? '' : segment(provinsi_id);
  return apiClient.get<unknown>(`/enums/kota-kabupaten?provinsi_id=${id}`);
}

export function getMetodePembayaran() {
  return apiClient.get<unknown>('/enums/tipe-pembayaran');
}

export function getKarousel() {
  return apiClient.get<unknown>('/enums/karousel');
}

/** `query` is a `webixTableParams` text; `next` a `next_page_url`. */
export function getMarketingKecambah(query: string, next?: string | null) {
  // A `next` address must already carry a "?", since the query is joined with "&":
  // `/enums/marketing?page=2` and `a=1` give `/enums/marketing?page=2&a=1`.
  const path = next
    ? withQuery(next, query)
    : query
      ? `/enums/marketing?${query}`
      : '/enums/marketing';
  return apiClient.get<unknown>(path);
}

export function getKategoriKonsumenCascader() {
  return apiClient.get<unknown>('/enums/cascader/kategori-konsumen');
}

export function getAlamatProvinsi() {
  return apiClient.get<unknown>('/enums/provinsi');
}

export function getAlamatKotaKabupaten(provinsi_id?: Id | null) {
  // With no province the parameter is left out altogether, unlike `getListKota`, which sends it
  // empty.
  const path =
    provinsi_id === undefined || provinsi_id === null
      ? '/enums/kota-kabupaten'
      : `/enums/kota-kabupaten?provinsi_id=${segment(provinsi_id)}`;
  return apiClient.get<unknown>(path);
}
