// Files of the simulated gateway, reachable like the public bill path: the QR picture, the
// wallet's payment page and the receipt of a paid bill.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { notFound, textParam } from '../../core/validation';
import { escapeHtml, rupiah } from '../../core/text';
import { timeText } from '../../core/time';
import { orderById } from '../orders/items';
import { qrPng, simplePdf } from './files';
import { methodById } from './gateway';
import { type BillRow, billById, billLines, billOfPath, expireOverdueBills } from './records';

/**
 * Builds the wallet page as one HTML string. Values put into the markup go through `escapeHtml`,
 * and the pay button with its script is included only while the bill is DIBUAT; otherwise the page
 * shows the bill's status.
 */
function walletPage(bill: BillRow): string {
  // Undefined when the stored method is no longer in the list; the page then shows the bare method
  // id.
  const method = methodById(bill.method_id);
  const waiting = bill.status === 'DIBUAT';
  // The script posts to the dev control for payment, shows the `message` of the answer (or
  // "Selesai" if it has none) and removes the button.
  const pay = `<button id="b" style="font-size:18px;padding:8px 24px">Bayar</button>
<script>document.getElementById('b').onclick=function(){fetch('/dev/tagihan/${encodeURIComponent(bill.id)}/bayar',{method:'POST'}).then(function(r){return r.json()}).then(function(j){document.getElementById('s').textContent=j.message||'Selesai';document.getElementById('b').remove()})}</script>`;
  return `<!doctype html><html lang="id"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Simulasi Dompet Digital</title>
<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">
<h2>Simulasi Dompet Digital</h2>
<p>Tagihan <b>${escapeHtml(bill.id)}</b> (${escapeHtml(method?.name ?? bill.method_id)})</p>
<p style="font-size:24px"><b>${escapeHtml(rupiah(bill.nilai))}</b></p>
<p id="s">${waiting ? 'Menunggu pembayaran.' : `Status tagihan: ${escapeHtml(bill.status)}`}</p>
${waiting ? pay : ''}
</body></html>`;
}

export function billPages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/pg/qr/:file', async (req, reply) => {
    const file = textParam(req, 'file');
    // The ".png" ending is optional: with or without it the same id is looked up, and text that
    // cannot be a bill id ends in a 404.
    const bill = billById(ctx, file.endsWith('.png') ? file.slice(0, -4) : file);
    // The picture depends on the bill's id and amount alone, so it stays the same when the payment
    // method changes.
    return reply
      .type('image/png')
      .header('Cache-Control', 'no-store')
      .send(qrPng(`${bill.id}:${bill.nilai}`));
  });

  app.get('/api/v1/pg/dompet/:id', async (req, reply) => {
    // Without this sweep an overdue bill would still show a pay button.
    expireOverdueBills(ctx);
    return reply.type('text/html; charset=utf-8').send(walletPage(billOfPath(ctx, req)));
  });

  app.get('/api/v1/tagihan/:id/struk.pdf', async (req, reply) => {
    const bill = billOfPath(ctx, req);
    // No sweep is needed before this test: it only cancels unpaid bills, and those are refused
    // here anyway.
    if (bill.status !== 'DIBAYAR' || !bill.receipt_path)
      throw notFound('Struk tidak tersedia untuk tagihan ini.');
    const method = methodById(bill.method_id);
    const order = orderById(ctx, bill.order_id);
    // `updated_at` serves as the time of payment because cancelling, changing the method and the
    // dev controls all refuse a bill that is already paid. The empty strings become blank lines in
    // the PDF.
    const lines = [
      `Nomor tagihan: ${bill.id}`,
      `Nomor pesanan: ${bill.order_id}`,
      `Metode pembayaran: ${method?.name ?? bill.method_id}`,
      `Dibayar pada: ${timeText(bill.updated_at) ?? '-'}`,
      '',
      ...billLines(ctx, order, order.kode_unik ?? 0).map(
        (l) => `${l.name} ${l.quantity ?? 1} x ${rupiah(l.price ?? 0)}`,
      ),
      '',
      `Total dibayar: ${rupiah(bill.nilai)}`,
    ];
    // "inline" lets the browser display the receipt, with the file name used if it is saved.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="struk-${bill.id}.pdf"`)
      .send(simplePdf('Struk Pembayaran Tandora', lines));
  });
}
