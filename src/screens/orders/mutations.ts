// The order screens' writes: cancelling an order, confirming its receipt, finishing its
// requirements, and dropping an upload the requirements do not keep.
import { notifyManager, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { deleteRemoveDokumenVerifikasiPersyaratanTemplate } from '@/api/auth';
import {
  postCancelPesanan,
  postConfirmReceivement,
  postFinalisasiPersyaratanDokumen,
} from '@/api/pesanan';
import type { Id, Order, RequirementSubmission } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import { useAppStore } from '@/hooks/useAppStore';
import { withHeldChange } from '@/hooks/writeOptions';
import type { WriteOptions } from '@/hooks/writeOptions';
import { removeTemplateDocumentWith } from '@/store/userUpdates';

import { DIBATALKAN } from './orderRules';
import { withoutEntry } from '@/hooks/usePagedQuery';
import { orderPageKey } from './queries';
import type { OrderPages } from './queries';

const CANCEL_LISTED_ORDER = ['orders', 'cancel'];

/** Cancels the order it is given; its variables name the order, so a row can show its mark. */
export function useCancelOrder<TOrder extends { id: Id }>(options?: WriteOptions<unknown, TOrder>) {
  return useAction({ ...options, mutationFn: (order: TOrder) => postCancelPesanan(order.id) });
}

/**
 * Cancels an order of the orders tab, whose pages of `userId` are filtered by `query`. Both
 * changes reach the screen together: the order leaves its page (one fewer in the count) while
 * the cancelled page shows its spinner and loads again. `anotherRunning` says whether a
 * cancellation of the tab is still on its way, since a second one would be dropped unsaid.
 */
export function useCancelListedOrder(
  userId: Id,
  query: string,
  options?: WriteOptions<unknown, Order>,
) {
  const client = useQueryClient();
  const movePages = (_answer: unknown, order: Order) =>
    notifyManager.batch(() => {
      client.setQueryData<OrderPages>(orderPageKey(userId, order.status ?? '', query), (held) =>
        withoutEntry(held, order.id, { lowerTotal: true }),
      );
      void client.resetQueries({ queryKey: orderPageKey(userId, DIBATALKAN, query), exact: true });
    });
  const cancel = useCancelOrder<Order>({
    ...withHeldChange(movePages, options),
    mutationKey: CANCEL_LISTED_ORDER,
  });
  const anotherRunning = useCallback(
    () => client.isMutating({ mutationKey: CANCEL_LISTED_ORDER }) > 0,
    [client],
  );
  return { ...cancel, anotherRunning };
}

export function useConfirmReceipt(options?: WriteOptions<unknown, Id>) {
  return useAction({ ...options, mutationFn: (id: Id) => postConfirmReceivement(id) });
}

export function useFinishRequirements(
  orderId: Id,
  options?: WriteOptions<unknown, RequirementSubmission>,
) {
  return useAction({
    ...options,
    mutationFn: (body: RequirementSubmission) => postFinalisasiPersyaratanDokumen(orderId, body),
  });
}

function noop() {}

/**
 * A fresh upload of `userId` that the requirements do not keep: deleted again (nobody waits for
 * that), and no longer offered among the stored documents.
 */
export function useDiscardUpload(userId: Id | undefined) {
  const store = useAppStore();
  return useCallback(
    (mediaId: Id) => {
      deleteRemoveDokumenVerifikasiPersyaratanTemplate(mediaId).catch(noop);
      if (userId !== undefined) removeTemplateDocumentWith(store, userId, mediaId);
    },
    [store, userId],
  );
}
