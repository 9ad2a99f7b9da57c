// The order screens' writes: cancelling an order, confirming its receipt, and finishing its
// requirements.
import {
  postCancelPesanan,
  postConfirmReceivement,
  postFinalisasiPersyaratanDokumen,
} from '@/api/pesanan';
import type { Id, RequirementSubmission } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import type { WriteOptions } from '@/hooks/writeOptions';

/** Cancels the order it is given; its variables name the order, so a row can show its mark. */
export function useCancelOrder<TOrder extends { id: Id }>(options?: WriteOptions<unknown, TOrder>) {
  return useAction({ ...options, mutationFn: (order: TOrder) => postCancelPesanan(order.id) });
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
