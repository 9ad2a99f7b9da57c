// Seed orders, bills and reviews of the seeded consumers, covering every status and channel.
// Times are relative to "now" so that deadlines and delivery windows stay meaningful.
import type { Ctx } from '../context';
import { ownAddress } from '../addresses';
import { priceOf, productRow } from '../products';
import { SEED_CONSUMER, SEED_CONSUMER_2 } from '../seed';
import { DAY_MS, HOUR_MS } from './common';
import { addHistory, createBill, orderById } from './orders';
import { methodById } from './payments';
import type { GatewayOptions } from './payments';
import { receiptPath } from './bills';
import { DOCUMENT_KINDS, type StoredRequirements, requirementDocument } from './records';
import type { DocumentRow } from '../users';

interface SeedItem {
  slug: string;
  quantity: number;
  /** Stock day offset from today (kecambah). */
  day?: number;
}

interface SeedBill {
  method: string;
  /** Hours after the order. */
  after: number;
  /**
   * An open bill takes its deadline from `expiresIn`; paid and cancelled ones get their times from
   * the hour they were made.
   */
  status: 'DIBUAT' | 'DIBAYAR' | 'DIBATALKAN';
  /** For DIBATALKAN: expired, or cancelled with the order. */
  reason?: 'expired' | 'consumer' | 'order';
  gateway?: GatewayOptions;
  /** Deadline from now for open bills (hours); default 20. */
  expiresIn?: number;
}

interface SeedOrder {
  status: string;
  /**
   * May be a fraction: 0.05 days is 72 minutes.
   */
  daysAgo: number;
  items: SeedItem[];
  catatan?: string;
  /**
   * Position in the consumer's address list sorted by id, counted from 0, not an address id. Left
   * out, it means the first.
   */
  address?: number;
  /**
   * Without a courier both names are stored as null and shipping costs 0.
   */
  courier?: [name: string, service: string, cost: number];
  /**
   * Left out, nothing was submitted. 'pending' means submitted and undecided, which the table
   * stores as a null status.
   */
  requirements?: 'pending' | 'LULUS' | 'TIDAK-LULUS';
  bills?: SeedBill[];
  /** Delivery window in days from now. */
  window?: [number, number];
  /** For SELESAI: how many of the items are already reviewed. */
  reviewed?: number;
}

/**
 * Seeded from top to bottom, so the order ids follow this list. Every slug has to exist among the
 * seeded products, or seeding stops with an error; a method id that is not found just leaves its
 * bill out. Finished and cancelled orders use negative stock days, since their dates lie in the
 * past.
 */
const ORDERS: SeedOrder[] = [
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
    courier: ['JNE', 'REG', 45000],
    bills: [{ method: 'VA_BRI', after: 30, status: 'DIBAYAR' }],
  },
  {
    status: 'DIKIRIM',
    daysAgo: 12,
    items: [{ slug: 'bibit-sawit-main-nursery-12-bulan', quantity: 40 }],
    courier: ['Tandora Logistik', 'Truk Reguler', 350000],
    bills: [{ method: 'GOPAY', after: 3, status: 'DIBAYAR', gateway: { withoutDeeplink: true } }],
    window: [-1, 3],
  },
  {
    status: 'DIKIRIM',
    daysAgo: 20,
    items: [
      { slug: 'pupuk-kcl-mahkota-50-kg', quantity: 5 },
      { slug: 'pupuk-dolomit-50-kg', quantity: 10 },
    ],
    courier: ['SiCepat', 'Cargo', 125000],
    bills: [{ method: 'ECHANNEL_MANDIRI', after: 5, status: 'DIBAYAR' }],
    window: [-6, -1],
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
    courier: ['JNE', 'YES', 60000],
    bills: [
      { method: 'VA_PERMATA', after: 20, status: 'DIBATALKAN', reason: 'consumer' },
      { method: 'VA_BCA', after: 22, status: 'DIBAYAR' },
    ],
    window: [-28, -25],
    reviewed: 1,
  },
  {
    status: 'SELESAI',
    daysAgo: 55,
    items: [
      { slug: 'angkong-sawit', quantity: 1 },
      { slug: 'herbisida-glifosat-1-liter', quantity: 2 },
    ],
    courier: ['J&T', 'EZ', 40000],
    bills: [{ method: 'GOPAY', after: 2, status: 'DIBAYAR' }],
    window: [-50, -47],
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

const REVIEW_TEXTS: [number, string][] = [
  [5, 'Barang sesuai pesanan dan dikirim tepat waktu.'],
  [4, 'Kualitas bagus, pengemasan rapi.'],
];

function userIdByEmail(ctx: Ctx, email: string): number | undefined {
  return (
    ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined
  )?.id;
}

export function seedOrders(ctx: Ctx): void {
  const consumer = userIdByEmail(ctx, SEED_CONSUMER.email);
  const consumer2 = userIdByEmail(ctx, SEED_CONSUMER_2.email);
  // Without the first consumer nothing is seeded at all; the second one is optional.
  if (consumer === undefined) return;
  for (const spec of ORDERS) seedOne(ctx, consumer, spec);
  if (consumer2 !== undefined) {
    seedOne(ctx, consumer2, {
      status: 'MENUNGGU_PEMBAYARAN',
      daysAgo: 1,
      items: [{ slug: 'pupuk-urea-non-subsidi-50-kg', quantity: 3 }],
      bills: [{ method: 'VA_BNI', after: 1, status: 'DIBUAT' }],
    });
    seedOne(ctx, consumer2, {
      status: 'SELESAI',
      daysAgo: 40,
      items: [{ slug: 'dodos-sawit-baja', quantity: 1 }],
      bills: [{ method: 'QRIS', after: 1, status: 'DIBAYAR' }],
      window: [-36, -33],
    });
  }
}

/**
 * Builds one order in stages: the row in a starting status, its lines and their stock,
 * requirements, bills, and then the final status from the spec, followed by reviews. The stages
 * depend on each other, as lines, bills and reviews need the order id and every bill puts the
 * order back to waiting for payment.
 */
function seedOne(ctx: Ctx, userId: number, spec: SeedOrder): void {
  const db = ctx.db;
  const now = ctx.now().getTime();
  // Rounded because a fractional day count can give a fractional millisecond, while the column
  // holds integers.
  const created = Math.round(now - spec.daysAgo * DAY_MS);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayOf = (offset: number) => {
    // Aims at noon, so an hour gained or lost to daylight saving cannot shift the date: offset 7
    // from midnight on the 3rd lands at noon on the 10th. The parts are read in local time to
    // match the local midnight above.
    const d = new Date(today.getTime() + offset * DAY_MS + 12 * HOUR_MS);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  };
  // Sorted by id so that the positions used in the specs stay the same from run to run.
  const addresses = db
    .prepare('SELECT id FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY id')
    .all(userId) as {
    id: number;
  }[];
  const user = db.prepare('SELECT nama, marketing_id FROM users WHERE id = ?').get(userId) as {
    nama: string;
    marketing_id: string | null;
  };
  // A position beyond the list falls back to the first address, so `address: 1` works for a
  // consumer with one address. With none at all, the order gets empty shipping fields and the
  // user's name.
  const addressId = addresses[spec.address ?? 0]?.id ?? addresses[0]?.id;
  const address = addressId !== undefined ? ownAddress(ctx, userId, addressId) : undefined;

  // Products are resolved before the order row is inserted, so an unknown slug fails without
  // leaving a half-built order behind. The price is taken once here and used for both the line and
  // the total.
  const products = spec.items.map((it) => {
    const row = db.prepare('SELECT id FROM products WHERE slug = ?').get(it.slug) as
      { id: number } | undefined;
    const product = row ? productRow(ctx, row.id) : undefined;
    if (!product) throw new Error(`seed product missing: ${it.slug}`);
    return { it, product, price: priceOf(ctx, product).display };
  });
  const hasKecambah = products.some((p) => p.product.is_kecambah === 1);
  const ongkir = spec.courier?.[2] ?? 0;
  // Later statuses such as DIKEMAS start out as a waiting order and are set at the end; a
  // cancelled one is cancelled from the start. A product without a weight counts as 1000 per unit,
  // so 2 units add 2000. The tracking number stays null here because it contains the id that this
  // insert creates. Number() is needed as better-sqlite3 types the row id as number or bigint.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (user_id, status, platform, catatan, shipping_address_id, ship_to, ship_phone, ship_address,
           courier_name, courier_service, ongkir, total_weight, harga_total_produk, has_kecambah, marketing_id,
           delivery_from, delivery_to, nomor_resi, created_at, updated_at)
         VALUES (?, ?, 'WEB', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        spec.status === 'DIBATALKAN' || spec.status === 'VERIFIKASI_PERSYARATAN'
          ? spec.status
          : hasKecambah
            ? 'VERIFIKASI_PERSYARATAN'
            : 'MENUNGGU_PEMBAYARAN',
        spec.catatan ?? '',
        address?.id ?? null,
        address ? `${user.nama} (${address.label ?? ''})` : user.nama,
        address?.no_hp_lengkap ?? '',
        address?.alamat_lengkap ?? '',
        spec.courier?.[0] ?? null,
        spec.courier?.[1] ?? null,
        ongkir,
        products.reduce(
          (n, p) => n + (p.product.berat > 0 ? p.product.berat : 1000) * p.it.quantity,
          0,
        ),
        products.reduce((n, p) => n + p.price * p.it.quantity, 0),
        hasKecambah ? 1 : 0,
        hasKecambah ? user.marketing_id : null,
        spec.window ? now + spec.window[0] * DAY_MS : null,
        spec.window ? now + spec.window[1] * DAY_MS : null,
        null,
        created,
        created,
      ).lastInsertRowid,
  );
  if (spec.status === 'DIKIRIM' || spec.status === 'SELESAI') {
    // Six padded digits of the order id, then the last four of the creation time: order 11 starts
    // with TDR000011.
    db.prepare('UPDATE orders SET nomor_resi = ? WHERE id = ?').run(
      `TDR${String(orderId).padStart(6, '0')}${String(created).slice(-4)}`,
      orderId,
    );
  }
  // Orders already shipped, finished or cancelled leave the stock figures alone.
  const holdsStock =
    spec.status === 'VERIFIKASI_PERSYARATAN' ||
    spec.status === 'MENUNGGU_PEMBAYARAN' ||
    spec.status === 'DIKEMAS';
  for (const { it, product, price } of products) {
    const day = it.day !== undefined ? dayOf(it.day) : null;
    db.prepare(
      'INSERT INTO order_items (order_id, produk_id, kategori_id, quantity, price, berat, tanggal_stok_day) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(orderId, product.id, product.kategori_id, it.quantity, price, product.berat, day);
    // The line itself is written for every order; just the stock change is skipped.
    if (!holdsStock) continue;
    // Units of open orders are taken from stock, so that a cancellation gives back what was taken.
    if (day !== null) {
      // A missing stock day is created with 0 units, so that a later return, which updates
      // existing rows, has a row to add to. An existing one is reduced but not below zero.
      const stock = db
        .prepare('SELECT jumlah FROM product_stock WHERE produk_id = ? AND tanggal_day = ?')
        .get(product.id, day) as { jumlah: number } | undefined;
      if (!stock)
        db.prepare(
          'INSERT INTO product_stock (produk_id, tanggal_day, jumlah) VALUES (?, ?, 0)',
        ).run(product.id, day);
      else
        db.prepare(
          'UPDATE product_stock SET jumlah = MAX(0, jumlah - ?) WHERE produk_id = ? AND tanggal_day = ?',
        ).run(it.quantity, product.id, day);
    } else {
      db.prepare('UPDATE products SET jumlah_stok = MAX(0, jumlah_stok - ?) WHERE id = ?').run(
        it.quantity,
        product.id,
      );
    }
  }

  // The second address is preferred for the requirements; a consumer with one address uses the
  // shipping address.
  if (spec.requirements)
    seedRequirements(
      ctx,
      userId,
      orderId,
      spec.requirements,
      created,
      addresses[1]?.id ?? addressId,
    );

  // Payment: bills in the order given; a paid bill moves the order on.
  for (const b of spec.bills ?? []) {
    const method = methodById(b.method);
    if (!method) continue;
    // Puts the order in the state of one being paid before orderById reads it again for
    // createBill. Reading it anew for every bill also lets a second bill see what the first one
    // changed on the order. Cancelled orders keep their status.
    db.prepare(
      "UPDATE orders SET status = 'MENUNGGU_PEMBAYARAN' WHERE id = ? AND status <> 'DIBATALKAN'",
    ).run(orderId);
    // Counted from the order, not from now: an order half a day old with `after: 1` was billed 11
    // hours ago.
    const at = created + b.after * HOUR_MS;
    const bill = createBill(ctx, orderById(ctx, orderId), method, { at, gateway: b.gateway });
    if (b.status === 'DIBUAT') {
      // The deadline is set from the current time, because one counted from an old order could
      // already have passed and expireOverdueBills would cancel the bill on the first read. The
      // QRIS order of 4 days ago thus still has 12 hours left.
      db.prepare('UPDATE bills SET expired_at = ? WHERE id = ?').run(
        now + (b.expiresIn ?? 20) * HOUR_MS,
        bill.id,
      );
    } else if (b.status === 'DIBAYAR') {
      // Payment is placed two hours after the bill, and the same moment goes into the bill and its
      // history.
      const paidAt = at + 2 * HOUR_MS;
      db.prepare(
        "UPDATE bills SET status = 'DIBAYAR', response_pg = json_set(response_pg, '$.transaction_status', 'settlement'), deskripsi = ?, receipt_path = ?, updated_at = ? WHERE id = ?",
      ).run(
        `Pembayaran pesanan #${orderId} telah diterima.`,
        receiptPath(bill.id),
        paidAt,
        bill.id,
      );
      addHistory(ctx, bill.id, 'Pembayaran diterima', paidAt);
    } else {
      // The first text of each pair becomes the bill's description, the second its history line.
      const texts: [string, string] = {
        expired: [
          'Tagihan dibatalkan karena melewati batas waktu pembayaran.',
          'Tagihan kedaluwarsa: batas waktu pembayaran terlewati',
        ],
        consumer: ['Tagihan dibatalkan oleh konsumen.', 'Tagihan dibatalkan oleh konsumen'],
        order: [
          'Tagihan dibatalkan karena pesanan dibatalkan.',
          'Tagihan dibatalkan karena pesanan dibatalkan',
        ],
      }[b.reason ?? 'expired'] as [string, string];
      // A lapsed bill ends exactly at its deadline, 24 hours after it was made; one cancelled by
      // hand ends after 3 hours and keeps the 24-hour deadline. The VA_BNI bill made 1 hour into
      // an order of 6 days ago therefore lapsed 4 days and 23 hours ago.
      const endAt = b.reason === 'expired' ? at + DAY_MS : at + 3 * HOUR_MS;
      db.prepare(
        "UPDATE bills SET status = 'DIBATALKAN', response_pg = json_set(response_pg, '$.transaction_status', 'cancel'), deskripsi = ?, updated_at = ?, expired_at = ? WHERE id = ?",
      ).run(texts[0], endAt, b.reason === 'expired' ? endAt : at + DAY_MS, bill.id);
      addHistory(ctx, bill.id, texts[1], endAt);
    }
  }

  // Has to follow the bill loop, which resets the status with each bill.
  db.prepare('UPDATE orders SET status = ?, cancel_reason = ? WHERE id = ?').run(
    spec.status,
    spec.status === 'DIBATALKAN' ? 'Dibatalkan oleh konsumen' : null,
    orderId,
  );

  if (spec.status === 'SELESAI') {
    const ins = db.prepare(
      'INSERT INTO reviews (user_id, produk_id, pesanan_id, produk_total, nilai, komentar, rated_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Each line of a finished order gets a review row, and the first `reviewed` of them are filled
    // in. With 3 items and `reviewed: 1`, one is written and two wait in the consumer's pending
    // list.
    products.forEach(({ it, product }, i) => {
      const written = i < (spec.reviewed ?? 0);
      // The texts are used in turn, so a third review would take the first text again.
      const [nilai, komentar] = REVIEW_TEXTS[i % REVIEW_TEXTS.length]!;
      // Reviews follow the end of the delivery window an hour apart, which gives them a clear
      // order by rating time. For a window ending 25 days ago, the first is dated 24 days and 23
      // hours ago.
      const ratedAt = spec.window
        ? now + spec.window[1] * DAY_MS + (i + 1) * HOUR_MS
        : created + 5 * DAY_MS;
      // Rating, comment and rating time are null together; the review lists look at `nilai` alone
      // to tell pending from written.
      ins.run(
        userId,
        product.id,
        orderId,
        it.quantity,
        written ? nilai : null,
        written ? komentar : null,
        written ? ratedAt : null,
        created,
      );
    });
  }
}

function seedRequirements(
  ctx: Ctx,
  userId: number,
  orderId: number,
  kind: 'pending' | 'LULUS' | 'TIDAK-LULUS',
  created: number,
  kebunAddressId: number | undefined,
): void {
  const address =
    kebunAddressId !== undefined ? ownAddress(ctx, userId, kebunAddressId) : undefined;
  // Without an address the order simply stays without requirements.
  if (!address) return;
  const docs = ctx.db
    .prepare('SELECT * FROM documents WHERE user_id = ? ORDER BY id')
    .all(userId) as DocumentRow[];
  // Takes the oldest document of each kind, or an empty list if the consumer has none. The cast is
  // needed because Object.fromEntries loses the names of the keys.
  const lists = Object.fromEntries(
    DOCUMENT_KINDS.map(([key, tipe]) => [
      key,
      docs
        .filter((d) => d.tipe === tipe)
        .slice(0, 1)
        .map(requirementDocument),
    ]),
  ) as Pick<StoredRequirements, (typeof DOCUMENT_KINDS)[number][0]>;
  // Same shape as requirementsRecord reads back, with document urls still as paths. Submission is
  // dated two hours after the order.
  const stored: StoredRequirements = {
    alamat_id: address.id,
    alamat_lengkap: address.alamat_lengkap ?? '',
    detail_alamat: address.nama_jalan_dll ?? '',
    ...lists,
    submitted_at: created + 2 * HOUR_MS,
  };
  // An undecided submission is stored with a null status, and a reason is written for a rejection
  // only.
  ctx.db
    .prepare(
      'UPDATE orders SET persyaratan = ?, persyaratan_status = ?, persyaratan_alasan = ? WHERE id = ?',
    )
    .run(
      JSON.stringify(stored),
      kind === 'pending' ? null : kind,
      kind === 'TIDAK-LULUS'
        ? 'Dokumen surat lahan tidak terbaca dan nama pada KTP tidak sesuai dengan pemilik lahan.'
        : null,
      orderId,
    );
}
