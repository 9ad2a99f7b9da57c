// What happens to an order after it is placed: cancellation (its units go back to stock and
// its open bill is cancelled), receipt (pending reviews), removal with a deleted account.
import type { Ctx } from '../../core/context';
import { conflict } from '../../core/validation';
import { changeBill } from '../bills/records';
import { returnUnits } from '../catalog/stock';
import { addPendingReviews } from '../reviews/records';
import { type OrderRow, orderItems } from './items';
import { CANCELLABLE } from './records';

/** The units of an order go back: dated units to their day, others to the product. */
function returnOrderStock(ctx: Ctx, orderId: number): void {
  for (const it of orderItems(ctx, orderId))
    returnUnits(ctx, it.produk_id, it.tanggal_stok_day, it.quantity);
}

const PAID_NO_CANCEL = 'Pesanan yang sudah dibayar tidak dapat dibatalkan.';

export function cancelOrder(ctx: Ctx, order: OrderRow, reason: string): void {
  if (order.status === 'DIBATALKAN') throw conflict('Pesanan ini sudah dibatalkan.');
  const paid = ctx.db
    .prepare("SELECT 1 FROM bills WHERE order_id = ? AND status = 'DIBAYAR'")
    .get(order.id);
  if (paid || !CANCELLABLE.includes(order.status)) {
    throw conflict(
      paid || order.status !== 'VERIFIKASI_PERSYARATAN'
        ? PAID_NO_CANCEL
        : 'Pesanan ini tidak dapat dibatalkan.',
    );
  }
  const now = ctx.now().getTime();
  const open = ctx.db
    .prepare("SELECT id FROM bills WHERE order_id = ? AND status = 'DIBUAT'")
    .all(order.id) as { id: string }[];
  for (const b of open) {
    changeBill(ctx, b.id, {
      status: 'DIBATALKAN',
      transaction: 'cancel',
      deskripsi: 'Tagihan dibatalkan karena pesanan dibatalkan.',
      history: 'Tagihan dibatalkan karena pesanan dibatalkan',
      at: now,
    });
  }
  ctx.db
    .prepare(
      "UPDATE orders SET status = 'DIBATALKAN', cancel_reason = ?, updated_at = ? WHERE id = ?",
    )
    .run(reason, now, order.id);
  returnOrderStock(ctx, order.id);
}

/** The consumer has received the order: it is done, and each line waits for a review. */
export function completeOrder(ctx: Ctx, order: OrderRow): void {
  const now = ctx.now().getTime();
  ctx.db
    .prepare("UPDATE orders SET status = 'SELESAI', updated_at = ? WHERE id = ?")
    .run(now, order.id);
  const lines = orderItems(ctx, order.id);
  // A waiting review shows the day of the order ("Dipesan pada").
  addPendingReviews(ctx, order.user_id, order.id, lines, order.created_at);
  for (const it of lines)
    ctx.db
      .prepare('UPDATE products SET jumlah_terjual = jumlah_terjual + ? WHERE id = ?')
      .run(it.quantity, it.produk_id);
}

/** A deleted account takes its orders (and their bills) along; units of orders not yet paid go
 *  back to stock. */
export function ordersOfDeletedAccount(ctx: Ctx, userId: number): void {
  const open = ctx.db
    .prepare(
      "SELECT id FROM orders WHERE user_id = ? AND status IN ('VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN')",
    )
    .all(userId) as { id: number }[];
  for (const o of open) returnOrderStock(ctx, o.id);
  ctx.db.prepare('DELETE FROM orders WHERE user_id = ?').run(userId);
}
