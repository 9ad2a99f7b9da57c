// Rows of the lifecycle tables and the records the app reads from them.
import type { FastifyRequest } from 'fastify';

import type {
  Id,
  Bill,
  BillLine,
  Order,
  OrderItem,
  OrderRequirements,
  PaymentGatewayRequest,
  PaymentGatewayResponse,
  RequirementDocument,
} from '../../../src/api/types';
import { type Ctx, publicUrl } from '../context';
import type { DocumentRow } from '../users';
import { moneyText, orderStatusTitle, parseJson, timeText } from './common';
import { methodById } from './payments';

/**
 * Times are epoch milliseconds, turned into text by timeText when a record is built. persyaratan
 * holds JSON in the StoredRequirements shape, has_kecambah counts as true only when it is 1, and a
 * null kode_unik adds 0 to the total.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  status: string;
  platform: string;
  catatan: string;
  shipping_address_id: number | null;
  ship_to: string;
  ship_phone: string;
  ship_address: string;
  courier_name: string | null;
  courier_service: string | null;
  ongkir: number;
  total_weight: number;
  harga_total_produk: number;
  kode_unik: number | null;
  diskon: string;
  has_kecambah: number;
  marketing_id: string | null;
  nomor_resi: string | null;
  delivery_from: number | null;
  delivery_to: number | null;
  persyaratan: string | null;
  persyaratan_status: string | null;
  persyaratan_alasan: string | null;
  cancel_reason: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * payload_pg and response_pg are JSON text, parsed in billRecord. expired_at is in epoch
 * milliseconds, the unit expireOverdueBills compares with the clock, and currentBill skips a row
 * as soon as deleted_at is set.
 */
export interface BillRow {
  id: string;
  order_id: number;
  user_id: number;
  status: 'DIBUAT' | 'DIBAYAR' | 'DIBATALKAN';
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

/** Requirements as stored: document lists hold server paths, not complete addresses. */
export interface StoredRequirements {
  alamat_id: Id;
  alamat_lengkap: string;
  detail_alamat: string;
  dokumen_surat_lahan: RequirementDocument[];
  dokumen_surat_pernyataan: RequirementDocument[];
  dokumen_ktp: RequirementDocument[];
  submitted_at: number;
}

/**
 * In order: the key in StoredRequirements, the code that uploads accept as tipe, and the label.
 * "as const" keeps the literal strings, which DocumentKind is derived from.
 */
export const DOCUMENT_KINDS = [
  ['dokumen_surat_lahan', 'SURAT-LAHAN', 'Surat Lahan'],
  ['dokumen_surat_pernyataan', 'SURAT-PERNYATAAN', 'Surat Pernyataan'],
  ['dokumen_ktp', 'KTP', 'KTP'],
] as const;

/**
 * The union of the first tuple elements, so a new row in DOCUMENT_KINDS widens this type by
 * itself.
 */
export type DocumentKind = (typeof DOCUMENT_KINDS)[number][0];

/** A stored document as kept inside an order's requirements (its path, not yet a URL). */
export function requirementDocument(
  row: Pick<DocumentRow, 'id' | 'name' | 'file_name' | 'mime_type' | 'path'>,
): RequirementDocument {
  // The path is stored without a host and completed by documentsOut on reading, so old orders
  // follow the address the server is reached at. is_new is false here because only the upload
  // answer marks a document as new.
  return {
    media_id: row.id,
    name: row.name,
    file_name: row.file_name,
    mime_type: row.mime_type,
    url: row.path,
    is_new: false,
  };
}

/** Before anything reads bills: unpaid bills whose deadline has passed are cancelled. */
export function expireOverdueBills(ctx: Ctx): void {
  const now = ctx.now().getTime();
  // The comparison includes equality: a bill with expired_at 5000 is already overdue when the
  // clock reads 5000.
  const overdue = ctx.db
    .prepare("SELECT id, expired_at FROM bills WHERE status = 'DIBUAT' AND expired_at <= ?")
    .all(now) as { id: string; expired_at: number }[];
  if (overdue.length === 0) return;
  // json_set changes only transaction_status and keeps the rest of the gateway's answer; it fails
  // on text that is not valid JSON, so response_pg must hold valid JSON. The status condition
  // keeps a paid bill from being cancelled.
  const upd = ctx.db.prepare(
    "UPDATE bills SET status = 'DIBATALKAN', response_pg = json_set(response_pg, '$.transaction_status', 'expire'), deskripsi = ?, updated_at = ? WHERE id = ? AND status = 'DIBUAT'",
  );
  const hist = ctx.db.prepare(
    'INSERT INTO bill_history (bill_id, status, created_at) VALUES (?, ?, ?)',
  );
  // The bills and their history lines are written together: if one statement fails, the whole
  // batch rolls back and the bills stay open for the next call.
  ctx.db.transaction(() => {
    for (const b of overdue) {
      // The deadline, not the current time, is stored as the moment of change. A bill due at 10:00
      // and first noticed at 12:00 still shows 10:00, here and in its history.
      upd.run(EXPIRED_TEXT, b.expired_at, b.id);
      hist.run(b.id, 'Tagihan kedaluwarsa: batas waktu pembayaran terlewati', b.expired_at);
    }
  })();
}

/**
 * Declared below its use in expireOverdueBills, which works because that function reads it when
 * called, after the module has loaded.
 */
export const EXPIRED_TEXT = 'Tagihan dibatalkan karena melewati batas waktu pembayaran.';

/**
 * Completes the addresses of the gateway's actions on a copy. A response without an actions list
 * comes back unchanged, and an action with an empty or absent url keeps it.
 */
function absoluteActions(
  req: FastifyRequest,
  response: PaymentGatewayResponse,
): PaymentGatewayResponse {
  if (!Array.isArray(response.actions)) return response;
  return {
    ...response,
    actions: response.actions.map((a) => ({ ...a, url: a.url ? publicUrl(req, a.url) : a.url })),
  };
}

/**
 * The status is reported as the row has it: a bill past its deadline still reads as waiting unless
 * expireOverdueBills ran before the row was loaded.
 */
export function billRecord(ctx: Ctx, req: FastifyRequest, row: BillRow): Bill {
  // A method_id that is not found does not fail: the id itself stands in for the name and a
  // default picture for the logo.
  const method = methodById(row.method_id);
  // The id settles the order of entries written in the same millisecond.
  const history = ctx.db
    .prepare(
      'SELECT id, status, created_at FROM bill_history WHERE bill_id = ? ORDER BY created_at, id',
    )
    .all(row.id) as { id: number; status: string; created_at: number }[];
  return {
    id: row.id,
    pesanan_id: row.order_id,
    status: row.status,
    status_diff:
      row.status === 'DIBUAT'
        ? 'Menunggu Pembayaran'
        : row.status === 'DIBAYAR'
          ? 'Dibayar'
          : 'Dibatalkan',
    is_waiting: row.status === 'DIBUAT',
    is_finished: row.status === 'DIBAYAR',
    is_canceled: row.status === 'DIBATALKAN',
    metode_pembayaran: method?.name ?? row.method_id,
    metode_pembayaran_logo: publicUrl(req, method?.logo ?? '/public/profile_thumbnail.jpg'),
    payment_type: row.payment_type,
    nilai: row.nilai,
    nilai_diff: moneyText(row.nilai),
    deskripsi: row.deskripsi,
    created_at: timeText(row.created_at) ?? undefined,
    updated_at: timeText(row.updated_at) ?? undefined,
    expired_at: timeText(row.expired_at) ?? undefined,
    payload_pg: parseJson<PaymentGatewayRequest>(row.payload_pg, {}),
    response_pg: absoluteActions(req, parseJson<PaymentGatewayResponse>(row.response_pg, {})),
    riwayat: history.map((h) => ({
      id: h.id,
      created_at: timeText(h.created_at) ?? undefined,
      status: h.status,
    })),
    receipt: row.receipt_path ? publicUrl(req, row.receipt_path) : null,
  };
}

/** The bill an order shows: the open or paid one; a cancelled one only on a cancelled order
 *  (a waiting order whose bill lapsed offers a new payment method instead). */
export function currentBill(ctx: Ctx, order: Pick<OrderRow, 'id' | 'status'>): BillRow | undefined {
  // The IN test yields 1 or 0, so an open or paid bill comes before a cancelled one whatever its
  // age: a paid bill created at 1000 wins over a cancelled one created at 2000. Within a group the
  // newest comes first, and rowid decides between equal times.
  const row = ctx.db
    .prepare(
      `SELECT * FROM bills WHERE order_id = ? AND deleted_at IS NULL
       ORDER BY status IN ('DIBUAT', 'DIBAYAR') DESC, created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(order.id) as BillRow | undefined;
  if (!row) return undefined;
  // A cancelled row gets here only when the order has no open or paid bill.
  if (row.status === 'DIBATALKAN' && order.status !== 'DIBATALKAN') return undefined;
  return row;
}

/**
 * Quantity, price, weight and category id come from the order line; name, slug, banner and unit
 * are read from the product as it is now, so editing a product changes how past orders look.
 */
interface ItemRow {
  id: number;
  produk_id: number;
  quantity: number;
  price: number;
  berat: number;
  tanggal_stok_day: string | null;
  nama: string;
  slug: string;
  banner: string;
  unit: string;
  kategori_id: string;
  kategori_nama: string | null;
}

/**
 * The inner join drops a line whose product row is gone, while the left join keeps a line whose
 * category is gone, with kategori_nama null.
 */
export function orderItems(ctx: Ctx, orderId: number): ItemRow[] {
  return ctx.db
    .prepare(
      `SELECT oi.id, oi.produk_id, oi.quantity, oi.price, oi.berat, oi.tanggal_stok_day,
              p.nama, p.slug, p.banner, p.unit, oi.kategori_id, c.nama AS kategori_nama
       FROM order_items oi JOIN products p ON p.id = oi.produk_id
       LEFT JOIN product_categories c ON c.id = oi.kategori_id
       WHERE oi.order_id = ? ORDER BY oi.id`,
    )
    .all(orderId) as ItemRow[];
}

/** The lines a bill sends to the gateway: products, then the fee lines. */
export function billLines(ctx: Ctx, order: OrderRow, kodeUnik: number): BillLine[] {
  // Two units at 15000, shipping of 20000 and a code of 123 give lines worth 50123. This has to
  // agree with harga_total_bayar in orderRecord, which adds the same three parts from the order
  // row.
  const lines: BillLine[] = orderItems(ctx, order.id).map((it) => ({
    id: String(it.produk_id),
    name: it.nama,
    slug: it.slug,
    quantity: it.quantity,
    price: it.price,
  }));
  // Without a shipping cost there is no line for it, whereas the unique code below gets its line
  // even when it is 0.
  if (order.ongkir > 0)
    lines.push({ id: 'ongkos-kirim', name: 'Ongkos Kirim', quantity: 1, price: order.ongkir });
  lines.push({ id: 'kode-unik', name: 'Kode Unik', quantity: 1, price: kodeUnik });
  return lines;
}

/**
 * A list absent from the stored JSON becomes an empty one, and the entries are copied before their
 * paths are completed.
 */
function documentsOut(
  req: FastifyRequest,
  docs: RequirementDocument[] | undefined,
): RequirementDocument[] {
  return (docs ?? []).map((d) => ({
    ...d,
    url: typeof d.url === 'string' ? publicUrl(req, d.url) : d.url,
  }));
}

/**
 * Answers null for an order without stored requirements.
 */
export function requirementsRecord(req: FastifyRequest, row: OrderRow): OrderRequirements | null {
  const stored = parseJson<StoredRequirements | null>(row.persyaratan, null);
  if (!stored) return null;
  // The reason for refusal is passed on only while the status is TIDAK-LULUS, so a reason left in
  // the row from an earlier round does not show after the status changes.
  return {
    status: row.persyaratan_status,
    informasi_penolakan: row.persyaratan_status === 'TIDAK-LULUS' ? row.persyaratan_alasan : null,
    alamat_id: stored.alamat_id,
    alamat_lengkap: stored.alamat_lengkap,
    detail_alamat: stored.detail_alamat,
    dokumen_surat_lahan: documentsOut(req, stored.dokumen_surat_lahan),
    dokumen_surat_pernyataan: documentsOut(req, stored.dokumen_surat_pernyataan),
    dokumen_ktp: documentsOut(req, stored.dokumen_ktp),
    submitted_at: timeText(stored.submitted_at),
  };
}

export function orderRecord(ctx: Ctx, req: FastifyRequest, row: OrderRow): Order {
  // id repeats the product id, so two lines of one product share it; order_item_id is the value
  // that tells them apart.
  const items: OrderItem[] = orderItems(ctx, row.id).map((it) => ({
    id: it.produk_id,
    order_item_id: it.id,
    produk_id: it.produk_id,
    nama: it.nama,
    slug: it.slug,
    banner: publicUrl(req, it.banner),
    unit: it.unit,
    kategori: { id: it.kategori_id, nama: it.kategori_nama ?? it.kategori_id },
    order_quantity: it.quantity,
    order_item_price: it.price,
    tanggal_stok: it.tanggal_stok_day,
  }));
  const bill = currentBill(ctx, row);
  const kodeUnik = row.kode_unik ?? 0;
  // The amount to pay is computed here and not stored: 50000 for products, 20000 for shipping and
  // code 123 give 70123. The delivery period appears only when both of its ends are set, and the
  // courier service carries the shipping cost.
  return {
    id: row.id,
    created_at: timeText(row.created_at) ?? undefined,
    updated_at: timeText(row.updated_at) ?? undefined,
    status: row.status,
    status_diff: orderStatusTitle(row.status),
    platform: row.platform,
    items,
    informasi_harga: {
      harga_total_produk: row.harga_total_produk,
      harga_kode_unik: kodeUnik,
      harga_total_bayar: row.harga_total_produk + row.ongkir + kodeUnik,
    },
    informasi_pengiriman: {
      courier: row.courier_name ? { name: row.courier_name } : null,
      courier_service: row.courier_service
        ? { service: row.courier_service, cost: { value: row.ongkir } }
        : null,
      duration:
        row.delivery_from !== null && row.delivery_to !== null
          ? {
              date_from: timeText(row.delivery_from) ?? undefined,
              date_to: timeText(row.delivery_to) ?? undefined,
            }
          : null,
      to: row.ship_to,
      address: { no_hp_lengkap: row.ship_phone, alamat_lengkap: row.ship_address },
      total_weight: row.total_weight,
    },
    tagihan: bill ? billRecord(ctx, req, bill) : null,
    persyaratan: requirementsRecord(req, row),
    has_kecambah_items: row.has_kecambah === 1,
    marketing_kecambah_id: row.marketing_id,
    nomor_resi: row.nomor_resi ?? '',
    catatan: row.catatan,
    alasan_pembatalan: row.cancel_reason,
  };
}
