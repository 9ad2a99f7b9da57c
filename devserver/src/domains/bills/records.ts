// Bill rows, their state changes and the `Bill` record.
import type { FastifyRequest } from 'fastify';

import type {
  Bill,
  BillLine,
  BillStatus,
  PaymentGatewayRequest,
  PaymentGatewayResponse,
} from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { notFound, textParam } from '../../core/validation';
import { rupiah } from '../../core/text';
import { timeText } from '../../core/time';
import { publicUrl } from '../../core/urls';
import { type OrderRow, orderItems } from '../orders/items';
import { methodById } from './gateway';

export interface BillRow {
  id: string;
  order_id: number;
  user_id: number;
  status: BillStatus;
  method_id: string;
  payment_type: string;
  nilai: number;
  deskripsi: string;
  payload_pg: string;
  response_pg: string;
  receipt_path: string | null;
  created_at: number;
  updated_at: number;
  expired_at: number;
  deleted_at: number | null;
}

export const BILL_STATUSES: readonly [BillStatus, string][] = [
  ['DIBUAT', 'Belum Bayar'],
  ['DIBAYAR', 'Selesai'],
  ['DIBATALKAN', 'Dibatalkan'],
];

const BILL_NOT_FOUND = 'Tagihan tidak ditemukan.';

/** A text that can be a bill id, or 404 for anything else. */
export function billIdText(raw: string): string {
  if (!/^[A-Z0-9-]{6,64}$/.test(raw)) throw notFound(BILL_NOT_FOUND);
  return raw;
}

/** Any live bill by id (public paths: the id itself is the secret). */
export function billById(ctx: Ctx, id: string): BillRow {
  const row = ctx.db
    .prepare('SELECT * FROM bills WHERE id = ? AND deleted_at IS NULL')
    .get(billIdText(id)) as BillRow | undefined;
  if (!row) throw notFound(BILL_NOT_FOUND);
  return row;
}

/** The bill of the path parameter `id`. */
export function billOfPath(ctx: Ctx, req: FastifyRequest): BillRow {
  return billById(ctx, textParam(req, 'id'));
}

/** Path of the receipt of a paid bill. */
export function receiptPath(billId: string): string {
  return `/api/v1/tagihan/${billId}/struk.pdf`;
}

export function addHistory(ctx: Ctx, billId: string, status: string, at: number): void {
  ctx.db
    .prepare('INSERT INTO bill_history (bill_id, status, created_at) VALUES (?, ?, ?)')
    .run(billId, status, at);
}

export const EXPIRED = {
  text: 'Tagihan dibatalkan karena melewati batas waktu pembayaran.',
  history: 'Tagihan kedaluwarsa: batas waktu pembayaran terlewati',
};

export interface BillChange {
  status: 'DIBAYAR' | 'DIBATALKAN';
  /** The gateway's transaction status: "settlement", "cancel", "expire". */
  transaction: 'settlement' | 'cancel' | 'expire';
  deskripsi: string;
  history: string;
  at: number;
  /** A new deadline (a bill that lapses now). */
  expiredAt?: number;
  receipt?: boolean;
}

/** Pays or closes a bill: its status, the gateway's answer, its text and a history entry. */
export function changeBill(ctx: Ctx, billId: string, c: BillChange): void {
  ctx.db
    .prepare(
      `UPDATE bills SET status = ?, response_pg = json_set(response_pg, '$.transaction_status', ?), deskripsi = ?,
         receipt_path = COALESCE(?, receipt_path), expired_at = COALESCE(?, expired_at), updated_at = ?
       WHERE id = ?`,
    )
    .run(
      c.status,
      c.transaction,
      c.deskripsi,
      c.receipt ? receiptPath(billId) : null,
      c.expiredAt ?? null,
      c.at,
      billId,
    );
  addHistory(ctx, billId, c.history, c.at);
}

/** Before anything reads bills: unpaid bills whose deadline has passed are cancelled. */
export function expireOverdueBills(ctx: Ctx): void {
  const overdue = ctx.db
    .prepare("SELECT id, expired_at FROM bills WHERE status = 'DIBUAT' AND expired_at <= ?")
    .all(ctx.now().getTime()) as { id: string; expired_at: number }[];
  if (overdue.length === 0) return;
  ctx.db.transaction(() => {
    for (const b of overdue) {
      changeBill(ctx, b.id, {
        status: 'DIBATALKAN',
        transaction: 'expire',
        deskripsi: EXPIRED.text,
        history: EXPIRED.history,
        at: b.expired_at,
      });
    }
  })();
}

/** The lines a bill sends to the gateway: products, then the fee lines. */
export function billLines(ctx: Ctx, order: OrderRow, kodeUnik: number): BillLine[] {
  const lines: BillLine[] = orderItems(ctx, order.id).map((it) => ({
    id: String(it.produk_id),
    name: it.nama,
    slug: it.slug,
    quantity: it.quantity,
    price: it.price,
  }));
  if (order.ongkir > 0)
    lines.push({ id: 'ongkos-kirim', name: 'Ongkos Kirim', quantity: 1, price: order.ongkir });
  lines.push({ id: 'kode-unik', name: 'Kode Unik', quantity: 1, price: kodeUnik });
  return lines;
}

/** The bill an order shows: the open or paid one; a cancelled one only on a cancelled order
 *  (a waiting order whose bill lapsed offers a new payment method instead). */
export function currentBill(ctx: Ctx, order: Pick<OrderRow, 'id' | 'status'>): BillRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT * FROM bills WHERE order_id = ? AND deleted_at IS NULL
       ORDER BY status IN ('DIBUAT', 'DIBAYAR') DESC, created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(order.id) as BillRow | undefined;
  if (!row) return undefined;
  if (row.status === 'DIBATALKAN' && order.status !== 'DIBATALKAN') return undefined;
  return row;
}

/** A JSON object from a stored text, or the fallback. */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

function absoluteActions(ctx: Ctx, response: PaymentGatewayResponse): PaymentGatewayResponse {
  if (!Array.isArray(response.actions)) return response;
  return {
    ...response,
    actions: response.actions.map((a) => ({ ...a, url: a.url ? publicUrl(ctx, a.url) : a.url })),
  };
}

const STATUS_TEXT: Record<BillStatus, string> = {
  DIBUAT: 'Menunggu Pembayaran',
  DIBAYAR: 'Dibayar',
  DIBATALKAN: 'Dibatalkan',
};

export function billRecord(ctx: Ctx, row: BillRow): Bill {
  const method = methodById(row.method_id);
  const history = ctx.db
    .prepare(
      'SELECT id, status, created_at FROM bill_history WHERE bill_id = ? ORDER BY created_at, id',
    )
    .all(row.id) as { id: number; status: string; created_at: number }[];
  return {
    id: row.id,
    pesanan_id: row.order_id,
    status: row.status,
    status_diff: STATUS_TEXT[row.status] ?? 'Dibatalkan',
    is_waiting: row.status === 'DIBUAT',
    is_finished: row.status === 'DIBAYAR',
    is_canceled: row.status === 'DIBATALKAN',
    metode_pembayaran: method?.name ?? row.method_id,
    metode_pembayaran_logo: publicUrl(ctx, method?.logo ?? '/public/profile_thumbnail.jpg'),
    payment_type: row.payment_type,
    nilai: row.nilai,
    nilai_diff: rupiah(row.nilai),
    deskripsi: row.deskripsi,
    created_at: timeText(row.created_at) ?? undefined,
    updated_at: timeText(row.updated_at) ?? undefined,
    expired_at: timeText(row.expired_at) ?? undefined,
    payload_pg: parseJson<PaymentGatewayRequest>(row.payload_pg, {}),
    response_pg: absoluteActions(ctx, parseJson<PaymentGatewayResponse>(row.response_pg, {})),
    riwayat: history.map((h) => ({
      id: h.id,
      created_at: timeText(h.created_at) ?? undefined,
      status: h.status,
    })),
    receipt: row.receipt_path ? publicUrl(ctx, row.receipt_path) : null,
  };
}
