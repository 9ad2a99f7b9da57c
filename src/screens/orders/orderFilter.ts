import { webixTableParams } from '@/api/webixTableParams';

/** The orders tab's filter: a date range whose ends may be empty, and a product name. */
export interface OrderFilter {
  rentang_waktu_pesanan?: [Date | null, Date | null];
  nama_produk?: string;
}

/** A filter without conditions: every order. */
export const EMPTY_FILTER: OrderFilter = {};

/** The query text of the active filter; '' for none. */
export function orderFilterQuery(filter: OrderFilter | undefined): string {
  return filter ? webixTableParams({ filter }) : '';
}
