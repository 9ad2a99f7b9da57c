// The `Review` and `RatingSummary` records.
import type { RatingSummary, Review } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { dateTimeText, timeText } from '../../core/time';
import { publicUrl } from '../../core/urls';
import { DEFAULT_AVATAR } from '../accounts/records';
import { productById } from '../catalog/records';

/**
 * A row of the reviews table. A null nilai marks a review that still waits for its rating; a null
 * pesanan_id marks one tied to no order. The times are in milliseconds.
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

export function reviewById(ctx: Ctx, id: number): ReviewRow | undefined {
  return ctx.db.prepare('SELECT * FROM reviews WHERE id = ?').get(id) as ReviewRow | undefined;
}

/** A `Review` record; `produk` is the whole product of the review, seen by `viewerId`. */
export function reviewRecord(ctx: Ctx, row: ReviewRow, viewerId: number | null): Review {
  // If no user row is found the record still goes out, under the name Konsumen and with the
  // default avatar.
  const user = ctx.db.prepare('SELECT nama, avatar FROM users WHERE id = ?').get(row.user_id) as
    { nama: string; avatar: string | null } | undefined;
  // While a review waits, nilai is left out of the record instead of being sent as null, and a
  // null komentar becomes an empty text.
  return {
    id: row.id,
    pesanan_id: row.pesanan_id,
    produk_id: row.produk_id,
    produk_total: row.produk_total,
    produk: productById(ctx, row.produk_id, viewerId),
    ...(row.nilai !== null ? { nilai: row.nilai } : {}),
    komentar: row.komentar ?? '',
    rated_at: timeText(row.rated_at),
    likes: row.likes,
    dislikes: row.dislikes,
    user: {
      nama: user?.nama ?? 'Konsumen',
      avatar: publicUrl(ctx, user?.avatar ?? DEFAULT_AVATAR),
    },
    created_at: dateTimeText(new Date(row.created_at)),
  };
}

/** The rating histogram of a product, from 5 stars down to 1. */
export function ratingSummary(
  ctx: Ctx,
  produkId: number,
): RatingSummary & { total: number; nilai: number } {
  // GROUP BY gives no row for a rating nobody chose, so the list below fills those gaps with 0.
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
  // Two ratings of 5 and one of 4 give total 3, sum 14 and max 2; 14 / 3 = 4.67 is rounded to one
  // decimal, 4.7. Without ratings the average is set to 0, since 0 / 0 would be NaN.
  return {
    list,
    max: Math.max(0, ...list.map((r) => r.total)),
    total,
    nilai: total === 0 ? 0 : Math.round((sum / total) * 10) / 10,
  };
}

/** One pending review per line of a received order. */
export function addPendingReviews(
  ctx: Ctx,
  userId: number,
  orderId: number,
  lines: { produk_id: number; quantity: number }[],
  at: number,
): void {
  // nilai, komentar and rated_at are not set and stay NULL, which is what makes these rows
  // pending; likes and dislikes start at 0.
  const ins = ctx.db.prepare(
    'INSERT INTO reviews (user_id, produk_id, pesanan_id, produk_total, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const line of lines) ins.run(userId, line.produk_id, orderId, line.quantity, at);
}
