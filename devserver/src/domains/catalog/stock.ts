// Units of stock: dated kecambah stock held by cart entries for an hour (released on expiry or
// removal), and units that go back to stock when an order is cancelled.
import type { Ctx } from '../../core/context';
import { HttpError, validationError } from '../../core/validation';
import { HOUR_MS } from '../../core/time';

/** How long a dated cart entry holds its units. */
export const RESERVATION_MS = HOUR_MS;

/** Gives `units` back: to the day's stock of a dated line, else to the product's stock. */
export function returnUnits(ctx: Ctx, produkId: number, day: string | null, units: number): void {
  if (units <= 0) return;
  if (day !== null) {
    ctx.db
      .prepare(
        'UPDATE product_stock SET jumlah = jumlah + ? WHERE produk_id = ? AND tanggal_day = ?',
      )
      .run(units, produkId, day);
  } else {
    ctx.db
      .prepare('UPDATE products SET jumlah_stok = jumlah_stok + ? WHERE id = ?')
      .run(units, produkId);
  }
}

interface HeldEntry {
  id: number;
  produk_id: number;
  tanggal_stok_day: string | null;
  reserved: number;
}

function release(ctx: Ctx, entry: HeldEntry): void {
  if (entry.tanggal_stok_day)
    returnUnits(ctx, entry.produk_id, entry.tanggal_stok_day, entry.reserved);
  ctx.db.prepare('UPDATE collections SET reserved = 0 WHERE id = ?').run(entry.id);
}

const HELD = 'SELECT id, produk_id, tanggal_stok_day, reserved FROM collections';

/** Gives the units of expired dated cart entries back to their days (run before stock is read). */
export function releaseExpired(ctx: Ctx): void {
  const rows = ctx.db
    .prepare(
      `${HELD} WHERE tipe = 'keranjang' AND reserved > 0 AND expired_at IS NOT NULL AND expired_at <= ?`,
    )
    .all(ctx.now().getTime()) as HeldEntry[];
  if (rows.length === 0) return;
  ctx.db.transaction(() => {
    for (const r of rows) release(ctx, r);
  })();
}

/** Gives back the units still held by one cart entry (before it is removed or moved). */
export function releaseEntry(ctx: Ctx, entryId: number): void {
  const r = ctx.db.prepare(`${HELD} WHERE id = ?`).get(entryId) as HeldEntry | undefined;
  if (r && r.reserved > 0) release(ctx, r);
}

/** Gives back every unit held by a user's cart entries. */
export function releaseReservations(ctx: Ctx, userId: number): void {
  const rows = ctx.db
    .prepare(`${HELD} WHERE user_id = ? AND reserved > 0`)
    .all(userId) as HeldEntry[];
  for (const r of rows) release(ctx, r);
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

/** Takes `units` of an undated product (stock already checked). */
export function takeUnits(ctx: Ctx, produkId: number, units: number): void {
  ctx.db
    .prepare('UPDATE products SET jumlah_stok = jumlah_stok - ? WHERE id = ?')
    .run(units, produkId);
}
