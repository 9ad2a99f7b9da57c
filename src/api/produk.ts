/*
 * Reads the catalogue: product lists, one product by slug, its reviews and rating by id, and a
 * text search. The lists take a `next` address that replaces the whole path, so on later pages the
 * category id passed along has no effect.
 */
import { apiClient } from './client';
import { segment } from './paths';
import type { Id } from './types';
import { encodeQueryValue } from './encoding';

/** `next` is a `next_page_url`, used as it is. */
export function getBestSellerProducts(next?: string | null) {
  return apiClient.get<unknown>(next || '/produk/best-seller');
}

export function getMostSeenProducts(next?: string | null) {
  return apiClient.get<unknown>(next || '/produk/most-seen');
}

export function getProductDetail(slug: string) {
  return apiClient.get<unknown>(`/produk/${segment(slug)}`);
}

/** `id` is the product's `id`. */
export function getProductReviews(id: Id, page = 1) {
  return apiClient.get<unknown>(`/produk/${segment(id)}/ulasan?page=${page}`);
}

export function getProductRating(id: Id) {
  return apiClient.get<unknown>(`/produk/${segment(id)}/rating`);
}

export function getSearchProducts(q: string, limit?: number | null) {
  // Encoded so that a "&" in the search text stays part of it: `a&b` goes out as `q=a%26b`.
  const base = `/produk?q=${encodeQueryValue(q)}`;
  // Only undefined and null drop the limit; a 0 is still sent.
  return apiClient.get<unknown>(
    limit === undefined || limit === null ? base : `${base}&limit=${limit}`,
  );
}

export function getCategorySpecificProducts(kategori_id: Id, next?: string | null) {
  return apiClient.get<unknown>(next || `/produk/kategori/${segment(kategori_id)}`);
}
