// Seed rows of the orders: the first consumer's cover every order status, bill status and
// payment channel; the second consumer has one waiting and one finished order.
import type { GatewayOptions } from '../bills/gateway';

/**
 * One order line. Price, weight and category are not given here, since seedOne copies them from
 * the product.
 */
export interface SeedItem {
  /**
   * Must match the slug of a seeded product; seedOne throws for one that does not exist.
   */
  slug: string;
  /**
   * Has to be above zero, or the CHECK on `order_items.quantity` rejects the row.
   */
  quantity: number;
  /** Stock day offset from today (kecambah). */
  day?: number;
}

/**
 * One bill of an order. Its times are offsets, which seedBill turns into timestamps relative to
 * the order or to now.
 */
export interface SeedBill {
  /**
   * An id from the payment-method enumeration, such as `VA_BCA`. A wrong id raises no error; the
   * bill is just not made.
   */
  method: string;
  /** Hours after the order. */
  after: number;
  /**
   * The state the bill ends in. Each bill is first created and then changed: DIBUAT only gets a
   * new deadline, DIBAYAR is settled two hours after creation, and DIBATALKAN is closed according
   * to `reason`.
   */
  status: 'DIBUAT' | 'DIBAYAR' | 'DIBATALKAN';
  /** For DIBATALKAN: expired, or cancelled with the order. */
  reason?: 'expired' | 'consumer' | 'order';
  /**
   * Handed to createBill unchanged.
   */
  gateway?: GatewayOptions;
  /** Deadline from now for open bills (hours); default 20. */
  expiresIn?: number;
}

/**
 * One order as it should look once seeding is done. Optional fields that are left out become null,
 * zero or empty columns, or simply skip their step in seedOne.
 */
export interface SeedOrder {
  /**
   * The final status. It is a plain string, so the compiler does not catch a misspelling, and
   * seedOne compares it literally to decide on stock, tracking number and reviews.
   */
  status: string;
  /**
   * May be a fraction: 0.3 is a little over seven hours ago.
   */
  daysAgo: number;
  items: SeedItem[];
  catatan?: string;
  /**
   * Zero-based position in the consumer's address list; 0 when left out.
   */
  address?: number;
  /**
   * `cost` becomes the order's `ongkir`. Without a courier both names are null and the shipping
   * cost is 0.
   */
  courier?: { name: string; service: string; cost: number };
  /**
   * Set apart from `status`, so the two have to be chosen to agree: an order past verification
   * that contains kecambah carries 'LULUS' here. When left out, no requirements are stored, as for
   * an order whose consumer has yet to submit them.
   */
  requirements?: 'pending' | 'LULUS' | 'TIDAK-LULUS';
  bills?: SeedBill[];
  /** Delivery window in days from now. */
  window?: { from: number; to: number };
  /** For SELESAI: how many of the items are already reviewed. */
  reviewed?: number;
}

/**
 * Seeded from top to bottom, so the list order is also the order of insertion. Offsets within an
 * entry have to fit together: `daysAgo: 35` with a bill after 22 hours and a window from -28 to
 * -25 puts order, payment and delivery in sequence. Kecambah lines carry a `day`, which is
 * negative where the stock day has passed; other products leave it out and use plain stock.
 */
export const ORDERS: SeedOrder[] = [
  {
    status: 'VERIFIKASI_PERSYARATAN',
    daysAgo: 0.05,
    items: [{ slug: 'kecambah-sawit-dxp-simalungun', quantity: 1000, day: 7 }],
  },
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 0.3,
    items: [
      { slug: 'kecambah-sawit-dxp-langkat', quantity: 750, day: 10 },
      { slug: 'pupuk-dolomit-50-kg', quantity: 4 },
    ],
    requirements: 'LULUS',
    catatan: 'Mohon dikirim pagi hari.',
  },
  {
    status: 'VERIFIKASI_PERSYARATAN',
    daysAgo: 1.5,
    items: [{ slug: 'kecambah-sawit-dxp-yangambi', quantity: 2000, day: 12 }],
    requirements: 'pending',
    address: 1,
  },
  {
    status: 'VERIFIKASI_PERSYARATAN',
    daysAgo: 3,
    items: [{ slug: 'kecambah-sawit-dxp-ppks-540', quantity: 500, day: 14 }],
    requirements: 'TIDAK-LULUS',
  },
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 0.5,
    items: [
      { slug: 'pupuk-npk-15-15-15-50-kg', quantity: 3 },
      { slug: 'herbisida-glifosat-1-liter', quantity: 5 },
    ],
    bills: [{ method: 'VA_BCA', after: 1, status: 'DIBUAT' }],
  },
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 2,
    items: [{ slug: 'pupuk-urea-non-subsidi-50-kg', quantity: 2 }],
    bills: [{ method: 'ECHANNEL_MANDIRI', after: 2, status: 'DIBUAT', expiresIn: 30 }],
  },
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 0.2,
    items: [{ slug: 'dodos-sawit-baja', quantity: 2 }],
    bills: [{ method: 'GOPAY', after: 0.5, status: 'DIBUAT', expiresIn: 1.5 }],
  },
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 4,
    items: [{ slug: 'fungisida-mankozeb-1-kg', quantity: 6 }],
    bills: [
      {
        method: 'QRIS',
        after: 1,
        status: 'DIBUAT',
        gateway: { withDeeplink: true },
        expiresIn: 12,
      },
    ],
  },
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 6,
    items: [{ slug: 'polybag-pre-nursery-15x23', quantity: 10 }],
    bills: [{ method: 'VA_BNI', after: 1, status: 'DIBATALKAN', reason: 'expired' }],
  },
  {
    status: 'DIKEMAS',
    daysAgo: 9,
    items: [
      { slug: 'kecambah-sawit-dxp-simalungun', quantity: 1500, day: 5 },
      { slug: 'pupuk-organik-janjang-kosong-25-kg', quantity: 8 },
    ],
    requirements: 'LULUS',
    courier: { name: 'JNE', service: 'REG', cost: 45000 },
    bills: [{ method: 'VA_BRI', after: 30, status: 'DIBAYAR' }],
  },
  {
    status: 'DIKIRIM',
    daysAgo: 12,
    items: [{ slug: 'bibit-sawit-main-nursery-12-bulan', quantity: 40 }],
    courier: { name: 'Tandora Logistik', service: 'Truk Reguler', cost: 350000 },
    bills: [{ method: 'GOPAY', after: 3, status: 'DIBAYAR', gateway: { withoutDeeplink: true } }],
    window: { from: -1, to: 3 },
  },
  {
    status: 'DIKIRIM',
    daysAgo: 20,
    items: [
      { slug: 'pupuk-kcl-mahkota-50-kg', quantity: 5 },
      { slug: 'pupuk-dolomit-50-kg', quantity: 10 },
    ],
    courier: { name: 'SiCepat', service: 'Cargo', cost: 125000 },
    bills: [{ method: 'ECHANNEL_MANDIRI', after: 5, status: 'DIBAYAR' }],
    window: { from: -6, to: -1 },
  },
  {
    status: 'DIKIRIM',
    daysAgo: 15,
    items: [{ slug: 'insektisida-sipermetrin-500-ml', quantity: 4 }],
    bills: [{ method: 'QRIS', after: 1, status: 'DIBAYAR' }],
  },
  {
    status: 'SELESAI',
    daysAgo: 35,
    items: [
      { slug: 'kecambah-sawit-dxp-langkat', quantity: 1200, day: -20 },
      { slug: 'egrek-sawit-12-meter', quantity: 1 },
      { slug: 'pupuk-npk-15-15-15-50-kg', quantity: 2 },
    ],
    requirements: 'LULUS',
    courier: { name: 'JNE', service: 'YES', cost: 60000 },
    bills: [
      { method: 'VA_PERMATA', after: 20, status: 'DIBATALKAN', reason: 'consumer' },
      { method: 'VA_BCA', after: 22, status: 'DIBAYAR' },
    ],
    window: { from: -28, to: -25 },
    reviewed: 1,
  },
  {
    status: 'SELESAI',
    daysAgo: 55,
    items: [
      { slug: 'angkong-sawit', quantity: 1 },
      { slug: 'herbisida-glifosat-1-liter', quantity: 2 },
    ],
    courier: { name: 'J&T', service: 'EZ', cost: 40000 },
    bills: [{ method: 'GOPAY', after: 2, status: 'DIBAYAR' }],
    window: { from: -50, to: -47 },
    reviewed: 2,
  },
  {
    status: 'DIBATALKAN',
    daysAgo: 8,
    items: [{ slug: 'pupuk-urea-non-subsidi-50-kg', quantity: 1 }],
    bills: [{ method: 'VA_PERMATA', after: 1, status: 'DIBATALKAN', reason: 'order' }],
  },
  {
    status: 'DIBATALKAN',
    daysAgo: 25,
    items: [{ slug: 'kecambah-sawit-dxp-yangambi', quantity: 300, day: -10 }],
  },
];

/**
 * Skipped when the second consumer does not exist. The open bill gives no `expiresIn`, so it runs
 * out 20 hours from now although it was made about 23 hours ago. The finished order gives no
 * `reviewed`, so its single line gets a waiting review dated on the day of the order.
 */
export const SECOND_CONSUMER_ORDERS: SeedOrder[] = [
  {
    status: 'MENUNGGU_PEMBAYARAN',
    daysAgo: 1,
    items: [{ slug: 'pupuk-urea-non-subsidi-50-kg', quantity: 3 }],
    bills: [{ method: 'VA_BNI', after: 1, status: 'DIBUAT' }],
  },
  {
    status: 'SELESAI',
    daysAgo: 40,
    items: [{ slug: 'dodos-sawit-baja', quantity: 1 }],
    bills: [{ method: 'QRIS', after: 1, status: 'DIBAYAR' }],
    window: { from: -36, to: -33 },
  },
];
