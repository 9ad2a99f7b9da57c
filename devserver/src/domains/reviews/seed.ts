// Seed rows: the reviewers' reviews of every product (fourteen of the first, two to seven of
// the others).
import type { Ctx } from '../../core/context';
import { insertRow } from '../../core/rows';
import { DAY_MS } from '../../core/time';
import { reviewerIds } from '../accounts/seed';

/**
 * The keys are column names, because each entry is spread into the inserted row. Entries are
 * reused in turn when a product has more reviews than there are texts.
 */
const KOMENTAR: { nilai: number; komentar: string }[] = [
  {
    nilai: 5,
    komentar: 'Kecambah sampai tepat waktu, daya tumbuh bagus sekali. Terima kasih Tandora!',
  },
  { nilai: 4, komentar: 'Pengiriman agak lama tapi kualitas sesuai deskripsi.' },
  { nilai: 5, komentar: 'Sudah langganan dua tahun, hasil panen meningkat.' },
  { nilai: 3, komentar: 'Produk bagus, tapi kemasan sedikit rusak saat tiba.' },
  { nilai: 5, komentar: 'Pelayanan marketing ramah dan cepat tanggap.' },
  { nilai: 4, komentar: 'Harga bersaing, kualitas oke.' },
  { nilai: 2, komentar: 'Sebagian kecil tidak tumbuh, semoga ke depan lebih baik.' },
  { nilai: 5, komentar: '' },
];

/**
 * Needs the products and at least one reviewer to exist already. The rows carry no pesanan_id, so
 * they show on products but not in a consumer's own lists.
 */
export function seedReviews(ctx: Ctx): void {
  const now = ctx.now().getTime();
  const reviewers = reviewerIds(ctx);
  const products = ctx.db.prepare('SELECT id FROM products ORDER BY id').all() as { id: number }[];
  products.forEach(({ id: produkId }, i) => {
    // The second product (i = 1) gets 2 + 7 % 6 = 3 reviews, and i = 5 gets 2 + 35 % 6 = 7.
    const count = i === 0 ? 14 : 2 + ((i * 7) % 6);
    for (let k = 0; k < count; k++) {
      // The newest review (i = 0, k = 0) is created two days ago and rated one day ago, so no date
      // lies in the future.
      const at = now - (k * 5 + i + 2) * DAY_MS;
      insertRow(ctx.db, 'reviews', {
        user_id: reviewers[(i + k) % reviewers.length]!,
        produk_id: produkId,
        produk_total: 100 + k * 50,
        ...KOMENTAR[(i + k) % KOMENTAR.length]!,
        rated_at: at + DAY_MS,
        created_at: at,
      });
    }
  });
}
