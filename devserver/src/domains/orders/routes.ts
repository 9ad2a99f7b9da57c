// Orders of the signed-in consumer: placing, lists per status with filters, detail, cancel,
// receipt, and the payment method that makes the bill.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import {
  bodyOf,
  conflict,
  idParam,
  notFound,
  rawQuery,
  textParam,
  validationError,
} from '../../core/validation';
import { insight } from '../../core/insight';
import { pagedQuery } from '../../core/paging';
import { parseDay } from '../../core/time';
import { tx } from '../../core/transaction';
import { requireUser } from '../accounts/session';
import { methodOfChoice } from '../bills/gateway';
import { createBill } from '../bills/making';
import { billRecord, currentBill, expireOverdueBills } from '../bills/records';
import { type OrderRow, orderById, ownOrder } from './items';
import { cancelOrder, completeOrder } from './lifecycle';
import { placeOrder } from './placing';
import { ORDER_STATUSES, orderRecord } from './records';

/** Reads `filter[rentang_waktu_pesanan][0|1]` and `filter[nama_produk]` from the raw query. */
function orderFilter(req: FastifyRequest): { where: string[]; params: unknown[] } {
  // Builds SQL conditions and their values as two parallel lists. Each condition has one
  // placeholder, and both lists must grow in the same order. User input goes into the values only.
  const query = rawQuery(req);
  const where: string[] = [];
  const params: unknown[] = [];
  const errors: Record<string, string[]> = {};
  // A missing or blank day means no limit. A malformed one is recorded and also gives undefined,
  // so the other day is still checked before anything is thrown.
  const dayStart = (key: string, label: string): number | undefined => {
    const raw = query.get(key);
    if (raw === null || raw.trim() === '') return undefined;
    const day = parseDay(raw);
    if (!day) (errors[key] ??= []).push(`${label} harus berupa tanggal dengan format YYYY-MM-DD.`);
    return day?.getTime();
  };
  const from = dayStart('filter[rentang_waktu_pesanan][0]', 'Tanggal awal');
  const to = dayStart('filter[rentang_waktu_pesanan][1]', 'Tanggal akhir');
  // Equal days are allowed and select that single day.
  if (from !== undefined && to !== undefined && from > to) {
    (errors['filter[rentang_waktu_pesanan][1]'] ??= []).push(
      'Tanggal akhir tidak boleh sebelum tanggal awal.',
    );
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  if (from !== undefined) {
    where.push('o.created_at >= ?');
    params.push(from);
  }
  if (to !== undefined) {
    // The end day counts whole: up to the next midnight (local time).
    const next = new Date(to);
    // Moves by calendar day instead of adding 24 hours, and rolls over month ends: 31 January
    // becomes 1 February. The strict comparison then leaves out an order placed exactly at that
    // midnight.
    next.setDate(next.getDate() + 1);
    where.push('o.created_at < ?');
    params.push(next.getTime());
  }
  // Trimmed and cut to 100 characters; a blank name adds no condition.
  const name = (query.get('filter[nama_produk]') ?? '').trim().slice(0, 100);
  if (name !== '') {
    // EXISTS keeps an order to one row even when several of its products match, which a join would
    // repeat. instr looks for literal text, so % and _ are not wildcards.
    where.push(
      `EXISTS (SELECT 1 FROM order_items oi JOIN products p ON p.id = oi.produk_id
               WHERE oi.order_id = o.id AND instr(lower(p.nama), lower(?)) > 0)`,
    );
    params.push(name);
  }
  return { where, params };
}

/**
 * Shared by the full list and the per-status list; a null status means no status condition.
 * Overdue bills are expired before the query so the page is read after those changes.
 */
function orderPage(ctx: Ctx, req: FastifyRequest, userId: number, status: string | null) {
  expireOverdueBills(ctx);
  const { where, params } = orderFilter(req);
  // The user condition and its value are both put in front, keeping placeholders aligned: with a
  // start day and a status the values are user, start day, status.
  where.unshift('o.user_id = ?');
  params.unshift(userId);
  if (status !== null) {
    where.push('o.status = ?');
    params.push(status);
  }
  // The id breaks ties between orders made in the same millisecond, so rows do not shift between
  // pages.
  return pagedQuery(
    ctx,
    req,
    {
      select: 'SELECT o.* FROM orders o',
      countFrom: 'orders o',
      where: where.join(' AND '),
      params,
      orderBy: 'o.created_at DESC, o.id DESC',
    },
    (r: OrderRow) => orderRecord(ctx, r),
  );
}

/**
 * Each handler calls requireUser, directly or through placeOrder, and reaches single orders
 * through ownOrder, which ties them to that user. A new route needs both steps.
 */
export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const base = '/api/v1/konsumen/pesanan';
  app.post(`${base}/buat-tanpa-bayar`, async (req) =>
    orderRecord(ctx, placeOrder(ctx, req, false)),
  );
  app.post(`${base}/buat-bayar`, async (req) => orderRecord(ctx, placeOrder(ctx, req, true)));

  // Fastify prefers a fixed path segment to a parameter, so this is not mistaken for an order id
  // by the :id route.
  app.get(`${base}/insight`, async (req) => {
    const me = requireUser(req);
    const counts = ctx.db
      .prepare('SELECT status, COUNT(*) AS total FROM orders WHERE user_id = ? GROUP BY status')
      .all(me.id) as { status: string; total: number }[];
    return insight(ORDER_STATUSES, counts);
  });

  app.get(base, async (req) => orderPage(ctx, req, requireUser(req).id, null));

  app.get(`${base}/kategori/:code`, async (req) => {
    const me = requireUser(req);
    const code = textParam(req, 'code');
    // Without this check an unknown code would simply give an empty page instead of a not found
    // answer.
    if (!ORDER_STATUSES.some(([c]) => c === code)) throw notFound('Status pesanan tidak dikenal.');
    return orderPage(ctx, req, me.id, code);
  });

  app.get(`${base}/:id`, async (req) => {
    const me = requireUser(req);
    expireOverdueBills(ctx);
    return orderRecord(ctx, ownOrder(ctx, me.id, idParam(req)));
  });

  app.post(`${base}/:id/batalkan`, async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    expireOverdueBills(ctx);
    // The order is read inside the tx call and after overdue bills are expired, so cancelOrder
    // judges its current status.
    tx(ctx, () => cancelOrder(ctx, ownOrder(ctx, me.id, id), 'Dibatalkan oleh konsumen'));
    return { message: 'Pesanan berhasil dibatalkan.', ...orderRecord(ctx, orderById(ctx, id)) };
  });

  app.post(`${base}/:id/konfirmasi-penerimaan`, async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    tx(ctx, () => {
      const order = ownOrder(ctx, me.id, id);
      if (order.status !== 'DIKIRIM')
        throw conflict('Hanya pesanan yang sedang dikirim yang dapat dikonfirmasi.');
      // The delivery period must be fully over: at exactly delivery_to the request is still
      // refused, one millisecond later it is accepted. An order without an end date cannot be
      // confirmed.
      if (order.delivery_to === null || ctx.now().getTime() <= order.delivery_to)
        throw conflict('Pesanan tidak dapat dikonfirmasi karena masih dalam masa pengiriman');
      // completeOrder does not check the status itself; the two tests above are what stop a second
      // confirmation from counting the sold units again.
      completeOrder(ctx, order);
    });
    return {
      message: 'Pesanan telah dikonfirmasi diterima.',
      ...orderRecord(ctx, orderById(ctx, id)),
    };
  });

  app.post(`${base}/:id/konfirmasi-metode-pembayaran`, async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    const body = bodyOf(req);
    expireOverdueBills(ctx);
    // Called only for its ownership check, ahead of the payment choice, so an order of someone
    // else is answered as not found whatever method was sent.
    ownOrder(ctx, me.id, id);
    const method = methodOfChoice(body);
    const bill = tx(ctx, () => {
      // Status and bill are tested on a row read inside the tx call that makes the bill, not on
      // the earlier one.
      const fresh = orderById(ctx, id);
      if (fresh.status !== 'MENUNGGU_PEMBAYARAN') {
        throw conflict(
          fresh.status === 'VERIFIKASI_PERSYARATAN'
            ? 'Pesanan ini masih menunggu verifikasi persyaratan.'
            : 'Pesanan ini tidak sedang menunggu pembayaran.',
        );
      }
      // Keeps an order to one current bill: repeating the request after a bill was made ends in a
      // conflict.
      if (currentBill(ctx, fresh)) throw conflict('Pesanan ini sudah memiliki tagihan.');
      return createBill(ctx, fresh, method);
    });
    // Unlike the other actions on an order, this answers with the bill and not the order record.
    return billRecord(ctx, bill);
  });
}
