// The `Product`, `Review` and `RatingSummary` records built from the catalogue tables.
import type { FastifyRequest } from 'fastify';

import type { Product, RatingSummary, Review } from '../../src/api/types';

import { type Ctx, dateTimeText, dayText, publicUrl } from './context';
import { DEFAULT_AVATAR } from './users';

/**
 * A row as PRODUCT_SELECT returns it: the columns of `products` plus kategori_nama, nilai and
 * jumlah_ulasan, which are computed by the query. A plain select from `products` lacks those
 * three.
 */
export interface ProductRow {
  id: number;
  slug: string;
  nama: string;
  kategori_id: string;
  kategori_nama: string;
  harga: number;
  diskon_persen: number | null;
  /**
   * End of the discount in milliseconds; null with a percentage set means it has no end.
   */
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
  /**
   * Average of the given ratings, null while nobody has rated, because AVG over no rows is NULL.
   */
  nilai: number | null;
  jumlah_ulasan: number;
}

/** SELECT list and joins of a product row with its category and average rating. */
export const PRODUCT_SELECT = `
  SELECT p.*, k.nama AS kategori_nama,
    (SELECT AVG(r.nilai) FROM reviews r WHERE r.produk_id = p.id AND r.nilai IS NOT NULL) AS nilai,
    (SELECT COUNT(*) FROM reviews r WHERE r.produk_id = p.id AND r.nilai IS NOT NULL) AS jumlah_ulasan
  FROM products p JOIN product_categories k ON k.id = p.kategori_id`;

/** "Rp1.250.000" */
export function rupiah(n: number): string {
  // The replace matters where the runtime formats with comma groups: "1,250,000" becomes
  // "1.250.000". Rounding first keeps a decimal comma from being turned into a dot.
  return `Rp${Math.round(n).toLocaleString('id-ID').replace(/,/g, '.')}`;
}

/** The unit price to pay now and whether a discount is active. */
export function priceOf(
  ctx: Ctx,
  row: Pick<ProductRow, 'harga' | 'diskon_persen' | 'diskon_selesai'>,
) {
  // A percentage of null or 0 is no discount. The end is exclusive: at exactly diskon_selesai the
  // full price applies again.
  const active =
    !!row.diskon_persen &&
    (row.diskon_selesai === null || row.diskon_selesai > ctx.now().getTime());
  // Rounded to a whole amount: 565000 at 8 percent gives 565000 * 92 / 100 = 519800.
  const display = active ? Math.round((row.harga * (100 - row.diskon_persen!)) / 100) : row.harga;
  return { active, display };
}

/** The discount attached to cart entries of a discounted product (passed on with the order). */
export function discountOf(ctx: Ctx, row: ProductRow) {
  // Uses the same priceOf result as the product record, so both agree on the price. `potongan` is
  // the saving per unit, 565000 - 519800 = 45200 for the example above.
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
  // Days are compared as text, which works because "YYYY-MM-DD" sorts in date order.
  const from = new Date(ctx.now().getTime() - 14 * 24 * 60 * 60 * 1000);
  return ctx.db
    .prepare(
      'SELECT tanggal_day, jumlah FROM product_stock WHERE produk_id = ? AND tanggal_day >= ? ORDER BY tanggal_day',
    )
    .all(produkId, dayText(from)) as { tanggal_day: string; jumlah: number }[];
}

/** The whole `Product` record; `disukai` is computed for `userId` (null for guests). */
export function productRecord(
  ctx: Ctx,
  req: FastifyRequest,
  row: ProductRow,
  userId: number | null,
): Product {
  const { active, display } = priceOf(ctx, row);
  const kecambah = row.is_kecambah === 1;
  const today = dayText(ctx.now());
  // For kecambah the stock comes from product_stock and the row's own jumlah_stok is ignored.
  const stok = kecambah ? stockOf(ctx, row.id) : [];
  // The list still holds past days, so they must be filtered out here; today itself counts.
  const inStok = kecambah
    ? stok.some((s) => s.tanggal_day >= today && s.jumlah > 0)
    : row.jumlah_stok > 0;
  // Guests skip the query. `get` returns undefined when no row matches, so the comparison yields a
  // plain boolean.
  const disukai =
    userId !== null &&
    ctx.db
      .prepare("SELECT 1 FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'favorit'")
      .get(userId, row.id) !== undefined;
  // An expired discount is reported as 0 percent even though the row keeps its percentage. An
  // average of 4.25 becomes 4.3, and no ratings become 0. The kecambah total adds the days from
  // today on and counts a negative day as 0, so it can't eat into the units of other days.
  return {
    id: row.id,
    slug: row.slug,
    nama: row.nama,
    banner: publicUrl(req, row.banner),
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

/** A product row by id, or undefined. */
export function productRow(ctx: Ctx, id: number): ProductRow | undefined {
  return ctx.db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/**
 * A row of `reviews`; while nilai is null the review still waits for its rating.
 */
export interface ReviewRow {
  id: number;
  user_id: number;
  produk_id: number;
  pesanan_id: number | null;
  produk_total: number;
  nilai: number | null;
  komentar: string | null;
  rated_at: number | null;
  likes: number;
  dislikes: number;
  created_at: number;
}

/** A `Review` record; `produk` is the whole product of the review. */
export function reviewRecord(
  ctx: Ctx,
  req: FastifyRequest,
  row: ReviewRow,
  viewerId: number | null = null,
): Review {
  const user = ctx.db.prepare('SELECT nama, avatar FROM users WHERE id = ?').get(row.user_id) as
    { nama: string; avatar: string | null } | undefined;
  // The product is loaded and built anew for each review, so a list of reviews repeats these
  // queries per row. An unrated review leaves the `nilai` key out instead of sending null.
  const product = productRow(ctx, row.produk_id);
  return {
    id: row.id,
    pesanan_id: row.pesanan_id,
    produk_id: row.produk_id,
    produk_total: row.produk_total,
    produk: product ? productRecord(ctx, req, product, viewerId) : null,
    ...(row.nilai !== null ? { nilai: row.nilai } : {}),
    komentar: row.komentar ?? '',
    rated_at: row.rated_at === null ? null : dateTimeText(new Date(row.rated_at)),
    likes: row.likes,
    dislikes: row.dislikes,
    user: {
      nama: user?.nama ?? 'Konsumen',
      avatar: publicUrl(req, user?.avatar ?? DEFAULT_AVATAR),
    },
    created_at: dateTimeText(new Date(row.created_at)),
  };
}

/** The rating histogram of a product, from 5 stars down to 1. */
export function ratingSummary(
  ctx: Ctx,
  produkId: number,
): RatingSummary & { total: number; nilai: number } {
  // GROUP BY returns no row for a star value nobody gave; the fixed list below fills those with 0.
  const rows = ctx.db
    .prepare(
      'SELECT nilai, COUNT(*) AS total FROM reviews WHERE produk_id = ? AND nilai IS NOT NULL GROUP BY nilai',
    )
    .all(produkId) as { nilai: number; total: number }[];
  const list = [5, 4, 3, 2, 1].map((nilai) => ({
    nilai,
    total: rows.find((r) => r.nilai === nilai)?.total ?? 0,
  }));
  const total = list.reduce((n, r) => n + r.total, 0);
  const sum = list.reduce((n, r) => n + r.total * r.nilai, 0);
  // `max` is the largest bucket, and the test for 0 avoids dividing by zero. Two 5s and one 4 give
  // 14 / 3, shown as 4.7.
  return {
    list,
    max: Math.max(0, ...list.map((r) => r.total)),
    total,
    nilai: total === 0 ? 0 : Math.round((sum / total) * 10) / 10,
  };
}
