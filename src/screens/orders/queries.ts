// Server state of the order screens: the insight, one paged list per status, one order.
// Kept free of UI libraries: the order detail's app bar, on the start path, reads it too.
import { useQuery } from '@tanstack/react-query';

import { getDetailPesanan, getOrderInsight, getPesananByKategori } from '@/api/pesanan';
import { queryKeys } from '@/api/queryKeys';
import { answer, readList, readPage, readRecord } from '@/api/read';
import { InsightEntrySchema } from '@/api/schemas/account';
import { OrderSchema } from '@/api/schemas/order';
import type { Id, Order } from '@/api/types';
import { usePagedQuery } from '@/hooks/usePagedQuery';
import type { NextPage, PagedData } from '@/hooks/usePagedQuery';

export function useOrderInsight(userId: Id) {
  return useQuery({
    queryKey: queryKeys.orders.insightOf(userId),
    queryFn: () =>
      getOrderInsight().then(answer((body) => readList(InsightEntrySchema, body, 'order insight'))),
  });
}

export interface OrderStatusPageOptions {
  userId: Id;
  code: string;
  /** The filter's query text; '' for none. */
  query: string;
  enabled?: boolean;
}

export function orderPageKey(userId: Id, code: string, query: string) {
  return queryKeys.orders.statusPage(userId, code, query);
}

export function fetchOrderPage(code: string, query: string, next?: NextPage) {
  return getPesananByKategori(code, next?.page ?? 1, query || null).then(
    answer((body) => readPage(OrderSchema, body, 'order')),
  );
}

export function useOrderStatusPage({
  userId,
  code,
  query,
  enabled = true,
}: OrderStatusPageOptions) {
  return usePagedQuery<Order>({
    queryKey: orderPageKey(userId, code, query),
    fetchPage: (next) => fetchOrderPage(code, query, next),
    enabled,
  });
}

export type OrderPages = PagedData<Order>;

export function fetchOrder(id: Id) {
  return getDetailPesanan(id).then(answer((body) => readRecord(OrderSchema, body, 'order')));
}

function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

export function useOrderDetail(id: Id | undefined) {
  return useQuery({
    queryKey: queryKeys.orders.detail(id ?? ''),
    queryFn: () => fetchOrder(id as Id),
    enabled: hasId(id),
  });
}

/**
 * The order as the requirements screen starts from it: asked for once per opening and dropped
 * when the screen closes, so a later opening never starts from an older copy.
 */
export function useOrderForRequirements(id: Id | undefined) {
  return useQuery({
    queryKey: queryKeys.orders.requirements(id ?? ''),
    queryFn: () => fetchOrder(id as Id),
    enabled: hasId(id),
    gcTime: 0,
  });
}
