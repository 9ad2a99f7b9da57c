// Server state of the shopping screens: the cart, the favorites, the marketing staff list, and
// the provinces and cities of the address form.
import { useCallback, useEffect, useMemo } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { ID_KATEGORI_PRODUK_KECAMBAH } from '@/api/config';
import { getListKota, getListProvinsi, getMarketingKecambah } from '@/api/enums';
import { getCartItems, getFavoriteItems } from '@/api/koleksi';
import { ownedKey, queryKeys } from '@/api/queryKeys';
import { answer, readList, readPage } from '@/api/read';
import { EnumEntrySchema, MarketingListEntrySchema } from '@/api/schemas/account';
import { CollectionItemSchema } from '@/api/schemas/collection';
import type { CollectionItem, Id, Product, ShippingAddress } from '@/api/types';
import { webixTableParams } from '@/api/webixTableParams';
import { usePagedQuery } from '@/hooks/usePagedQuery';
import type { NextPage, PagedData } from '@/hooks/usePagedQuery';
import { readAddressParam, readProductParam } from '@/shell/routeParams';

import { useUserUpdates } from './useUserUpdates';

export const CART_PAGE_SIZE = 5;
export const FAVORITE_PAGE_SIZE = 10;

export type HeldPages = PagedData<CollectionItem>;

/** Where the cart of `userId` is held while its screen is shown. */
export const cartKey = (userId: Id | undefined) => ownedKey(queryKeys.collection.cart, userId);

const readCollectionPage = (what: string) => (body: unknown) =>
  readPage(CollectionItemSchema, body, what);

/**
 * The cart of the signed-in user, first page first. Each first page is a refresh: it is logged,
 * and its `total` (the entries of the whole cart) corrects the cart badge. The cart is held only
 * while its screen is: the next visit starts again from the first page.
 */
export function useCartItems(userId: Id | undefined) {
  const { merge } = useUserUpdates();
  const client = useQueryClient();
  const queryKey = useMemo(() => cartKey(userId), [userId]);
  useEffect(() => () => client.removeQueries({ queryKey }), [client, queryKey]);
  const fetchPage = useCallback(
    async (next?: NextPage) => {
      if (next) {
        return getCartItems(CART_PAGE_SIZE, next.url).then(answer(readCollectionPage('cart')));
      }
      console.log('REFRESHING CART');
      const page = await getCartItems().then(answer(readCollectionPage('cart')));
      if (userId !== undefined && typeof page.total === 'number') {
        merge(userId, { isi_keranjang_count: page.total });
      }
      return page;
    },
    [merge, userId],
  );
  return usePagedQuery<CollectionItem>({ queryKey, fetchPage });
}

/** The favorites of the signed-in user, ten a page; nothing is asked while signed out. */
export function useFavoriteItems(userId: Id | undefined) {
  const fetchPage = useCallback(
    (next?: NextPage) =>
      getFavoriteItems(FAVORITE_PAGE_SIZE, next?.url).then(answer(readCollectionPage('favorites'))),
    [],
  );
  return usePagedQuery<CollectionItem>({
    queryKey: ownedKey(queryKeys.collection.favorites, userId),
    fetchPage,
    enabled: userId !== undefined,
  });
}

export const MARKETING_QUERY = webixTableParams({
  filter: { kategori_produk_id: ID_KATEGORI_PRODUK_KECAMBAH },
});

/** The kecambah marketing staff; loaded only when asked (the sheet opens). */
export function useMarketingList() {
  const fetchPage = useCallback(
    (next?: NextPage) =>
      getMarketingKecambah(MARKETING_QUERY, next?.url).then(
        answer((body) => readPage(MarketingListEntrySchema, body, 'marketing')),
      ),
    [],
  );
  return usePagedQuery({ queryKey: queryKeys.enums.marketing, fetchPage, enabled: false });
}

const readRegions = (body: unknown) => readList(EnumEntrySchema, body, 'region');

export function useProvinces() {
  return useQuery({
    queryKey: queryKeys.enums.provinsi,
    queryFn: () => getListProvinsi().then(answer(readRegions)),
  });
}

/** The cities of a province; nothing is asked without one. */
export function useCities(provinsiId: Id | null | undefined) {
  const chosen = provinsiId !== undefined && provinsiId !== null && provinsiId !== '';
  return useQuery({
    queryKey: queryKeys.enums.kota(provinsiId),
    queryFn: () => getListKota(provinsiId).then(answer(readRegions)),
    enabled: chosen,
    // A new province keeps the cities offered until its own arrive.
    placeholderData: keepPreviousData,
  });
}

/** The product the calendar was opened for, as its route parameter carries it. */
export function useProductParam(param: unknown): Product | null {
  return useMemo(() => readProductParam(param), [param]);
}

/** The address an edit was opened for, as its route parameter carries it. */
export function useAddressParam(param: unknown): ShippingAddress | null {
  return useMemo(() => readAddressParam(param), [param]);
}
