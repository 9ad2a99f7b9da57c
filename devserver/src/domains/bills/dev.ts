// Dev controls of bills: payment received, deadline passed.
import type { Ctx } from '../../core/context';
import type { DevControls } from '../../core/devControls';
import { conflict } from '../../core/validation';
import { tx } from '../../core/transaction';
import { notifyOrder } from '../notifications/store';
import { orderById } from '../orders/items';
import {
  EXPIRED,
  billOfPath,
  billById,
  billRecord,
  changeBill,
  expireOverdueBills,
} from './records';

/**
 * Adds two controls that stand in for events outside the app. Both cancel overdue bills first,
 * then load the bill, refuse it unless its status is DIBUAT, change it and notify the order's user
 * inside `tx`, and answer with a freshly read record.
 */
export function billControls(dev: DevControls, ctx: Ctx): void {
  dev.add({
    method: 'POST',
    path: '/tagihan/:id/bayar',
    about: 'the bill is paid: its order moves to DIKEMAS',
    handler: async (req) => {
      // The sweep must precede the read: a bill already past its deadline turns DIBATALKAN here
      // and is then refused below instead of being paid late.
      expireOverdueBills(ctx);
      const bill = billOfPath(ctx, req);
      tx(ctx, () => {
        if (bill.status === 'DIBAYAR') throw conflict('Tagihan ini sudah dibayar.');
        if (bill.status !== 'DIBUAT')
          throw conflict('Tagihan ini sudah dibatalkan dan tidak dapat dibayar.');
        const order = orderById(ctx, bill.order_id);
        // The order is checked as well as the bill, since the update below sets DIKEMAS without
        // looking at the order's present status.
        if (order.status !== 'MENUNGGU_PEMBAYARAN')
          throw conflict('Pesanan tagihan ini tidak sedang menunggu pembayaran.');
        const now = ctx.now().getTime();
        // `receipt: true` fills `receipt_path`, without which the receipt route answers 404 even
        // for a paid bill.
        changeBill(ctx, bill.id, {
          status: 'DIBAYAR',
          transaction: 'settlement',
          deskripsi: `Pembayaran pesanan #${order.id} telah diterima.`,
          history: 'Pembayaran diterima',
          at: now,
          receipt: true,
        });
        ctx.db
          .prepare("UPDATE orders SET status = 'DIKEMAS', updated_at = ? WHERE id = ?")
          .run(now, order.id);
        notifyOrder(
          ctx,
          order.user_id,
          order.id,
          {
            title: 'Pembayaran diterima',
            body: `Pembayaran pesanan #${order.id} telah diterima. Pesanan sedang dikemas.`,
          },
          true,
        );
      });
      // Read again because `bill` still holds the row from before the change.
      return { message: 'Tagihan telah dibayar.', ...billRecord(ctx, billById(ctx, bill.id)) };
    },
  });

  dev.add({
    method: 'POST',
    path: '/tagihan/:id/kedaluwarsa',
    about: 'the bill passes its deadline now',
    handler: async (req) => {
      expireOverdueBills(ctx);
      const bill = billOfPath(ctx, req);
      if (bill.status !== 'DIBUAT')
        throw conflict('Hanya tagihan yang menunggu pembayaran yang dapat dibuat kedaluwarsa.');
      const now = ctx.now().getTime();
      tx(ctx, () => {
        // `expiredAt` pulls the deadline back to now, so the stored deadline agrees with the early
        // expiry. The order row is not touched: a waiting order stays waiting, and `currentBill`
        // stops showing it this bill.
        changeBill(ctx, bill.id, {
          status: 'DIBATALKAN',
          transaction: 'expire',
          deskripsi: EXPIRED.text,
          history: EXPIRED.history,
          at: now,
          expiredAt: now,
        });
        notifyOrder(
          ctx,
          bill.user_id,
          bill.order_id,
          {
            title: 'Tagihan kedaluwarsa',
            body: `Tagihan pesanan #${bill.order_id} melewati batas waktu pembayaran.`,
          },
          true,
        );
      });
      return billRecord(ctx, billById(ctx, bill.id));
    },
  });
}
