/*
 * Adds, lists, moves and deletes the entries of the consumer's cart and favourites. Both lists
 * share one address builder, and an entry changes list by a PUT that names the target list in its
 * path and has no body.
 */
import { apiClient } from './client';
import { segment } from './paths';
import type { CollectionEntryRequest, Id } from './types';
import { formatLocalDate, isDateValue } from './dates';

export function postAddToCollection(entry: CollectionEntryRequest) {
  const body: Record<string, unknown> = {
    produk_id: entry.produk_id,
    tipe: entry.tipe,
    total: entry.total,
  };
  // A date goes out as its local day, 5 March 2024 as `2024-03-05`; other values pass as they are.
  // An invalid date gives null, and the field is then left out.
  const day = isDateValue(entry.tanggal_stok)
    ? formatLocalDate(entry.tanggal_stok)
    : entry.tanggal_stok;
  if (day) body.tanggal_stok = day;
  return apiClient.post<unknown>('/konsumen/koleksi', body);
}

function collectionPage(kind: 'keranjang' | 'favorit', per_page: number, next?: string | null) {
  // `next` must already hold a query, since the page size is appended to it with "&".
  return next ? `${next}&per_page=${per_page}` : `/konsumen/koleksi/${kind}?per_page=${per_page}`;
}

export function getCartItems(per_page = 5, next?: string | null) {
  return apiClient.get<unknown>(collectionPage('keranjang', per_page, next));
}

export function getFavoriteItems(per_page = 5, next?: string | null) {
  return apiClient.get<unknown>(collectionPage('favorit', per_page, next));
}

/** `id` is the entry's `id`. */
export function deleteCollectionItem(id: Id) {
  return apiClient.delete<unknown>(`/konsumen/koleksi/${segment(id)}`);
}

export function deleteCollectionItemByProductId(produk_id: Id) {
  return apiClient.delete<unknown>(`/konsumen/koleksi/produk/${segment(produk_id)}`);
}

export function putMoveFavoriteToCart(id: Id) {
  return apiClient.put<unknown>(`/konsumen/koleksi/keranjang/${segment(id)}`);
}

export function putMoveCartToFavorite(id: Id) {
  return apiClient.put<unknown>(`/konsumen/koleksi/favorit/${segment(id)}`);
}
