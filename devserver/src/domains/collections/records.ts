// The `CollectionItem` record and the two counters every collection answer carries.
import type { CollectionCounters, CollectionItem } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { dateTimeText, timeText } from '../../core/time';
import { type ProductRow, discountOf, productRecord } from '../catalog/records';

export interface CollectionRow {
  id: number;
  user_id: number;
  produk_id: number;
  tipe: 'keranjang' | 'favorit';
  total: number;
  /**
   * Delivery day of a dated kecambah entry; null for undated cart entries and favorites.
   */
  tanggal_stok_day: string | null;
  /**
   * End of the hold in epoch milliseconds, pushed forward when units are added to a live hold.
   */
  expired_at: number | null;
  /**
   * Units currently taken out of the day's stock. A release sets this to 0 but leaves `total`, so
   * an entry can outlive its hold.
   */
  reserved: number;
  created_at: number;
  updated_at: number;
}

export function collectionItemRecord(
  ctx: Ctx,
  row: CollectionRow,
  product: ProductRow,
): CollectionItem {
  // Price, discount and stock are worked out on every read, so an entry follows the product's
  // current state rather than that of the day it was added.
  return {
    id: row.id,
    tipe: row.tipe,
    produk_id: row.produk_id,
    produk: productRecord(ctx, product, row.user_id),
    total: row.total,
    tanggal_stok: row.tanggal_stok_day,
    expired_at: timeText(row.expired_at),
    diskon: discountOf(ctx, product),
    created_at: dateTimeText(new Date(row.created_at)),
    updated_at: dateTimeText(new Date(row.updated_at)),
  };
}

/** The two collection counters of a user. */
export function collectionCounters(
  ctx: Ctx,
  userId: number,
): Required<Pick<CollectionCounters, 'isi_keranjang_count' | 'isi_favorit_count'>> {
  // Each comparison gives 1 or 0, so the sums count entries, not units: one entry of 500 counts as
  // 1.
  const row = ctx.db
    .prepare(
      `SELECT SUM(tipe = 'keranjang') AS keranjang, SUM(tipe = 'favorit') AS favorit
       FROM collections WHERE user_id = ?`,
    )
    .get(userId) as { keranjang: number | null; favorit: number | null };
  // SUM over no rows is NULL, which becomes 0 here.
  return { isi_keranjang_count: row.keranjang ?? 0, isi_favorit_count: row.favorit ?? 0 };
}
