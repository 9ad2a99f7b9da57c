// Seed rows: twelve notifications of the first consumer (four unread, several about orders)
// and a welcome to the second.
import type { Ctx } from '../../core/context';
import { HOUR_MS } from '../../core/time';
import { SEED_CONSUMER, SEED_CONSUMER_2, seededUserId } from '../accounts/seed';
import { addNotification } from './store';

/**
 * One notification to seed, with its age relative to the moment of seeding instead of a fixed
 * date, so the list looks recent whenever the database is built.
 */
interface SeedNotification {
  title: string;
  body: string;
  /**
   * Stored as reference_type, also for entries without a ref; those get a type but no reference
   * id.
   */
  type: string;
  /** The record it is about: an order id, or the kecambah product ("simalungun"). */
  ref: string | null;
  /**
   * Read entries get a reading time one hour after their creation; unread ones count towards the
   * badge.
   */
  read: boolean;
  hoursAgo: number;
}

/**
 * Array order does not decide display order, since the list route sorts by creation time: the
 * 96-hour entry at the end is shown before the 720-hour welcome. The refs "1" and "2" are fixed
 * ids of records whose domains are seeded later; that works because reference_id is plain text
 * with no foreign key, but these ids must match what those seeds create.
 */
const BUDI: SeedNotification[] = [
  {
    title: 'Pesanan dibuat',
    body: 'Pesanan anda berhasil dibuat. Lengkapi dokumen persyaratan untuk melanjutkan.',
    type: 'App\\Pesanan',
    ref: '1',
    read: false,
    hoursAgo: 1,
  },
  {
    title: 'Menunggu pembayaran',
    body: 'Persyaratan pesanan anda telah diverifikasi. Silakan pilih metode pembayaran.',
    type: 'App\\Pesanan',
    ref: '2',
    read: false,
    hoursAgo: 5,
  },
  {
    title: 'Promo pupuk akhir bulan',
    body: 'Diskon hingga 15% untuk pupuk organik dan NPK sampai akhir bulan ini.',
    type: 'App\\Promo',
    ref: null,
    read: false,
    hoursAgo: 20,
  },
  {
    title: 'Stok kecambah baru',
    body: 'Stok Kecambah Sawit DxP Simalungun untuk bulan depan sudah tersedia.',
    type: 'App\\Produk',
    ref: 'simalungun',
    read: false,
    hoursAgo: 30,
  },
  {
    title: 'Pesanan dikirim',
    body: 'Pesanan anda sedang dalam perjalanan menuju alamat pengiriman.',
    type: 'App\\Pesanan',
    ref: '2',
    read: true,
    hoursAgo: 48,
  },
  {
    title: 'Pembayaran diterima',
    body: 'Terima kasih, pembayaran tagihan anda telah kami terima.',
    type: 'App\\Tagihan',
    ref: '1',
    read: true,
    hoursAgo: 72,
  },
  {
    title: 'Selamat datang di Tandora',
    body: 'Lengkapi profil dan pilih marketing kecambah untuk mulai memesan.',
    type: 'App\\Informasi',
    ref: null,
    read: true,
    hoursAgo: 24 * 30,
  },
  {
    title: 'Jadwal pemeliharaan',
    body: 'Aplikasi akan mengalami pemeliharaan pada Minggu pukul 01.00-03.00 WIB.',
    type: 'App\\Informasi',
    ref: null,
    read: true,
    hoursAgo: 24 * 20,
  },
  {
    title: 'Pesanan selesai',
    body: 'Pesanan anda telah diterima. Berikan ulasan untuk produk yang anda beli.',
    type: 'App\\Pesanan',
    ref: '1',
    read: true,
    hoursAgo: 24 * 10,
  },
  {
    title: 'Tips perawatan',
    body: 'Pemupukan rutin dua kali setahun menjaga produktivitas tanaman.',
    type: 'App\\Artikel',
    ref: null,
    read: true,
    hoursAgo: 24 * 8,
  },
  {
    title: 'Harga kecambah',
    body: 'Harga kecambah periode ini tetap, tanpa kenaikan.',
    type: 'App\\Informasi',
    ref: null,
    read: true,
    hoursAgo: 24 * 6,
  },
  {
    title: 'Verifikasi akun',
    body: 'Dokumen verifikasi anda telah kami terima.',
    type: 'App\\Informasi',
    ref: null,
    read: true,
    hoursAgo: 24 * 4,
  },
];

/**
 * The single entry is unread, so this consumer starts with a badge of 1.
 */
const SITI: SeedNotification[] = [
  {
    title: 'Selamat datang di Tandora',
    body: 'Lengkapi profil anda untuk mulai memesan.',
    type: 'App\\Informasi',
    ref: null,
    read: false,
    hoursAgo: 24,
  },
];

/**
 * Needs the products and both accounts in place, which the order of DOMAINS provides by listing
 * catalog and accounts before notifications.
 */
export function seedNotifications(ctx: Ctx): void {
  // Read once, so that the gaps between entries are exactly the differences of their hoursAgo.
  const now = ctx.now().getTime();
  // The product's id is looked up by slug because it is not known in advance. The slug must exist
  // in the catalog seed: with no row, reading id from the result throws and seeding stops.
  const simalungun = (
    ctx.db
      .prepare("SELECT id FROM products WHERE slug = 'kecambah-sawit-dxp-simalungun'")
      .get() as {
      id: number;
    }
  ).id;
  const lists: [string, SeedNotification[]][] = [
    [SEED_CONSUMER.email, BUDI],
    [SEED_CONSUMER_2.email, SITI],
  ];
  for (const [email, list] of lists) {
    const userId = seededUserId(ctx, email)!;
    for (const n of list) {
      // For a read entry with hoursAgo 48, at is 48 hours before now and readAt is 47 hours before
      // now. An entry marked read needs hoursAgo of at least 1, or its reading time would lie in
      // the future.
      const at = now - n.hoursAgo * HOUR_MS;
      // addNotification only stores the row, so seeding sends nothing to push streams. It also
      // turns the numeric product id into text, and the list route later answers it as a number
      // again.
      addNotification(ctx, userId, {
        title: n.title,
        body: n.body,
        reference_type: n.type,
        reference_id: n.ref === 'simalungun' ? simalungun : n.ref,
        at,
        readAt: n.read ? at + HOUR_MS : null,
      });
    }
  }
}
