// Seed rows: favorites and cart entries of both consumers, one dated kecambah entry among them
// whose hold runs out within 15 minutes.
import type { Ctx } from '../../core/context';
import { insertRow } from '../../core/rows';
import { DAY_MS, MINUTE_MS, dayFrom } from '../../core/time';
import { SEED_CONSUMER, SEED_CONSUMER_2, seededUserId } from '../accounts/seed';

interface SeedEntry {
  consumer: 1 | 2;
  slug: string;
  tipe: 'favorit' | 'keranjang';
  total: number;
  /** When it was added. */
  ago: number;
  /** A dated kecambah entry: its stock day from today and the minutes its hold has left. */
  dated?: { day: number; minutesLeft: number };
}

const ENTRIES: SeedEntry[] = [
  { consumer: 1, slug: 'kecambah-sawit-dxp-langkat', tipe: 'favorit', total: 1, ago: 10 * DAY_MS },
  { consumer: 1, slug: 'pupuk-kcl-mahkota-50-kg', tipe: 'favorit', total: 1, ago: 10 * DAY_MS },
  { consumer: 1, slug: 'egrek-sawit-12-meter', tipe: 'favorit', total: 1, ago: 10 * DAY_MS },
  { consumer: 1, slug: 'pupuk-npk-15-15-15-50-kg', tipe: 'keranjang', total: 2, ago: 3 * DAY_MS },
  { consumer: 1, slug: 'pupuk-dolomit-50-kg', tipe: 'keranjang', total: 5, ago: 2 * DAY_MS },
  { consumer: 1, slug: 'dodos-sawit-baja', tipe: 'keranjang', total: 1, ago: DAY_MS },
  { consumer: 1, slug: 'herbisida-glifosat-1-liter', tipe: 'keranjang', total: 3, ago: DAY_MS },
  {
    consumer: 1,
    slug: 'kecambah-sawit-dxp-simalungun',
    tipe: 'keranjang',
    total: 500,
    ago: 45 * MINUTE_MS,
    dated: { day: 5, minutesLeft: 15 },
  },
  { consumer: 2, slug: 'pupuk-urea-non-subsidi-50-kg', tipe: 'keranjang', total: 1, ago: DAY_MS },
  { consumer: 2, slug: 'angkong-sawit', tipe: 'favorit', total: 1, ago: DAY_MS },
];

export function seedCollections(ctx: Ctx): void {
  const now = ctx.now().getTime();
  const users = {
    1: seededUserId(ctx, SEED_CONSUMER.email)!,
    2: seededUserId(ctx, SEED_CONSUMER_2.email)!,
  };
  for (const e of ENTRIES) {
    const { id: produkId } = ctx.db
      .prepare('SELECT id FROM products WHERE slug = ?')
      .get(e.slug) as {
      id: number;
    };
    const day = e.dated ? dayFrom(ctx.now(), e.dated.day) : null;
    // A dated entry's units are already taken from its day.
    if (day !== null)
      ctx.db
        .prepare(
          'UPDATE product_stock SET jumlah = jumlah - ? WHERE produk_id = ? AND tanggal_day = ?',
        )
        .run(e.total, produkId, day);
    insertRow(ctx.db, 'collections', {
      user_id: users[e.consumer],
      produk_id: produkId,
      tipe: e.tipe,
      total: e.total,
      tanggal_stok_day: day,
      expired_at: e.dated ? now + e.dated.minutesLeft * MINUTE_MS : null,
      reserved: day !== null ? e.total : 0,
      created_at: now - e.ago,
      updated_at: now - e.ago,
    });
  }
}
