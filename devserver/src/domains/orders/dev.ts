// Dev controls that drive an order: the requirements decision, shipping.
import type { Ctx } from '../../core/context';
import type { DevControls } from '../../core/devControls';
import { bodyOf, conflict, idParam, validationError, validator } from '../../core/validation';
import { parseDateTime } from '../../core/time';
import { tx } from '../../core/transaction';
import { notifyOrder } from '../notifications/store';
import { orderById } from './items';
import { orderRecord } from './records';

/**
 * The shared ending of both time errors; each caller puts the name of the field in front.
 */
const WHEN = 'wajib berupa tanggal dan jam (YYYY-MM-DD HH:mm:ss).';

export function orderControls(dev: DevControls, ctx: Ctx): void {
  dev.add({
    method: 'POST',
    path: '/pesanan/:id/persyaratan',
    about: '{lulus, alasan?}: the requirements pass (the order waits for payment) or fail',
    handler: async (req) => {
      const id = idParam(req);
      const v = validator(bodyOf(req));
      const lulus = v.boolean('lulus', 'Keputusan');
      const alasan = v.string('alasan', 'Alasan', { max: 500 });
      // An absent decision leaves the value undefined without an error of its own. Testing
      // v.errors.lulus keeps a wrongly typed value from also being reported as missing.
      if (lulus === undefined && !v.errors.lulus) v.add('lulus', 'Keputusan wajib diisi.');
      // A reason is demanded only for a refusal, where it is stored and quoted to the consumer;
      // with a pass, a given reason is ignored.
      if (lulus === false && !alasan) v.add('alasan', 'Alasan penolakan wajib diisi.');
      v.done();
      // The order is read inside the transaction, so the status that is checked is the one the
      // update builds on.
      tx(ctx, () => {
        const order = orderById(ctx, id);
        // A pass moves the order out of this status, so a second decision is then refused. A
        // failure leaves the status alone, and the order can be decided again.
        if (order.status !== 'VERIFIKASI_PERSYARATAN')
          throw conflict('Pesanan ini tidak sedang menunggu verifikasi persyaratan.');
        if (!order.persyaratan) throw conflict('Persyaratan pesanan ini belum dilengkapi.');
        const now = ctx.now().getTime();
        // Passing clears the reason of an earlier failure, so the order does not carry a stale
        // refusal into payment.
        if (lulus) {
          ctx.db
            .prepare(
              "UPDATE orders SET persyaratan_status = 'LULUS', persyaratan_alasan = NULL, status = 'MENUNGGU_PEMBAYARAN', updated_at = ? WHERE id = ?",
            )
            .run(now, id);
        } else {
          ctx.db
            .prepare(
              "UPDATE orders SET persyaratan_status = 'TIDAK-LULUS', persyaratan_alasan = ?, updated_at = ? WHERE id = ?",
            )
            .run(alasan, now, id);
        }
        const message = lulus
          ? {
              title: 'Persyaratan lulus verifikasi',
              body: `Persyaratan pesanan #${id} lulus verifikasi. Silakan pilih metode pembayaran.`,
            }
          : {
              title: 'Persyaratan tidak lulus',
              body: `Persyaratan pesanan #${id} tidak lulus verifikasi: ${alasan}`,
            };
        // Part of the transaction, so the decision and its stored notification are saved together.
        notifyOrder(ctx, order.user_id, id, message, true);
      });
      // Read again after the update, because the order loaded inside the transaction still has the
      // old status.
      return orderRecord(ctx, orderById(ctx, id));
    },
  });

  dev.add({
    method: 'POST',
    path: '/pesanan/:id/kirim',
    about: '{mulai, selesai}: a paid order is shipped with that delivery window',
    handler: async (req) => {
      const id = idParam(req);
      const body = bodyOf(req);
      const errors: Record<string, string[]> = {};
      const mulai = parseDateTime(body.mulai);
      const selesai = parseDateTime(body.selesai);
      if (mulai === undefined) errors.mulai = [`Waktu mulai pengiriman ${WHEN}`];
      if (selesai === undefined) errors.selesai = [`Waktu selesai pengiriman ${WHEN}`];
      // Compared only when both times were parsed, so this message cannot overwrite a format
      // error. Equal times are accepted.
      if (mulai !== undefined && selesai !== undefined && selesai < mulai)
        errors.selesai = ['Waktu selesai pengiriman tidak boleh sebelum waktu mulai.'];
      if (Object.keys(errors).length > 0) throw validationError(errors);
      tx(ctx, () => {
        const order = orderById(ctx, id);
        // An order already shipped is accepted too, which lets its delivery window be changed by
        // calling this again.
        if (order.status !== 'DIKEMAS' && order.status !== 'DIKIRIM')
          throw conflict('Hanya pesanan yang sudah dibayar (dikemas) yang dapat dikirim.');
        // An existing tracking number is kept when the window changes. A new one joins the padded
        // order id and the last four digits of the current milliseconds: order 42 at a time ending
        // in 1234 gets TDR0000421234. Ids longer than six digits are not cut.
        const resi =
          order.nomor_resi ||
          `TDR${String(order.id).padStart(6, '0')}${String(ctx.now().getTime()).slice(-4)}`;
        // COALESCE fills in the courier name and service only where they are null, so values set
        // earlier survive.
        ctx.db
          .prepare(
            `UPDATE orders SET status = 'DIKIRIM', delivery_from = ?, delivery_to = ?, nomor_resi = ?,
               courier_name = COALESCE(courier_name, 'Tandora Logistik'), courier_service = COALESCE(courier_service, 'Reguler'),
               updated_at = ? WHERE id = ?`,
          )
          .run(mulai, selesai, resi, ctx.now().getTime(), id);
        // The order object was loaded before the update, so its status is still the old one. The
        // consumer is therefore told on the step from DIKEMAS to DIKIRIM, and not when a shipped
        // order only gets a new window.
        if (order.status === 'DIKEMAS') {
          notifyOrder(
            ctx,
            order.user_id,
            id,
            {
              title: 'Pesanan dikirim',
              body: `Pesanan #${id} sedang dalam perjalanan menuju alamat pengiriman.`,
            },
            true,
          );
        }
      });
      return orderRecord(ctx, orderById(ctx, id));
    },
  });
}
