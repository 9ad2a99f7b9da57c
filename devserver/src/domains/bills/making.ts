// Making a bill: the unique code of the order (drawn once), the gateway's answer, the deadline.
import { randomInt } from 'node:crypto';

import type { Ctx } from '../../core/context';
import { insertRow } from '../../core/rows';
import { randomCode } from '../../core/secrets';
import { DAY_MS } from '../../core/time';
import type { OrderRow } from '../orders/items';
import { type GatewayOptions, type Method, gateway } from './gateway';
import { type BillRow, addHistory, billLines } from './records';

/** How long a new bill waits for payment. */
export const BILL_TTL_MS = DAY_MS;

const p2 = (n: number) => String(n).padStart(2, '0');

/** "TGH-261223-" followed by 16 random characters (80 bits): unguessable. */
function newBillId(at: Date): string {
  const day = `${p2(at.getFullYear() % 100)}${p2(at.getMonth() + 1)}${p2(at.getDate())}`;
  return `TGH-${day}-${randomCode(16)}`;
}

/** A code 1..999 that no other open bill of the same base amount uses, so a transfer of the
 *  exact amount points at one bill. */
function pickUniqueCode(ctx: Ctx, base: number): number {
  const taken = new Set(
    (
      ctx.db.prepare("SELECT nilai FROM bills WHERE status = 'DIBUAT'").all() as { nilai: number }[]
    ).map((b) => b.nilai - base),
  );
  for (let tries = 0; tries < 50; tries++) {
    const code = randomInt(1, 1000);
    if (!taken.has(code)) return code;
  }
  return randomInt(1, 1000);
}

/** Creates the bill of a waiting order; the unique code is drawn once per order. */
export function createBill(
  ctx: Ctx,
  order: OrderRow,
  method: Method,
  opts: { at?: number; gateway?: GatewayOptions } = {},
): BillRow {
  const at = opts.at ?? ctx.now().getTime();
  let kodeUnik = order.kode_unik;
  if (kodeUnik === null) {
    kodeUnik = pickUniqueCode(ctx, order.harga_total_produk + order.ongkir);
    ctx.db
      .prepare('UPDATE orders SET kode_unik = ?, updated_at = ? WHERE id = ?')
      .run(kodeUnik, at, order.id);
  }
  const nilai = order.harga_total_produk + order.ongkir + kodeUnik;
  const id = newBillId(new Date(at));
  const { payload, response } = gateway(
    id,
    method,
    nilai,
    billLines(ctx, order, kodeUnik),
    opts.gateway,
  );
  insertRow(ctx.db, 'bills', {
    id,
    order_id: order.id,
    user_id: order.user_id,
    status: 'DIBUAT',
    method_id: method.id,
    payment_type: method.value.payment_type,
    nilai,
    deskripsi: `Pembayaran pesanan #${order.id}`,
    payload_pg: JSON.stringify(payload),
    response_pg: JSON.stringify(response),
    created_at: at,
    updated_at: at,
    expired_at: at + BILL_TTL_MS,
  });
  addHistory(ctx, id, `Tagihan dibuat dengan metode ${method.name}`, at);
  return ctx.db.prepare('SELECT * FROM bills WHERE id = ?').get(id) as BillRow;
}
