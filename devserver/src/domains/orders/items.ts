// Order rows and lines, as the order and bill domains read them.
import type { Ctx } from '../../core/context';
import { notFound } from '../../core/validation';

/**
 * A row of the orders table just as SELECT * gives it. Times are milliseconds since the epoch,
 * has_kecambah is 0 or 1, and diskon and persyaratan hold JSON text that readers must parse.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  status: string;
  platform: string;
  catatan: string;
  shipping_address_id: number | null;
  /**
   * The recipient, phone and address are text copied when the order is placed, so order records
   * are built without reading the address again.
   */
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
 * Mixes two sources: price, berat and quantity are the values kept on the order line, while nama,
 * slug, banner and unit come from the product as it is now.
 */
export interface ItemRow {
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

const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan.';

export function orderById(ctx: Ctx, orderId: number): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as
    OrderRow | undefined;
  if (!row) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/** An order of the signed-in consumer; another consumer's order is answered as unknown. */
export function ownOrder(ctx: Ctx, userId: number, orderId: number): OrderRow {
  const row = orderById(ctx, orderId);
  if (row.user_id !== userId) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/**
 * A missing category leaves the line in place with a null kategori_nama, but the inner join drops
 * a line whose product row is gone.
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

/** The weight of order lines in grams; a product without a weight counts a kilogram a unit. */
export function orderWeight(lines: { berat: number; quantity: number }[]): number {
  // Two units of 250 g plus three units with berat 0 give 500 + 3000 = 3500; no lines give 0.
  return lines.reduce((n, l) => n + (l.berat > 0 ? l.berat : 1000) * l.quantity, 0);
}
