// Adding to the cart and to the favorites.
import type { Ctx } from '../../core/context';
import { validationError } from '../../core/validation';
import { insertRow } from '../../core/rows';
import { dayText } from '../../core/time';
import type { ProductRow } from '../catalog/records';
import { RESERVATION_MS, reserveStock } from '../catalog/stock';
import type { CollectionRow } from './records';

function newEntry(ctx: Ctx, fields: Partial<CollectionRow>): void {
  const now = ctx.now().getTime();
  insertRow(ctx.db, 'collections', { ...fields, created_at: now, updated_at: now });
}

// What the stock calendar's own check says when a quantity is over what may be taken.
const OVER_STOCK = 'Jumlah stok yang anda masukkan melebihi total stok tersedia';

/** A dated kecambah entry: the units of the day are taken at once and held for an hour, up to
 *  a cap per consumer, so that no one consumer can hold a whole day and keep everyone out. */
function addDated(ctx: Ctx, userId: number, product: ProductRow, total: number, day?: string) {
  if (!day)
    throw validationError({ tanggal_stok: ['Tanggal stok wajib dipilih untuk produk kecambah.'] });
  if (day < dayText(ctx.now()))
    throw validationError({
      tanggal_stok: ['Tanggal stok sudah lewat, silakan pilih tanggal lain.'],
    });
  const existing = ctx.db
    .prepare(
      "SELECT * FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'keranjang' AND tanggal_stok_day = ?",
    )
    .get(userId, product.id, day) as CollectionRow | undefined;
  const held = existing && existing.reserved > 0 ? existing.reserved : 0;
  if (held + total > ctx.config.cartMaxUnitsPerDay) throw validationError({ total: [OVER_STOCK] });
  reserveStock(ctx, product.id, day, total);
  const now = ctx.now().getTime();
  if (existing && existing.reserved > 0) {
    ctx.db
      .prepare(
        'UPDATE collections SET total = total + ?, reserved = reserved + ?, expired_at = ?, updated_at = ? WHERE id = ?',
      )
      .run(total, total, now + RESERVATION_MS, now, existing.id);
    return;
  }
  // An expired entry of the same day no longer holds stock; the new entry replaces it.
  if (existing) ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(existing.id);
  newEntry(ctx, {
    user_id: userId,
    produk_id: product.id,
    tipe: 'keranjang',
    total,
    tanggal_stok_day: day,
    expired_at: now + RESERVATION_MS,
    reserved: total,
  });
}

export function addToCart(
  ctx: Ctx,
  userId: number,
  product: ProductRow,
  total: number,
  day: string | undefined,
): void {
  if (product.is_kecambah === 1) return addDated(ctx, userId, product, total, day);
  if (product.jumlah_stok <= 0)
    throw validationError({ produk_id: ['Stok untuk produk ini sedang tidak tersedia.'] });
  const existing = ctx.db
    .prepare(
      "SELECT * FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'keranjang' AND tanggal_stok_day IS NULL",
    )
    .get(userId, product.id) as CollectionRow | undefined;
  const wanted = (existing?.total ?? 0) + total;
  if (wanted > product.jumlah_stok) {
    throw validationError({
      total: [`Jumlah melebihi stok tersedia (${product.jumlah_stok} ${product.unit}).`],
    });
  }
  if (existing) {
    ctx.db
      .prepare('UPDATE collections SET total = ?, updated_at = ? WHERE id = ?')
      .run(wanted, ctx.now().getTime(), existing.id);
  } else {
    newEntry(ctx, { user_id: userId, produk_id: product.id, tipe: 'keranjang', total });
  }
}

export function addToFavorites(ctx: Ctx, userId: number, product: ProductRow): void {
  const exists = ctx.db
    .prepare("SELECT 1 FROM collections WHERE user_id = ? AND produk_id = ? AND tipe = 'favorit'")
    .get(userId, product.id);
  if (!exists) newEntry(ctx, { user_id: userId, produk_id: product.id, tipe: 'favorit', total: 1 });
}
