// Bills: insight, list, protected and public detail, cancel, delete, change of method, and the
// files of the simulated gateway (QR picture, wallet page, receipt).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  type Ctx,
  bodyOf,
  notFound,
  pagedQuery,
  requireUser,
  tx,
  validationError,
} from '../context';
import {
  BILL_STATUSES,
  billIdParam,
  billIdText,
  conflict,
  escapeHtml,
  insight,
  moneyText,
  timeText,
} from './common';
import { qrPng, simplePdf } from './files';
import { addHistory, BILL_TTL_MS, orderById } from './orders';
import { gateway, methodById, methodOfChoice } from './payments';
import { type BillRow, billLines, billRecord, expireOverdueBills } from './records';

/**
 * Handles a consumer's bills from listing to cancelling, deleting and switching the payment
 * method, and plays the payment gateway's pages. Consumer routes go through ownBill, which adds an
 * owner check to billById; the public detail and gateway files need only the id. Most routes call
 * expireOverdueBills before reading, so that they act on current statuses. Paying itself happens
 * in the /dev/ route that the wallet page calls, which also stores the receipt path used here.
 */
const BILL_NOT_FOUND = 'Tagihan tidak ditemukan.';

/** Any live bill by id (public path: the id itself is the secret). */
export function billById(ctx: Ctx, id: string): BillRow {
  const row = ctx.db.prepare('SELECT * FROM bills WHERE id = ? AND deleted_at IS NULL').get(id) as
    BillRow | undefined;
  if (!row) throw notFound(BILL_NOT_FOUND);
  return row;
}

/**
 * Someone else's bill gives the same 404 as an unknown id, so the answer does not reveal that the
 * bill exists.
 */
function ownBill(ctx: Ctx, req: FastifyRequest): BillRow {
  const me = requireUser(req);
  const row = billById(ctx, billIdParam(req));
  if (row.user_id !== me.id) throw notFound(BILL_NOT_FOUND);
  return row;
}

/** Path of the receipt of a paid bill. */
export function receiptPath(billId: string): string {
  // The pay route stores this path on the bill, and the struk.pdf route below serves it, so the
  // two must stay in step.
  return `/api/v1/tagihan/${billId}/struk.pdf`;
}

export async function registerBillRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.get('/api/v1/konsumen/tagihan/insight', async (req) => {
    const me = requireUser(req);
    expireOverdueBills(ctx);
    const counts = ctx.db
      .prepare(
        'SELECT status, COUNT(*) AS total FROM bills WHERE user_id = ? AND deleted_at IS NULL GROUP BY status',
      )
      .all(me.id) as { status: string; total: number }[];
    // GROUP BY returns no row for a status without bills; insight() fills those in with 0.
    return insight(BILL_STATUSES, counts);
  });

  app.get('/api/v1/konsumen/tagihan', async (req) => {
    const me = requireUser(req);
    expireOverdueBills(ctx);
    // The raw query is parsed here to read the bracketed key filter[status]. A URL without a query
    // gives an empty set, which means no status filter.
    const query = new URLSearchParams(req.url.split('?', 2)[1] ?? '');
    const status = query.get('filter[status]') ?? '';
    // An unknown status is reported as a validation error; otherwise it would look like an empty
    // list.
    if (status !== '' && !BILL_STATUSES.some(([c]) => c === status)) {
      throw validationError({ 'filter[status]': ['Status tagihan tidak valid.'] });
    }
    // The number of placeholders must equal the length of params, so both depend on the same test
    // for an empty status.
    const where =
      status === ''
        ? 'user_id = ? AND deleted_at IS NULL'
        : 'user_id = ? AND deleted_at IS NULL AND status = ?';
    const params: unknown[] = status === '' ? [me.id] : [me.id, status];
    // Newest bills come first. The rowid breaks ties between bills made in the same millisecond,
    // which keeps the order stable from page to page.
    return pagedQuery(
      ctx,
      req,
      {
        select: 'SELECT * FROM bills',
        countFrom: 'bills',
        where,
        params,
        orderBy: 'created_at DESC, rowid DESC',
      },
      (r: BillRow) => billRecord(ctx, req, r),
    );
  });

  app.get('/api/v1/konsumen/tagihan/:id', async (req) => {
    expireOverdueBills(ctx);
    return billRecord(ctx, req, ownBill(ctx, req));
  });

  app.get('/api/v1/tagihan/:id', async (req) => {
    expireOverdueBills(ctx);
    return billRecord(ctx, req, billById(ctx, billIdParam(req)));
  });

  app.post('/api/v1/konsumen/tagihan/:id/batalkan', async (req) => {
    expireOverdueBills(ctx);
    const bill = ownBill(ctx, req);
    // Only a waiting bill can be cancelled. There is no await between this check and the update,
    // so no other request in this process can change the status in between.
    if (bill.status !== 'DIBUAT') {
      throw conflict(
        bill.status === 'DIBAYAR'
          ? 'Tagihan yang sudah dibayar tidak dapat dibatalkan.'
          : 'Tagihan ini sudah dibatalkan.',
      );
    }
    const now = ctx.now().getTime();
    // The bill and its history line are written in one transaction, so neither exists without the
    // other. json_set changes just transaction_status and keeps the rest of the stored gateway
    // response.
    tx(ctx, () => {
      ctx.db
        .prepare(
          "UPDATE bills SET status = 'DIBATALKAN', response_pg = json_set(response_pg, '$.transaction_status', 'cancel'), deskripsi = ?, updated_at = ? WHERE id = ?",
        )
        .run('Tagihan dibatalkan oleh konsumen.', now, bill.id);
      addHistory(ctx, bill.id, 'Tagihan dibatalkan oleh konsumen', now);
    });
    // The bill is read again because the bill variable still holds the row from before the update.
    return billRecord(ctx, req, billById(ctx, bill.id));
  });

  app.delete('/api/v1/konsumen/tagihan/:id', async (req) => {
    expireOverdueBills(ctx);
    const bill = ownBill(ctx, req);
    // Expired bills can be deleted too, as expiry also leaves them with status DIBATALKAN.
    if (bill.status !== 'DIBATALKAN')
      throw conflict('Hanya tagihan yang dibatalkan yang dapat dihapus.');
    // The row stays in the table; billById, the list and the counters skip it through deleted_at
    // IS NULL.
    ctx.db
      .prepare('UPDATE bills SET deleted_at = ? WHERE id = ?')
      .run(ctx.now().getTime(), bill.id);
    return { message: 'Tagihan berhasil dihapus.' };
  });

  app.post('/api/v1/konsumen/tagihan/:id/ubah-metode-pembayaran', async (req) => {
    expireOverdueBills(ctx);
    const bill = ownBill(ctx, req);
    const method = methodOfChoice(bodyOf(req));
    if (bill.status !== 'DIBUAT')
      throw conflict('Metode pembayaran hanya dapat diubah selama tagihan menunggu pembayaran.');
    const now = ctx.now().getTime();
    // The bill keeps its id and amount, while the gateway payload and response are made anew for
    // the chosen method. The payment deadline starts again from now, so expired_at becomes now +
    // BILL_TTL_MS.
    tx(ctx, () => {
      const order = orderById(ctx, bill.order_id);
      // The amount stays: the unique code was added when the bill was first made.
      const { payload, response } = gateway(
        bill.id,
        method,
        bill.nilai,
        billLines(ctx, order, order.kode_unik ?? 0),
      );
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
    return billRecord(ctx, req, billById(ctx, bill.id));
  });

  // Files of the simulated gateway, reachable like the public bill path.
  app.get('/api/v1/pg/qr/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // The .png ending is optional. It has to be cut off before billIdText, which accepts no dot
    // and would answer 404.
    const id = file.endsWith('.png') ? file.slice(0, -4) : file;
    const bill = billById(ctx, billIdText(id));
    return reply
      .type('image/png')
      .header('Cache-Control', 'no-store')
      .send(qrPng(`${bill.id}:${bill.nilai}`));
  });

  app.get('/api/v1/pg/dompet/:id', async (req, reply) => {
    expireOverdueBills(ctx);
    const bill = billById(ctx, billIdParam(req));
    const method = methodById(bill.method_id);
    // Decides whether the page offers the pay button. The button posts to /dev/tagihan/:id/bayar
    // and then shows the message of the answer, whether that is a success or a refusal such as a
    // 409.
    const waiting = bill.status === 'DIBUAT';
    const html = `<!doctype html><html lang="id"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Simulasi Dompet Digital</title>
<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">
<h2>Simulasi Dompet Digital</h2>
<p>Tagihan <b>${escapeHtml(bill.id)}</b> (${escapeHtml(method?.name ?? bill.method_id)})</p>
<p style="font-size:24px"><b>${escapeHtml(moneyText(bill.nilai))}</b></p>
<p id="s">${waiting ? 'Menunggu pembayaran.' : `Status tagihan: ${escapeHtml(bill.status)}`}</p>
${
  waiting
    ? `<button id="b" style="font-size:18px;padding:8px 24px">Bayar</button>
<script>document.getElementById('b').onclick=function(){fetch('/dev/tagihan/${encodeURIComponent(bill.id)}/bayar',{method:'POST'}).then(function(r){return r.json()}).then(function(j){document.getElementById('s').textContent=j.message||'Selesai';document.getElementById('b').remove()})}</script>`
    : ''
}
</body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get('/api/v1/tagihan/:id/struk.pdf', async (req, reply) => {
    const bill = billById(ctx, billIdParam(req));
    // Both conditions are needed: the pay route sets the status and receipt_path in the same
    // update.
    if (bill.status !== 'DIBAYAR' || !bill.receipt_path)
      throw notFound('Struk tidak tersedia untuk tagihan ini.');
    const method = methodById(bill.method_id);
    const order = orderById(ctx, bill.order_id);
    // updated_at serves as the time of payment: paying writes it together with DIBAYAR, and the
    // cancel and method-change routes refuse a paid bill. The item lines are rebuilt from the
    // order, with its unique code or 0.
    const lines = [
      `Nomor tagihan: ${bill.id}`,
      `Nomor pesanan: ${bill.order_id}`,
      `Metode pembayaran: ${method?.name ?? bill.method_id}`,
      `Dibayar pada: ${timeText(bill.updated_at) ?? '-'}`,
      '',
      ...billLines(ctx, order, order.kode_unik ?? 0).map(
        (l) => `${l.name} ${l.quantity ?? 1} x ${moneyText(l.price ?? 0)}`,
      ),
      '',
      `Total dibayar: ${moneyText(bill.nilai)}`,
    ];
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="struk-${bill.id}.pdf"`)
      .send(simplePdf('Struk Pembayaran Tandora', lines));
  });
}
