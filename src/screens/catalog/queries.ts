// The catalogue's server state: product pages, a product with its reviews and rating, the home
// rows, the carousel and the search.
import { useQuery } from '@tanstack/react-query';

import { getKarousel } from '@/api/enums';
import {
  getBestSellerProducts,
  getMostSeenProducts,
  getProductDetail,
  getProductRating,
  getProductReviews,
  getSearchProducts,
} from '@/api/produk';
import { queryKeys } from '@/api/queryKeys';
import { answer, readList, readPage, readRecord } from '@/api/read';
import {
  CarouselSlideSchema,
  ProductSchema,
  ProductSearchResultSchema,
  RatingSummarySchema,
  ReviewSchema,
} from '@/api/schemas';
import type { Id, PagedList, Product } from '@/api/types';
import { usePagedQuery } from '@/hooks/usePagedQuery';

export const SEARCH_LIMIT = 10;

export type ProductList = 'best-seller' | 'most-seen';

const listCalls = {
  'best-seller': getBestSellerProducts,
  'most-seen': getMostSeenProducts,
} as const;

const listKeys = {
  'best-seller': queryKeys.products.bestSeller,
  'most-seen': queryKeys.products.mostSeen,
} as const;

const readProductPage = (body: unknown) => readPage(ProductSchema, body, 'product');

function fetchProductPage(list: ProductList, nextPageUrl?: string): Promise<PagedList<Product>> {
  return listCalls[list](nextPageUrl).then(answer(readProductPage));
}

/** A whole product list, page after page. Each opening of its screen starts afresh. */
export function useProductPages(list: ProductList) {
  return usePagedQuery({
    queryKey: listKeys[list],
    fetchPage: (next) => fetchProductPage(list, next?.url),
    gcTime: 0,
  });
}

/** The first page of a list, for a row of the home tab; loaded once per mount of the tab. */
export function useProductRow(list: ProductList) {
  return useQuery({
    queryKey: queryKeys.products.homeRow(list),
    queryFn: () => fetchProductPage(list),
  });
}

export function useCarousel() {
  return useQuery({
    queryKey: queryKeys.enums.karousel,
    queryFn: () =>
      getKarousel().then(answer((body) => readList(CarouselSlideSchema, body, 'slide'))),
  });
}

export function useProductDetail(slug: string | undefined) {
  return useQuery({
    queryKey: queryKeys.products.detail(slug ?? ''),
    queryFn: () =>
      getProductDetail(slug ?? '').then(
        answer((body) => readRecord(ProductSchema, body, 'product')),
      ),
    // Without a slug there is nothing to ask; the screen shows it as not found.
    enabled: Boolean(slug),
  });
}

/** The first page of a product's reviews; asked again each time the product has loaded. */
export function useProductReviews(id: Id | undefined) {
  return useQuery({
    queryKey: queryKeys.products.reviews(id ?? ''),
    queryFn: () =>
      getProductReviews(id ?? '').then(answer((body) => readPage(ReviewSchema, body, 'review'))),
    enabled: id !== undefined,
  });
}

export function useProductRating(id: Id | undefined) {
  return useQuery({
    queryKey: queryKeys.products.rating(id ?? ''),
    queryFn: () =>
      getProductRating(id ?? '').then(
        answer((body) => readRecord(RatingSummarySchema, body, 'rating')),
      ),
    enabled: id !== undefined,
  });
}

/** The products matching `text`, at most SEARCH_LIMIT; nothing is asked for an empty text. */
export function useProductSearch(text: string) {
  return useQuery({
    queryKey: queryKeys.products.search(text, SEARCH_LIMIT),
    queryFn: () =>
      getSearchProducts(text, SEARCH_LIMIT).then(
        answer((body) =>
          readRecord(ProductSearchResultSchema, body, 'search').data.slice(0, SEARCH_LIMIT),
        ),
      ),
    enabled: text !== '',
  });
}
