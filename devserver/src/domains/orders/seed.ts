// Seeds the orders of seedData.ts, with their bills, requirements and reviews. Times are
// relative to "now" so that deadlines and delivery windows stay meaningful.
import type { Ctx } from '../../core/context';
import { insertRow } from '../../core/rows';
import { DAY_MS, HOUR_MS, dayFrom } from '../../core/time';
import { SEED_CONSUMER, SEED_CONSUMER_2, seededUserId } from '../accounts/seed';
import { addressIds, ownAddress } from '../addresses/records';
import { methodById } from '../bills/gateway';
import { createBill } from '../bills/making';
import { EXPIRED, changeBill } from '../bills/records';
import { priceOf, productRow } from '../catalog/records';
import { DOCUMENT_KINDS, type DocumentRow } from '../uploads/records';
import { orderById, orderWeight } from './items';
import { type StoredRequirements, requirementDocument } from './records';
import { ORDERS, SECOND_CONSUMER_ORDERS, type SeedBill, type SeedOrder } from './seedData';

const REVIEW_TEXTS: { nilai: number; komentar: string }[] = [
  { nilai: 5, komentar: 'Barang sesuai pesanan dan dikirim tepat waktu.' },
  { nilai: 4, komentar: 'Kualitas bagus, pengemasan rapi.' },
];

/**
 * Texts for a bill that ends as DIBATALKAN, by reason. seedBill spreads the chosen entry into its
 * changeBill call, so the keys must keep the names `deskripsi` and `history`. The expired texts
 * are taken from EXPIRED instead of being written again here.
 */
const CLOSED_BILL: Record<
  NonNullable<SeedBill['reason']>,
  { deskripsi: string; history: string }
> = {
  expired: { deskripsi: EXPIRED.text, history: EXPIRED.history },
  consumer: {
    deskripsi: 'Tagihan dibatalkan oleh konsumen.',
    history: 'Tagihan dibatalkan oleh konsumen',
  },
  order: {
    deskripsi: 'Tagihan dibatalkan karena pesanan dibatalkan.',
    history: 'Tagihan dibatalkan karena pesanan dibatalkan',
  },
};

/**
 * Stored as `persyaratan_alasan` only when the requirements are TIDAK-LULUS; the other outcomes
 * store null there.
 */
const REJECTED =
  'Dokumen surat lahan tidak terbaca dan nama pada KTP tidak sesuai dengan pemilik lahan.';

/**
 * Users, their addresses and documents, and the products must be in the database already, since
 * everything below is looked up there. When the first consumer is missing nothing is seeded at
 * all, not even the orders of the second.
 */
export function seedOrders(ctx: Ctx): void {
  const consumer = seededUserId(ctx, SEED_CONSUMER.email);
  const consumer2 = seededUserId(ctx, SEED_CONSUMER_2.email);
  if (consumer === undefined) return;
  for (const spec of ORDERS) seedOne(ctx, consumer, spec);
  if (consumer2 !== undefined)
    for (const spec of SECOND_CONSUMER_ORDERS) seedOne(ctx, consumer2, spec);
}

/** Units of an order that is still open are taken from stock, so that a cancellation gives
 *  back what was taken. */
function takeSeedUnits(ctx: Ctx, produkId: number, day: string | null, quantity: number): void {
  // Lines without a stock day draw on the product's plain stock. The result is held at zero:
  // taking 5 from a stock of 3 leaves 0, not -2.
  if (day === null) {
    ctx.db
      .prepare('UPDATE products SET jumlah_stok = MAX(0, jumlah_stok - ?) WHERE id = ?')
      .run(quantity, produkId);
    return;
  }
  const stock = ctx.db
    .prepare('SELECT 1 FROM product_stock WHERE produk_id = ? AND tanggal_day = ?')
    .get(produkId, day);
  // A day that has no stock row yet gets one holding 0, and nothing is subtracted. An existing row
  // is lowered by the quantity, again no further than zero.
  if (!stock)
    insertRow(ctx.db, 'product_stock', { produk_id: produkId, tanggal_day: day, jumlah: 0 });
  else
    ctx.db
      .prepare(
        'UPDATE product_stock SET jumlah = MAX(0, jumlah - ?) WHERE produk_id = ? AND tanggal_day = ?',
      )
      .run(quantity, produkId, day);
}

function seedOne(ctx: Ctx, userId: number, spec: SeedOrder): void {
  const db = ctx.db;
  const now = ctx.now().getTime();
  // Fractions of a day are allowed: 0.5 puts the order twelve hours before now. Rounding keeps the
  // result a whole number of milliseconds, even when the multiplication leaves a fraction.
  const created = Math.round(now - spec.daysAgo * DAY_MS);
  const addresses = addressIds(ctx, userId);
  const user = db.prepare('SELECT nama, marketing_id FROM users WHERE id = ?').get(userId) as {
    nama: string;
    marketing_id: string | null;
  };
  // `spec.address` is a position in the consumer's address list, not an id. A position past the
  // end falls back to the first address; with no addresses at all the order is stored with a null
  // address id and empty phone and address texts.
  const addressId = addresses[spec.address ?? 0] ?? addresses[0];
  const address = addressId !== undefined ? ownAddress(ctx, userId, addressId) : undefined;

  // All lines are resolved before anything is written, so an unknown slug throws while this order
  // has no rows yet.
  const lines = spec.items.map((it) => {
    const row = db.prepare('SELECT id FROM products WHERE slug = ?').get(it.slug) as
      { id: number } | undefined;
    const product = row ? productRow(ctx, row.id) : undefined;
    if (!product) throw new Error(`seed product missing: ${it.slug}`);
    // The test is for undefined, not for a falsy value, so an offset of 0 still means today's
    // stock.
    const day = it.day !== undefined ? dayFrom(ctx.now(), it.day) : null;
    return { it, product, day, price: priceOf(ctx, product).display };
  });
  const hasKecambah = lines.some((l) => l.product.is_kecambah === 1);
  // The status at insertion is only a starting point, because seedBill and the last UPDATE move it
  // on. A SELESAI order with kecambah starts as VERIFIKASI_PERSYARATAN, one without starts as
  // MENUNGGU_PEMBAYARAN. A cancelled order is DIBATALKAN from the start, which seedBill's UPDATE
  // relies on to leave it alone.
  const placedAs =
    spec.status === 'DIBATALKAN' || spec.status === 'VERIFIKASI_PERSYARATAN'
      ? spec.status
      : hasKecambah
        ? 'VERIFIKASI_PERSYARATAN'
        : 'MENUNGGU_PEMBAYARAN';
  // Shipping cost, weight and product total have to be in the row now, because seedBill reads the
  // order back through orderById to make its bills. The total is price times quantity over the
  // lines: 3 at 100 and 5 at 20 give 400.
  const orderId = insertRow(db, 'orders', {
    user_id: userId,
    status: placedAs,
    platform: 'WEB',
    catatan: spec.catatan ?? '',
    shipping_address_id: address?.id ?? null,
    ship_to: address ? `${user.nama} (${address.label ?? ''})` : user.nama,
    ship_phone: address?.no_hp_lengkap ?? '',
    ship_address: address?.alamat_lengkap ?? '',
    courier_name: spec.courier?.name ?? null,
    courier_service: spec.courier?.service ?? null,
    ongkir: spec.courier?.cost ?? 0,
    total_weight: orderWeight(
      lines.map((l) => ({ berat: l.product.berat, quantity: l.it.quantity })),
    ),
    harga_total_produk: lines.reduce((n, l) => n + l.price * l.it.quantity, 0),
    has_kecambah: hasKecambah,
    marketing_id: hasKecambah ? user.marketing_id : null,
    delivery_from: spec.window ? now + spec.window.from * DAY_MS : null,
    delivery_to: spec.window ? now + spec.window.to * DAY_MS : null,
    nomor_resi: null,
    created_at: created,
    updated_at: created,
  });
  // The number contains the order id, so it can only be set after the insert. Order 11 gets
  // `TDR000011` followed by the last four digits of its creation time.
  if (spec.status === 'DIKIRIM' || spec.status === 'SELESAI') {
    db.prepare('UPDATE orders SET nomor_resi = ? WHERE id = ?').run(
      `TDR${String(orderId).padStart(6, '0')}${String(created).slice(-4)}`,
      orderId,
    );
  }
  // Decided by the final status of the spec, not by `placedAs`. Shipped, finished and cancelled
  // orders leave the seeded stock as it is.
  const holdsStock = ['VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN', 'DIKEMAS'].includes(
    spec.status,
  );
  for (const { it, product, day, price } of lines) {
    insertRow(db, 'order_items', {
      order_id: orderId,
      produk_id: product.id,
      kategori_id: product.kategori_id,
      quantity: it.quantity,
      price,
      berat: product.berat,
      tanggal_stok_day: day,
    });
    if (holdsStock) takeSeedUnits(ctx, product.id, day, it.quantity);
  }

  // The requirements prefer the consumer's second address and use the order's own address when
  // there is no second one.
  if (spec.requirements)
    seedRequirements(ctx, userId, orderId, spec.requirements, created, addresses[1] ?? addressId);
  // Bills are made in list order, so a cancelled first attempt comes before the bill that was
  // paid.
  for (const b of spec.bills ?? []) seedBill(ctx, orderId, created, b);

  // Has to come after the bills, since each of them may change the order's status. This write
  // settles the status the spec asks for, whatever the bills left behind.
  db.prepare('UPDATE orders SET status = ?, cancel_reason = ? WHERE id = ?').run(
    spec.status,
    spec.status === 'DIBATALKAN' ? 'Dibatalkan oleh konsumen' : null,
    orderId,
  );

  if (spec.status !== 'SELESAI') return;
  lines.forEach(({ it, product }, i) => {
    const written = i < (spec.reviewed ?? 0);
    const ratedAt = spec.window
      ? now + spec.window.to * DAY_MS + (i + 1) * HOUR_MS
      : created + 5 * DAY_MS;
    insertRow(db, 'reviews', {
      user_id: userId,
      produk_id: product.id,
      pesanan_id: orderId,
      produk_total: it.quantity,
      ...(written ? { ...REVIEW_TEXTS[i % REVIEW_TEXTS.length]!, rated_at: ratedAt } : {}),
      // A written review is dated when it was written; a waiting one shows the order's day.
      created_at: written ? ratedAt : created,
    });
  });
}

/** A bill of the order in the state the seed asks for; a paid bill moves the order on. */
function seedBill(ctx: Ctx, orderId: number, created: number, b: SeedBill): void {
  // An unknown method id skips the bill silently, unlike an unknown product slug, which stops the
  // seeding.
  const method = methodById(b.method);
  if (!method) return;
  // Runs before orderById below, so that createBill is handed the order as waiting for payment.
  // Cancelled orders keep their status.
  ctx.db
    .prepare(
      "UPDATE orders SET status = 'MENUNGGU_PEMBAYARAN' WHERE id = ? AND status <> 'DIBATALKAN'",
    )
    .run(orderId);
  const at = created + b.after * HOUR_MS;
  const bill = createBill(ctx, orderById(ctx, orderId), method, { at, gateway: b.gateway });
  // An open bill gets a deadline counted from now instead of from its creation; otherwise the bill
  // of an order placed four days ago could have run out already.
  if (b.status === 'DIBUAT') {
    ctx.db
      .prepare('UPDATE bills SET expired_at = ? WHERE id = ?')
      .run(ctx.now().getTime() + (b.expiresIn ?? 20) * HOUR_MS, bill.id);
  } else if (b.status === 'DIBAYAR') {
    changeBill(ctx, bill.id, {
      status: 'DIBAYAR',
      transaction: 'settlement',
      deskripsi: `Pembayaran pesanan #${orderId} telah diterima.`,
      history: 'Pembayaran diterima',
      at: at + 2 * HOUR_MS,
      receipt: true,
    });
  } else {
    const reason = b.reason ?? 'expired';
    // An expired bill closes exactly at its deadline, one day after it was made. One cancelled by
    // hand or with the order closes after three hours and keeps the one-day deadline: made at hour
    // 1, it closes at hour 4 with a deadline at hour 25.
    const endAt = reason === 'expired' ? at + DAY_MS : at + 3 * HOUR_MS;
    changeBill(ctx, bill.id, {
      status: 'DIBATALKAN',
      transaction: 'cancel',
      ...CLOSED_BILL[reason],
      at: endAt,
      expiredAt: reason === 'expired' ? endAt : at + DAY_MS,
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
  // Without an address nothing is stored, and the order keeps its requirement columns NULL.
  if (!address) return;
  const docs = ctx.db
    .prepare('SELECT * FROM documents WHERE user_id = ? ORDER BY id')
    .all(userId) as DocumentRow[];
  // Takes at most one document per kind, the one with the lowest id. A kind the user has no
  // document of becomes an empty list, so every key is still present.
  const lists = Object.fromEntries(
    DOCUMENT_KINDS.map(([key, tipe]) => [
      key,
      docs
        .filter((d) => d.tipe === tipe)
        .slice(0, 1)
        .map(requirementDocument),
    ]),
  );
  const stored = {
    alamat_id: address.id,
    alamat_lengkap: address.alamat_lengkap ?? '',
    detail_alamat: address.nama_jalan_dll ?? '',
    ...lists,
    submitted_at: created + 2 * HOUR_MS,
  } as StoredRequirements;
  // 'pending' is not a stored value: it becomes a NULL status, which stands for undecided.
  ctx.db
    .prepare(
      'UPDATE orders SET persyaratan = ?, persyaratan_status = ?, persyaratan_alasan = ? WHERE id = ?',
    )
    .run(
      JSON.stringify(stored),
      kind === 'pending' ? null : kind,
      kind === 'TIDAK-LULUS' ? REJECTED : null,
      orderId,
    );
}
