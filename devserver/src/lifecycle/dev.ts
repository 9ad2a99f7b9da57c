// Dev controls that drive an order through its lifecycle, and the push stream of the web build.
// (Every /dev/ path is refused unless the request comes from loopback.)
import type { FastifyInstance } from 'fastify';

import {
  type Ctx,
  HttpError,
  bodyOf,
  idParam,
  queryOf,
  tx,
  validationError,
  validator,
} from '../context';
import { billById, receiptPath } from './bills';
import { billIdParam, broadcastPush, conflict, openPushStream } from './common';
import { notifyUser } from './notify';
import { addHistory, orderById } from './orders';
import { EXPIRED_TEXT, billRecord, expireOverdueBills, orderRecord } from './records';

/** A date-time text ("YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD" or ISO-8601) as milliseconds. */
export function parseDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // The time part is optional and read in the server's local time zone. "2025-03-04" means
  // midnight and "2025-03-04 09:30" means 09:30:00 on that day.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // Date rolls impossible days over instead of failing. "2025-02-30" becomes 2 March, whose
    // month index 2 differs from the expected 1, so the result is undefined.
    return date.getMonth() === Number(mo) - 1 ? date.getTime() : undefined;
  }
  const iso = Date.parse(text);
  // Reached by forms with a zone or fractions, such as "2025-03-04T09:30:00Z". Date.parse accepts
  // many loose formats, so the leading date and T are required as well.
  return /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(iso) ? iso : undefined;
}

/**
 * The routes that change a bill or an order follow one pattern: validate the input, check the
 * state, write and notify inside tx, then read the row again for the answer. A conflict thrown
 * inside tx ends the work before anything is written.
 */
export async function registerLifecycleDevRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.post('/dev/pesanan/:id/persyaratan', async (req) => {
    const id = idParam(req);
    const body = bodyOf(req);
    const v = validator(body);
    const lulus = v.boolean('lulus', 'Keputusan');
    const alasan = v.string('alasan', 'Alasan', { max: 500 });
    // lulus is also undefined when the validator has already refused its value; the second test
    // avoids a double message for the same field.
    if (lulus === undefined && !v.errors.lulus) v.add('lulus', 'Keputusan wajib diisi.');
    // Only a rejection needs a reason, because the text is stored and shown to the consumer.
    if (lulus === false && !alasan) v.add('alasan', 'Alasan penolakan wajib diisi.');
    v.done();
    tx(ctx, () => {
      const order = orderById(ctx, id);
      if (order.status !== 'VERIFIKASI_PERSYARATAN')
        throw conflict('Pesanan ini tidak sedang menunggu verifikasi persyaratan.');
      if (!order.persyaratan) throw conflict('Persyaratan pesanan ini belum dilengkapi.');
      const now = ctx.now().getTime();
      // Approval moves the order on to MENUNGGU_PEMBAYARAN, the status the pay route demands, and
      // clears the reason of an earlier rejection.
      if (lulus) {
        ctx.db
          .prepare(
            "UPDATE orders SET persyaratan_status = 'LULUS', persyaratan_alasan = NULL, status = 'MENUNGGU_PEMBAYARAN', updated_at = ? WHERE id = ?",
          )
          .run(now, id);
        notifyUser(
          ctx,
          order.user_id,
          'Persyaratan lulus verifikasi',
          `Persyaratan pesanan #${id} lulus verifikasi. Silakan pilih metode pembayaran.`,
          id,
          true,
        );
      } else {
        // A rejection leaves the order in VERIFIKASI_PERSYARATAN, so this route can decide on it
        // again later.
        ctx.db
          .prepare(
            "UPDATE orders SET persyaratan_status = 'TIDAK-LULUS', persyaratan_alasan = ?, updated_at = ? WHERE id = ?",
          )
          .run(alasan, now, id);
        notifyUser(
          ctx,
          order.user_id,
          'Persyaratan tidak lulus',
          `Persyaratan pesanan #${id} tidak lulus verifikasi: ${alasan}`,
          id,
          true,
        );
      }
    });
    return orderRecord(ctx, req, orderById(ctx, id));
  });

  app.post('/dev/tagihan/:id/bayar', async (req) => {
    expireOverdueBills(ctx);
    const bill = billById(ctx, billIdParam(req));
    tx(ctx, () => {
      // Paid and cancelled bills get different messages, though both are a 409. The bill was read
      // before the transaction, but nothing is awaited in between, so its status is still current.
      if (bill.status === 'DIBAYAR') throw conflict('Tagihan ini sudah dibayar.');
      if (bill.status !== 'DIBUAT')
        throw conflict('Tagihan ini sudah dibatalkan dan tidak dapat dibayar.');
      const order = orderById(ctx, bill.order_id);
      // The order is checked as well as the bill, so that a payment cannot move an order that is
      // in another stage back to DIKEMAS.
      if (order.status !== 'MENUNGGU_PEMBAYARAN')
        throw conflict('Pesanan tagihan ini tidak sedang menunggu pembayaran.');
      const now = ctx.now().getTime();
      // Status, gateway state and receipt path change together; the receipt route needs both the
      // status and the path.
      ctx.db
        .prepare(
          "UPDATE bills SET status = 'DIBAYAR', response_pg = json_set(response_pg, '$.transaction_status', 'settlement'), deskripsi = ?, receipt_path = ?, updated_at = ? WHERE id = ?",
        )
        .run(`Pembayaran pesanan #${order.id} telah diterima.`, receiptPath(bill.id), now, bill.id);
      addHistory(ctx, bill.id, 'Pembayaran diterima', now);
      // DIKEMAS is the stage from which the kirim route can send the order.
      ctx.db
        .prepare("UPDATE orders SET status = 'DIKEMAS', updated_at = ? WHERE id = ?")
        .run(now, order.id);
      notifyUser(
        ctx,
        order.user_id,
        'Pembayaran diterima',
        `Pembayaran pesanan #${order.id} telah diterima. Pesanan sedang dikemas.`,
        order.id,
        true,
      );
    });
    // The wallet page shows this message after its button is pressed.
    return { message: 'Tagihan telah dibayar.', ...billRecord(ctx, req, billById(ctx, bill.id)) };
  });

  app.post('/dev/tagihan/:id/kedaluwarsa', async (req) => {
    expireOverdueBills(ctx);
    const bill = billById(ctx, billIdParam(req));
    if (bill.status !== 'DIBUAT')
      throw conflict('Hanya tagihan yang menunggu pembayaran yang dapat dibuat kedaluwarsa.');
    const now = ctx.now().getTime();
    tx(ctx, () => {
      // Moving expired_at to now keeps the deadline in line with the expired state, even if it was
      // still hours away. The order itself is left as it is.
      ctx.db
        .prepare(
          "UPDATE bills SET status = 'DIBATALKAN', response_pg = json_set(response_pg, '$.transaction_status', 'expire'), deskripsi = ?, expired_at = ?, updated_at = ? WHERE id = ?",
        )
        .run(EXPIRED_TEXT, now, now, bill.id);
      addHistory(ctx, bill.id, 'Tagihan kedaluwarsa: batas waktu pembayaran terlewati', now);
      notifyUser(
        ctx,
        bill.user_id,
        'Tagihan kedaluwarsa',
        `Tagihan pesanan #${bill.order_id} melewati batas waktu pembayaran.`,
        bill.order_id,
        true,
      );
    });
    return billRecord(ctx, req, billById(ctx, bill.id));
  });

  app.post('/dev/pesanan/:id/kirim', async (req) => {
    const id = idParam(req);
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    // A missing or unreadable time gives undefined. Both fields are checked before anything is
    // thrown, so one answer can report both errors.
    const mulai = parseDateTime(body.mulai);
    const selesai = parseDateTime(body.selesai);
    if (mulai === undefined)
      errors.mulai = ['Waktu mulai pengiriman wajib berupa tanggal dan jam (YYYY-MM-DD HH:mm:ss).'];
    if (selesai === undefined)
      errors.selesai = [
        'Waktu selesai pengiriman wajib berupa tanggal dan jam (YYYY-MM-DD HH:mm:ss).',
      ];
    // Compared only when both times are readable. Equal times are allowed.
    if (mulai !== undefined && selesai !== undefined && selesai < mulai) {
      errors.selesai = ['Waktu selesai pengiriman tidak boleh sebelum waktu mulai.'];
    }
    if (Object.keys(errors).length > 0) throw validationError(errors);
    tx(ctx, () => {
      const order = orderById(ctx, id);
      // DIKIRIM is accepted too, so the delivery window of an order already on its way can be
      // changed by calling this again.
      if (order.status !== 'DIKEMAS' && order.status !== 'DIKIRIM') {
        throw conflict('Hanya pesanan yang sudah dibayar (dikemas) yang dapat dikirim.');
      }
      // An existing tracking number is kept. A new one joins the order id, padded to six digits,
      // and the last four digits of the time: order 42 at 1700000001234 gives TDR0000421234.
      const resi =
        order.nomor_resi ||
        `TDR${String(order.id).padStart(6, '0')}${String(ctx.now().getTime()).slice(-4)}`;
      // COALESCE fills in the courier name and service only where the order has none.
      ctx.db
        .prepare(
          `UPDATE orders SET status = 'DIKIRIM', delivery_from = ?, delivery_to = ?, nomor_resi = ?,
             courier_name = COALESCE(courier_name, 'Tandora Logistik'), courier_service = COALESCE(courier_service, 'Reguler'),
             updated_at = ? WHERE id = ?`,
        )
        .run(mulai, selesai, resi, ctx.now().getTime(), id);
      // order still holds the row from before the update, so the consumer is told at the first
      // dispatch and not when the window is changed later.
      if (order.status === 'DIKEMAS') {
        notifyUser(
          ctx,
          order.user_id,
          'Pesanan dikirim',
          `Pesanan #${id} sedang dalam perjalanan menuju alamat pengiriman.`,
          id,
          true,
        );
      }
    });
    return orderRecord(ctx, req, orderById(ctx, id));
  });

  app.post('/dev/push', async (req) => {
    const body = bodyOf(req);
    const n = body.notification as { title?: unknown; body?: unknown } | undefined;
    const errors: Record<string, string[]> = {};
    // The cast above checks nothing at run time, so null, other types and a blank title are all
    // caught here. After the throw below, n can be used without a null check.
    if (!n || typeof n !== 'object' || typeof n.title !== 'string' || n.title.trim() === '') {
      errors['notification.title'] = ['Judul pesan wajib diisi.'];
    }
    if (n && n.body !== undefined && typeof n.body !== 'string')
      errors['notification.body'] = ['Isi pesan harus berupa teks.'];
    const data = body.data ?? {};
    // An array also has typeof 'object' and needs its own test. Missing or null data has already
    // become an empty object.
    if (typeof data !== 'object' || Array.isArray(data) || data === null)
      errors.data = ['Data pesan harus berupa objek.'];
    const target = body.user_id;
    if (target !== undefined && target !== null && typeof target !== 'string')
      errors.user_id = ['user_id harus berupa teks.'];
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // With a user_id the message goes to that user's streams and to those opened without one;
    // without a user_id it goes to every stream. sent is 0 when nobody is listening.
    const sent = broadcastPush(
      ctx,
      {
        notification: { title: String(n!.title), body: typeof n!.body === 'string' ? n!.body : '' },
        data: data as Record<string, unknown>,
      },
      typeof target === 'string' ? target : null,
    );
    return { message: 'Pesan dikirim.', sent };
  });

  app.get('/dev/push/stream', async (req, reply) => {
    // A stream opened without user_id listens to everyone's messages. An empty user_id is not the
    // same as a missing one: it fails the pattern and gives a 422.
    const userId = queryOf(req).user_id ?? null;
    if (userId !== null && !/^[\w-]{1,64}$/.test(userId))
      throw new HttpError(422, 'user_id tidak valid.');
    // openPushStream takes the reply over with hijack(), so the handler returns nothing and
    // Fastify sends no answer of its own. Checks that can fail must therefore come before this
    // call.
    openPushStream(ctx, req, reply, userId);
  });
}
