// Server state of the bill screens: the paged list, the insight, one bill, the payment methods,
// and the creation of a bill.
import { useCallback, useMemo } from 'react';
import { onlineManager, useQuery, useQueryClient } from '@tanstack/react-query';

import { statusOf } from '@/api/backendMessage';
import { BILL_CREATION_FAILURE } from '@/api/failureTexts';
import { getMetodePembayaran } from '@/api/enums';
import { getDetailPesanan, postKonfirmasiMetodePembayaran } from '@/api/pesanan';
import { ownedKey, queryKeys } from '@/api/queryKeys';
import { answer, readList, readPage, readRecord } from '@/api/read';
import {
  BillSchema,
  InsightEntrySchema,
  OrderSchema,
  PaymentMethodGroupSchema,
} from '@/api/schemas';
import {
  getListTagihan,
  getProtectedDetailTagihan,
  getUnprotectedDetailTagihan,
  getTagihanInsight,
} from '@/api/tagihan';
import type { Bill, Id, Order, PaymentChoice } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import { useAppSelector, useAppStore } from '@/hooks/useAppStore';
import { useOnline } from '@/hooks/useOnline';
import { usePagedQuery } from '@/hooks/usePagedQuery';
import type { NextPage } from '@/hooks/usePagedQuery';
import { readOrderParam } from '@/shell/routeParams';
import type { AppStore } from '@/store';
import { selectUserId } from '@/store/selectors';
import { forSignedInUserWith, setUserBillInsightAction } from '@/store/session';

import { secondsUntil } from './billState';

const readBill = (body: unknown) => readRecord(BillSchema, body, 'bill');

/** One page of the bill list; the list is asked without a query. */
export function fetchBillPage(next?: NextPage) {
  return getListTagihan(null, next?.page ?? 1).then(
    answer((body) => readPage(BillSchema, body, 'bill')),
  );
}

/**
 * The signed-in consumer's bills. The tab stays mounted across a change of account, so the key
 * carries the account: the next one starts from the loading state, never from these bills.
 */
export function useBillList() {
  const userId = useAppSelector(selectUserId);
  const signedIn = userId !== undefined && userId !== null;
  const list = usePagedQuery({
    queryKey: ownedKey(queryKeys.bills.list(''), userId),
    fetchPage: fetchBillPage,
    enabled: signedIn,
  });
  // A guest asks for nothing, not even on focus: after a 401 logout the tokens are still stored.
  const { reload } = list;
  const guardedReload = useCallback(
    () => (signedIn ? reload() : Promise.resolve(undefined)),
    [signedIn, reload],
  );
  return { ...list, reload: guardedReload };
}

/**
 * Reloads the bill insight into the session. An answer that arrives after the user changed is
 * dropped; a failed or unreadable one leaves the insight held.
 */
export function refreshBillInsight(store: AppStore): Promise<void> {
  // Offline the call could only fail with its toast; the badge keeps its count till the next try.
  if (!onlineManager.isOnline()) return Promise.resolve();
  return forSignedInUserWith(
    store,
    () =>
      getTagihanInsight().then(
        answer((body) => readList(InsightEntrySchema, body, 'bill insight')),
      ),
    (insight) => store.dispatch(setUserBillInsightAction(insight)),
  ).catch(() => {
    // Reported by the HTTP client's toast.
  });
}

// A bill is loaded afresh on every showing of its screen: nothing of an earlier showing is kept
// once the screen is gone. While shown it is loaded again only when asked (the app's return to
// the foreground, a push about its order, the payment screen's polling).
const ONE_SHOWING = { gcTime: 0, staleTime: Infinity } as const;

/** How often the payment screen asks for a bill that still waits. */
const WAITING_BILL_POLL_MS = 15_000;

/**
 * The bill of the signed-in consumer (the bill detail): asked for on every showing, not on focus.
 * The last answer is kept, so that the bill can still be read without a connection; while a new
 * showing's request is on its way the screen shows its loading state, not the older copy.
 */
export function useBillDetail(id: Id) {
  const query = useQuery({
    queryKey: queryKeys.bills.detail(id),
    queryFn: () => getProtectedDetailTagihan(id).then(answer(readBill)),
    staleTime: Infinity,
    refetchOnMount: 'always',
  });
  const online = useOnline();
  // The held copy is shown while it is the best there is: offline, or once it is the answer.
  const asked = query.isFetching && online;
  return asked && query.isFetchedAfterMount === false ? { ...query, data: undefined } : query;
}

function stillPayable(bill: Bill | undefined): boolean {
  if (bill?.is_waiting !== true) return false;
  // A bill without a readable deadline keeps waiting.
  return (secondsUntil(bill.expired_at, Date.now()) ?? 1) > 0;
}

/**
 * The bill under the public bill path (the payment screen). While the bill waits and its deadline
 * has not passed, it is asked again every 15 s, so a payment made in another app shows without a
 * return to the screen. A failed poll stops the polling (one failure toast, not one per poll)
 * until the next load succeeds.
 */
export function usePublicBill(id: Id) {
  return useQuery({
    queryKey: queryKeys.bills.publicDetail(id),
    queryFn: () => getUnprotectedDetailTagihan(id).then(answer(readBill)),
    ...ONE_SHOWING,
    refetchInterval: (query) =>
      query.state.status === 'success' && stillPayable(query.state.data)
        ? WAITING_BILL_POLL_MS
        : false,
  });
}

/** The payment-method groups; groups left without any usable option are not offered. */
export function usePaymentMethods() {
  return useQuery({
    queryKey: queryKeys.enums.metodePembayaran,
    queryFn: () =>
      getMetodePembayaran().then(
        answer((body) =>
          readList(PaymentMethodGroupSchema, body, 'payment method').filter(
            (group) => (group.subs?.length ?? 0) > 0,
          ),
        ),
      ),
  });
}

export interface CreatedBill {
  id: Id;
  status?: string;
  /** Found on the order after the creation itself failed. */
  recovered: boolean;
}

// Without an answer, with a server fault or with a refusal because the order already has a
// bill, the backend may hold a bill that this call made; a validation or session failure
// made nothing.
function mayHaveMadeBill(error: unknown): boolean {
  const status = statusOf(error);
  return status === undefined || status >= 500 || status === 409;
}

async function existingBillOf(orderId: Id): Promise<CreatedBill | undefined> {
  try {
    const order = await getDetailPesanan(orderId).then(
      answer((body) => readRecord(OrderSchema, body, 'order')),
    );
    const bill = order.tagihan;
    return bill ? { id: bill.id, status: bill.status ?? undefined, recovered: true } : undefined;
  } catch {
    return undefined;
  }
}

export async function createBill(orderId: Id, choice: PaymentChoice): Promise<CreatedBill> {
  try {
    const bill = await postKonfirmasiMetodePembayaran(orderId, choice).then(answer(readBill));
    return { id: bill.id, status: bill.status ?? undefined, recovered: false };
  } catch (error) {
    // The order tells whether a bill exists now; if so it is the one to pay, not a second one.
    const existing = mayHaveMadeBill(error) ? await existingBillOf(orderId) : undefined;
    if (existing) return existing;
    throw error;
  }
}

/**
 * "Buat Tagihan": one creation at a time. Whatever the outcome, the orders and bills shown
 * elsewhere reload, and so does the bill insight behind the tab badge.
 */
export function useCreateBill(orderId: Id) {
  const client = useQueryClient();
  const store = useAppStore();
  return useAction({
    meta: { unreadableAnswer: BILL_CREATION_FAILURE },
    mutationFn: (choice: PaymentChoice) => createBill(orderId, choice),
    onSettled: () => {
      void client.invalidateQueries({ queryKey: queryKeys.orders.all });
      void client.invalidateQueries({ queryKey: queryKeys.bills.all });
      void refreshBillInsight(store);
    },
  });
}

/** The order the payment choice was opened for, as its route parameter carries it. */
export function useOrderParam(param: unknown): Order | null {
  return useMemo(() => readOrderParam(param), [param]);
}
