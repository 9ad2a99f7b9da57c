// Bills: insight, list, the consumer's and the public detail, cancel, delete, change of method.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import { bodyOf, conflict, notFound, rawQuery, validationError } from '../../core/validation';
import { insight } from '../../core/insight';
import { pagedQuery } from '../../core/paging';
import { tx } from '../../core/transaction';
import { requireUser } from '../accounts/session';
import { orderById } from '../orders/items';
import { gateway, methodOfChoice } from './gateway';
import { BILL_TTL_MS } from './making';
import {
  BILL_STATUSES,
  type BillRow,
  addHistory,
  billById,
  billLines,
  billOfPath,
  billRecord,
  changeBill,
  expireOverdueBills,
} from './records';

/** The signed-in consumer's bill of the path; another consumer's bill is unknown. */
function ownBill(ctx: Ctx, req: FastifyRequest): BillRow {
  // Sign-in is checked before anything is read or changed. The sweep then runs ahead of the
  // lookup, so callers can rely on `status` already reflecting a passed deadline.
  const me = requireUser(req);
  expireOverdueBills(ctx);
  const row = billOfPath(ctx, req);
  // Same answer as for an id that does not exist, so a consumer cannot learn that another's bill
  // is there.
  if (row.user_id !== me.id) throw notFound('Tagihan tidak ditemukan.');
  return row;
}

export function billRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/konsumen/tagihan/insight', async (req) => {
    const me = requireUser(req);
    expireOverdueBills(ctx);
    // Grouping yields no row for a status without bills, which is why `insight` is also handed the
    // full list of statuses.
    const counts = ctx.db
      .prepare(
        'SELECT status, COUNT(*) AS total FROM bills WHERE user_id = ? AND deleted_at IS NULL GROUP BY status',
      )
      .all(me.id) as { status: string; total: number }[];
    return insight(BILL_STATUSES, counts);
  });

  app.get('/api/v1/konsumen/tagihan', async (req) => {
    const me = requireUser(req);
    expireOverdueBills(ctx);
    // A missing filter and an empty one both mean bills of every status.
    const status = rawQuery(req).get('filter[status]') ?? '';
    if (status !== '' && !BILL_STATUSES.some(([c]) => c === status))
      throw validationError({ 'filter[status]': ['Status tagihan tidak valid.'] });
    // This text and `params` below must change together: the second placeholder exists only when a
    // status is given. The status is bound as a value and never becomes part of the SQL.
    const where = `user_id = ? AND deleted_at IS NULL${status === '' ? '' : ' AND status = ?'}`;
    // `rowid` settles ties between bills created in the same millisecond, so the order does not
    // shift from one page to the next.
    return pagedQuery(
      ctx,
      req,
      {
        select: 'SELECT * FROM bills',
        countFrom: 'bills',
        where,
        params: status === '' ? [me.id] : [me.id, status],
        orderBy: 'created_at DESC, rowid DESC',
      },
      (r: BillRow) => billRecord(ctx, r),
    );
  });

  app.get('/api/v1/konsumen/tagihan/:id', async (req) => billRecord(ctx, ownBill(ctx, req)));

  // Needs no sign-in, unlike the consumer's detail above: whoever has the id may read the bill.
  app.get('/api/v1/tagihan/:id', async (req) => {
    expireOverdueBills(ctx);
    return billRecord(ctx, billOfPath(ctx, req));
  });

  app.post('/api/v1/konsumen/tagihan/:id/batalkan', async (req) => {
    const bill = ownBill(ctx, req);
    if (bill.status !== 'DIBUAT') {
      throw conflict(
        bill.status === 'DIBAYAR'
          ? 'Tagihan yang sudah dibayar tidak dapat dibatalkan.'
          : 'Tagihan ini sudah dibatalkan.',
      );
    }
    // Only the bill is cancelled. Its order keeps its status, and while that is not DIBATALKAN,
    // `currentBill` no longer returns this bill for it.
    tx(ctx, () =>
      changeBill(ctx, bill.id, {
        status: 'DIBATALKAN',
        transaction: 'cancel',
        deskripsi: 'Tagihan dibatalkan oleh konsumen.',
        history: 'Tagihan dibatalkan oleh konsumen',
        at: ctx.now().getTime(),
      }),
    );
    return billRecord(ctx, billById(ctx, bill.id));
  });

  app.delete('/api/v1/konsumen/tagihan/:id', async (req) => {
    const bill = ownBill(ctx, req);
    // Open and paid bills must remain, because `currentBill` skips deleted rows and their order
    // would lose its bill.
    if (bill.status !== 'DIBATALKAN')
      throw conflict('Hanya tagihan yang dibatalkan yang dapat dihapus.');
    // Marks the row instead of removing it, so its history stays. `billById` filters on this mark,
    // and a second delete therefore gets a 404.
    ctx.db
      .prepare('UPDATE bills SET deleted_at = ? WHERE id = ?')
      .run(ctx.now().getTime(), bill.id);
    return { message: 'Tagihan berhasil dihapus.' };
  });

  app.post('/api/v1/konsumen/tagihan/:id/ubah-metode-pembayaran', async (req) => {
    const bill = ownBill(ctx, req);
    // The choice is validated before the status is looked at, so a faulty body is reported first
    // even on a closed bill.
    const method = methodOfChoice(bodyOf(req));
    if (bill.status !== 'DIBUAT')
      throw conflict('Metode pembayaran hanya dapat diubah selama tagihan menunggu pembayaran.');
    const now = ctx.now().getTime();
    tx(ctx, () => {
      // Request and answer are built anew under the same bill id. No options are passed, so the
      // default for wallet links applies: gopay gets one, qris does not.
      const order = orderById(ctx, bill.order_id);
      // The amount stays: the unique code was added when the bill was first made.
      const { payload, response } = gateway(
        bill.id,
        method,
        bill.nilai,
        billLines(ctx, order, order.kode_unik ?? 0),
      );
      // Both JSON texts are replaced whole, so nothing of the former method, such as its account
      // numbers, is left behind. The deadline restarts too: a bill with one hour left gets the
      // full `BILL_TTL_MS` from now. The status stays DIBUAT.
      ctx.db
        .prepare(
          `UPDATE bills SET method_id = ?, payment_type = ?, payload_pg = ?, response_pg = ?, updated_at = ?, expired_at = ?
           WHERE id = ?`,
        )
        .run(
          method.id,
          method.value.payment_type,
          JSON.stringify(payload),
          JSON.stringify(response),
          now,
          now + BILL_TTL_MS,
          bill.id,
        );
      addHistory(ctx, bill.id, `Metode pembayaran diubah menjadi ${method.name}`, now);
    });
    // Read again for the new method and deadline, which `bill` does not have.
    return billRecord(ctx, billById(ctx, bill.id));
  });
}
