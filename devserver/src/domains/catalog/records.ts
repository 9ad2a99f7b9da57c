// The `Product` record built from the catalogue tables.
import type { Product } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { rupiah } from '../../core/text';
import { DAY_MS, dateTimeText, dayText } from '../../core/time';
import { publicUrl } from '../../core/urls';

export interface ProductRow {
  id: number;
  slug: string;
  nama: string;
  kategori_id: string;
  kategori_nama: string;
  harga: number;
  diskon_persen: number | null;
  diskon_selesai: number | null;
  jumlah_stok: number;
  is_kecambah: number;
  berat: number;
  unit: string;
  deskripsi: string;
  banner: string;
  jumlah_terjual: number;
  jumlah_lihat: number;
  created_at: number;
  nilai: number | null;
  jumlah_ulasan: number;
}

/** SELECT list and joins of a product row with its category and average rating. */
export const PRODUCT_SELECT = `
  SELECT p.*, k.nama AS kategori_nama,
    (SELECT AVG(r.nilai) FROM reviews r WHERE r.produk_id = p.id AND r.nilai IS NOT NULL) AS nilai,
    (SELECT COUNT(*) FROM reviews r WHERE r.produk_id = p.id AND r.nilai IS NOT NULL) AS jumlah_ulasan
  FROM products p JOIN product_categories k ON k.id = p.kategori_id`;

/** A product row by id, or undefined. */
export function productRow(ctx: Ctx, id: number): ProductRow | undefined {
  return ctx.db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/** The unit price to pay now and whether a discount is active. */
export function priceOf(
  ctx: Ctx,
  row: Pick<ProductRow, 'harga' | 'diskon_persen' | 'diskon_selesai'>,
) {
  const active =
    !!row.diskon_persen &&
    (row.diskon_selesai === null || row.diskon_selesai > ctx.now().getTime());
  const display = active ? Math.round((row.harga * (100 - row.diskon_persen!)) / 100) : row.harga;
  return { active, display };
}

/** The discount attached to cart entries of a discounted product (passed on with the order). */
export function discountOf(ctx: Ctx, row: ProductRow) {
  const { active, display } = priceOf(ctx, row);
  if (!active) return null;
  return {
    id: `DISKON-${row.id}`,
    nama: `Diskon ${row.diskon_persen}%`,
    tipe: 'PERSEN',
    persen: row.diskon_persen,
    potongan: row.harga - display,
    berakhir_at: row.diskon_selesai ? dateTimeText(new Date(row.diskon_selesai)) : null,
  };
}

/** Stock days of a kecambah product: the last two weeks and everything ahead. */
function stockOf(ctx: Ctx, produkId: number) {
  const from = new Date(ctx.now().getTime() - 14 * DAY_MS);
  return ctx.db
    .prepare(
      'SELECT tanggal_day, jumlah FROM product_stock WHERE produk_id = ? AND tanggal_day >= ? ORDER BY tanggal_day',
    )
    .all(produkId, dayText(from)) as { tanggal_day: string; jumlah: number }[];
}

/** The whole `Product` record; `disukai` is computed for `userId` (null for guests). */
export function productRecord(ctx: Ctx, row: ProductRow, userId: number | null): Product {
  const { active, display } = priceOf(ctx, row);
  const kecambah = row.is_kecambah === 1;
  const today = dayText(ctx.now());
  const stok = kecambah ? stockOf(ctx, row.id) : [];
  const inStok = kecambah
    ? stok.some((s) => s.tanggal_day >= today && s.jumlah > 0)
    : row.jumlah_stok > 0;
  const disukai =
    userId !== null &&
    ctx.db
      .prepare("SELECT 1 FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'favorit'")
      .get(userId, row.id) !== undefined;
  return {
    id: row.id,
    slug: row.slug,
    nama: row.nama,
    banner: publicUrl(ctx, row.banner),
    kategori: { id: row.kategori_id, nama: row.kategori_nama },
    kategori_produk_id: row.kategori_id,
    harga: row.harga,
    harga_display: display,
    harga_diff: rupiah(display),
    diskon_aktif: active,
    diskon_persen: active ? row.diskon_persen : 0,
    nilai: row.nilai === null ? 0 : Math.round(row.nilai * 10) / 10,
    jumlah_ulasan: row.jumlah_ulasan,
    in_stok: inStok,
    is_kecambah: kecambah,
    jumlah_stok: kecambah
      ? stok.filter((s) => s.tanggal_day >= today).reduce((n, s) => n + Math.max(0, s.jumlah), 0)
      : row.jumlah_stok,
    stok: stok.map((s) => ({ available_at: s.tanggal_day, jumlah: s.jumlah })),
    jumlah_terjual: row.jumlah_terjual,
    jumlah_lihat: row.jumlah_lihat,
    berat: row.berat,
    unit: row.unit,
    deskripsi: row.deskripsi,
    disukai,
    created_at: dateTimeText(new Date(row.created_at)),
  };
}

/** The product record of an id for a viewer, or null when the product is gone. */
export function productById(ctx: Ctx, id: number, userId: number | null): Product | null {
  const row = productRow(ctx, id);
  return row ? productRecord(ctx, row, userId) : null;
}
