// Dated stock of kecambah: reservations held by cart entries, released on expiry or removal.
import { type Ctx, HttpError, validationError } from './context';

/** How long a dated cart entry holds its units. */
export const RESERVATION_MS = 60 * 60 * 1000;

/** Gives the units of expired dated cart entries back to their days (run before stock is read). */
export function releaseExpired(ctx: Ctx): void {
  const now = ctx.now().getTime();
  const rows = ctx.db
    .prepare(
      `SELECT id, produk_id, tanggal_stok_day, reserved FROM collections
       WHERE tipe = 'keranjang' AND reserved > 0 AND expired_at IS NOT NULL AND expired_at <= ?`,
    )
    .all(now) as { id: number; produk_id: number; tanggal_stok_day: string; reserved: number }[];
  if (rows.length === 0) return;
  ctx.db.transaction(() => {
    for (const r of rows) giveBack(ctx, r.id, r.produk_id, r.tanggal_stok_day, r.reserved);
  })();
}

function giveBack(
  ctx: Ctx,
  entryId: number,
  produkId: number,
  day: string | null,
  units: number,
): void {
  if (day && units > 0) {
    ctx.db
      .prepare(
        'UPDATE product_stock SET jumlah = jumlah + ? WHERE produk_id = ? AND tanggal_day = ?',
      )
      .run(units, produkId, day);
  }
  ctx.db.prepare('UPDATE collections SET reserved = 0 WHERE id = ?').run(entryId);
}

/** Gives back the units still held by one cart entry (before it is removed or moved). */
export function releaseEntry(ctx: Ctx, entryId: number): void {
  const r = ctx.db
    .prepare('SELECT produk_id, tanggal_stok_day, reserved FROM collections WHERE id = ?')
    .get(entryId) as
    { produk_id: number; tanggal_stok_day: string | null; reserved: number } | undefined;
  if (r && r.reserved > 0) giveBack(ctx, entryId, r.produk_id, r.tanggal_stok_day, r.reserved);
}

/** Gives back every unit held by a user's cart entries. */
export function releaseReservations(ctx: Ctx, userId: number): void {
  const ids = ctx.db
    .prepare('SELECT id FROM collections WHERE user_id = ? AND reserved > 0')
    .all(userId) as { id: number }[];
  for (const { id } of ids) releaseEntry(ctx, id);
}

/** Takes `units` from a product's day, or a 422 naming the field `total` (or `tanggal_stok`). */
export function reserveStock(ctx: Ctx, produkId: number, day: string, units: number): void {
  const row = ctx.db
    .prepare('SELECT jumlah FROM product_stock WHERE produk_id = ? AND tanggal_day = ?')
    .get(produkId, day) as { jumlah: number } | undefined;
  if (!row) throw validationError({ tanggal_stok: ['Tidak ada stok pada tanggal ini.'] });
  if (row.jumlah <= 0)
    throw validationError({ tanggal_stok: ['Stok pada tanggal ini sudah habis.'] });
  if (row.jumlah < units) {
    throw validationError({
      total: [`Jumlah melebihi stok tersedia pada tanggal ini (tersisa ${row.jumlah}).`],
    });
  }
  const res = ctx.db
    .prepare(
      'UPDATE product_stock SET jumlah = jumlah - ? WHERE produk_id = ? AND tanggal_day = ? AND jumlah >= ?',
    )
    .run(units, produkId, day, units);
  if (res.changes !== 1) throw new HttpError(409, 'Stok berubah, silakan coba lagi.');
}
