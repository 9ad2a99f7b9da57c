// Orders: placing (from the cart or directly), lists per status with filters, detail, cancel,
// receipt, requirements and the payment method that creates the bill.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RequirementDocument } from '../../../src/api/types';
import {
  type Ctx,
  bodyOf,
  dayText,
  idParam,
  notFound,
  pagedQuery,
  requireUser,
  tx,
  validationError,
  validator,
} from '../context';
import { ownAddress } from '../addresses';
import { type ProductRow, priceOf, productRow } from '../products';
import { releaseExpired } from '../stock';
import type { DocumentRow } from '../users';
import {
  CANCELLABLE,
  DAY_MS,
  ORDER_STATUSES,
  conflict,
  insight,
  newBillId,
  parseJson,
} from './common';
import { notifyUser } from './notify';
import { gateway, methodOfChoice } from './payments';
import {
  type BillRow,
  DOCUMENT_KINDS,
  type OrderRow,
  type StoredRequirements,
  billLines,
  billRecord,
  currentBill,
  expireOverdueBills,
  orderItems,
  orderRecord,
  requirementDocument,
} from './records';

/**
 * Shared by ownOrder and orderById, so an order of another consumer and one that does not exist
 * give the same answer.
 */
const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan.';
/** How long a new bill waits for payment. */
export const BILL_TTL_MS = DAY_MS;

/** An order of the signed-in consumer; another consumer's order is answered as unknown. */
export function ownOrder(ctx: Ctx, userId: number, orderId: number): OrderRow {
  const row = ctx.db
    .prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?')
    .get(orderId, userId) as OrderRow | undefined;
  if (!row) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/**
 * Looks an order up by id without checking its owner. The consumer routes here call ownOrder first
 * and use this to re-read the row after writing; a new route that skips ownOrder would show other
 * consumers' orders.
 */
export function orderById(ctx: Ctx, orderId: number): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as
    OrderRow | undefined;
  if (!row) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/**
 * One product line that passed the checks of planItems. A direct order has both day and
 * cartEntryId null; a line from the cart has its entry id, and a day only if the entry was dated.
 * placeOrder uses day to decide about stock and cartEntryId to decide about the cart.
 */
interface PlannedItem {
  product: ProductRow;
  quantity: number;
  price: number;
  day: string | null;
  cartEntryId: number | null;
}

/**
 * The cart columns that planItems judges. For a dated entry, reserved is compared with total and
 * expired_at with the current time; an undated entry is checked against the product's stock
 * instead.
 */
interface CartEntry {
  id: number;
  total: number;
  tanggal_stok_day: string | null;
  expired_at: number | null;
  reserved: number;
}

/** Checks an order request and turns it into product lines; throws 422 with field messages. */
function planItems(
  ctx: Ctx,
  userId: number,
  body: Record<string, unknown>,
  fromCart: boolean,
): PlannedItem[] {
  // The body nests products under categories: {"2": {"15": {"quantity": 3}}} asks for 3 units of
  // product 15 and reports its errors under "items.2.15". The category key just names the field;
  // the order line takes its category from the product row.
  const raw = body.items;
  if (raw === undefined || raw === null)
    throw validationError({ items: ['Produk pesanan wajib diisi.'] });
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw validationError({ items: ['Daftar produk tidak valid.'] });
  // Problems are collected over all products and thrown together after the loop, so one answer can
  // name several bad lines. Each failed check must therefore continue, or the bad line would be
  // planned as well.
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const planned: PlannedItem[] = [];
  const now = ctx.now().getTime();
  for (const [kategoriId, group] of Object.entries(raw as Record<string, unknown>)) {
    if (!group || typeof group !== 'object' || Array.isArray(group)) {
      add(`items.${kategoriId}`, 'Daftar produk tidak valid.');
      continue;
    }
    for (const [produkKey, entry] of Object.entries(group as Record<string, unknown>)) {
      const field = `items.${kategoriId}.${produkKey}`;
      const quantity = (entry as { quantity?: unknown } | null)?.quantity;
      // Object keys arrive as text. The pattern refuses zero, signs and leading zeros, so "15"
      // passes while "015" and "-15" do not.
      if (!/^[1-9]\d{0,15}$/.test(produkKey)) {
        add(field, 'Produk tidak ditemukan.');
        continue;
      }
      if (
        typeof quantity !== 'number' ||
        !Number.isSafeInteger(quantity) ||
        quantity < 1 ||
        quantity > 1_000_000
      ) {
        add(`${field}.quantity`, 'Jumlah produk harus berupa bilangan bulat positif.');
        continue;
      }
      const product = productRow(ctx, Number(produkKey));
      if (!product) {
        add(field, 'Produk tidak ditemukan.');
        continue;
      }
      // A product listed under two categories is planned once, with the first line; the quantities
      // are not added. With 2 units under category 1 and 5 under category 2, the order gets 2.
      if (planned.some((p) => p.product.id === product.id)) continue;
      const price = priceOf(ctx, product).display;
      if (fromCart) {
        const entries = ctx.db
          .prepare(
            `SELECT id, total, tanggal_stok_day, expired_at, reserved FROM collections
             WHERE user_id = ? AND produk_id = ? AND tipe = 'keranjang' ORDER BY created_at DESC, id DESC`,
          )
          .all(userId, product.id) as CartEntry[];
        // The request names products, not entries: take the entry of that quantity, else the newest.
        const chosen = entries.find((e) => e.total === quantity) ?? entries[0];
        if (!chosen) {
          add(field, `${product.nama} tidak ada di keranjang anda.`);
          continue;
        }
        // A dated entry needs a hold that has not run out and covers the full amount. One with
        // total 5 and reserved 3 is refused, and so is one whose expired_at equals now.
        if (
          chosen.tanggal_stok_day !== null &&
          (chosen.expired_at === null || chosen.expired_at <= now || chosen.reserved < chosen.total)
        ) {
          add(field, `${product.nama} sudah kedaluwarsa, silahkan cek kembali ketersediaan stok.`);
          continue;
        }
        // Products with is_kecambah set are sold by stock day, so an undated cart entry cannot be
        // turned into a line for them.
        if (chosen.tanggal_stok_day === null && product.is_kecambah === 1) {
          add(field, `${product.nama} harus dipesan dengan tanggal stok.`);
          continue;
        }
        if (chosen.tanggal_stok_day === null && product.jumlah_stok < chosen.total) {
          add(field, `Stok ${product.nama} tidak mencukupi (tersisa ${product.jumlah_stok}).`);
          continue;
        }
        // The quantity is the entry's own total, not the requested one, because the hold and the
        // stock check above refer to that total. Asking for 4 when the entries hold 2 and 6, with
        // 6 the newest, plans 6.
        planned.push({
          product,
          quantity: chosen.total,
          price,
          day: chosen.tanggal_stok_day,
          cartEntryId: chosen.id,
        });
      } else {
        // A direct order has no field for a stock day, so dated products must go through the cart.
        if (product.is_kecambah === 1) {
          add(field, `${product.nama} hanya dapat dipesan dari keranjang dengan tanggal stok.`);
          continue;
        }
        if (product.jumlah_stok < quantity) {
          add(field, `Stok ${product.nama} tidak mencukupi (tersisa ${product.jumlah_stok}).`);
          continue;
        }
        planned.push({ product, quantity, price, day: null, cartEntryId: null });
      }
    }
  }
  // Field errors come first. The general message below is for a request that named no product at
  // all, such as {} or {"2": {}}.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  if (planned.length === 0)
    throw validationError({ items: ['Pilih minimal satu produk untuk dipesan.'] });
  return planned;
}

/** Places an order; with a payment choice (and nothing to verify) the bill is made at once. */
function placeOrder(ctx: Ctx, req: FastifyRequest, withPayment: boolean): OrderRow {
  const me = requireUser(req);
  const body = bodyOf(req);
  const v = validator(body);
  const fromCart = v.boolean('from_cart', 'Asal pesanan') ?? true;
  const addressId = v.integer('shipping_address_id', 'Alamat pengiriman', {
    required: true,
    min: 1,
  });
  // An explicit null counts as an empty note and skips the string check.
  const catatan =
    body.catatan === null ? '' : (v.string('catatan', 'Catatan', { max: 1000 }) ?? '');
  // The client's totals are checked for their type and then left unused: weight and price are
  // computed below from the product rows, and ongkir is inserted as 0.
  for (const f of ['total_weight', 'total_price', 'total_ongkir'] as const) {
    if (body[f] !== undefined && body[f] !== null && typeof body[f] !== 'number')
      v.add(f, 'Nilai harus berupa angka.');
  }
  // Without a platform in the body, the route decides: the one with payment records MOBILE, the
  // one without records WEB.
  const platform =
    v.oneOf('platform', 'Platform', ['WEB', 'MOBILE', 'ANDROID', 'IOS'] as const) ??
    (withPayment ? 'MOBILE' : 'WEB');
  if (
    body.diskon !== undefined &&
    body.diskon !== null &&
    (typeof body.diskon !== 'object' || Array.isArray(body.diskon))
  ) {
    v.add('diskon', 'Diskon tidak valid.');
  }
  v.done();
  // The payment choice is resolved before the transaction opens, even for an order that will have
  // to wait for verification and gets no bill yet.
  const method = withPayment ? methodOfChoice(body) : null;
  const address = ownAddress(ctx, me.id, addressId!);
  if (!address) {
    throw validationError({ shipping_address_id: ['Alamat pengiriman tidak ditemukan.'] });
  }
  releaseExpired(ctx);

  // Planning, stock changes, cart cleanup and the bill share one transaction. The stock that
  // planItems checks is the stock reduced further down, and nothing in the callback awaits, so no
  // other request can run between check and update.
  return tx(ctx, () => {
    const items = planItems(ctx, me.id, body, fromCart);
    const hasKecambah = items.some((i) => i.product.is_kecambah === 1);
    const user = ctx.db.prepare('SELECT nama, marketing_id FROM users WHERE id = ?').get(me.id) as {
      nama: string;
      marketing_id: string | null;
    };
    if (hasKecambah && !user.marketing_id) {
      throw validationError({ marketing_id: ['Anda belum memilih marketing kecambah.'] });
    }
    // Keeps the discount entries of products in this order, with their values as sent. With {"7":
    // 500, "9": 100} and an order of product 7 alone, {"7": 500} is stored. The total below comes
    // from price and quantity.
    const diskonIn = (body.diskon ?? {}) as Record<string, unknown>;
    const diskon = Object.fromEntries(
      items
        .filter((i) => diskonIn[String(i.product.id)] !== undefined)
        .map((i) => [i.product.id, diskonIn[String(i.product.id)]]),
    );
    const now = ctx.now().getTime();
    // A product without a positive berat counts as 1000 per unit: 2 units of 250 and 1 unit of 0
    // give 1500. The fallback affects this sum alone; the order line stores the product's own
    // berat.
    const weight = items.reduce(
      (n, i) => n + (i.product.berat > 0 ? i.product.berat : 1000) * i.quantity,
      0,
    );
    const total = items.reduce((n, i) => n + i.price * i.quantity, 0);
    // One is_kecambah product sends the whole order to verification. The route that picks a
    // payment method refuses the order while it has that status.
    const status = hasKecambah ? 'VERIFIKASI_PERSYARATAN' : 'MENUNGGU_PEMBAYARAN';
    // Name, phone and address text are copied into the order, so these columns keep their values
    // when the consumer later edits the address. better-sqlite3 types lastInsertRowid as number or
    // bigint, hence the conversion.
    const orderId = Number(
      ctx.db
        .prepare(
          `INSERT INTO orders (user_id, status, platform, catatan, shipping_address_id, ship_to, ship_phone, ship_address,
             ongkir, total_weight, harga_total_produk, diskon, has_kecambah, marketing_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          me.id,
          status,
          platform,
          catatan,
          address.id,
          `${user.nama} (${address.label ?? ''})`,
          address.no_hp_lengkap ?? '',
          address.alamat_lengkap ?? '',
          weight,
          total,
          JSON.stringify(diskon),
          hasKecambah ? 1 : 0,
          hasKecambah ? user.marketing_id : null,
          now,
          now,
        ).lastInsertRowid,
    );
    const insItem = ctx.db.prepare(
      'INSERT INTO order_items (order_id, produk_id, kategori_id, quantity, price, berat, tanggal_stok_day) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const it of items) {
      insItem.run(
        orderId,
        it.product.id,
        it.product.kategori_id,
        it.quantity,
        it.price,
        it.product.berat,
        it.day,
      );
      // Dated units are already held by the cart entry and now belong to the order.
      if (it.day === null) {
        ctx.db
          .prepare('UPDATE products SET jumlah_stok = jumlah_stok - ? WHERE id = ?')
          .run(it.quantity, it.product.id);
      }
      // The ordered cart entry is deleted without giving its units back. For a dated line this
      // moves the hold to the order; returnStock gives the units back if the order is cancelled.
      if (it.cartEntryId !== null)
        ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(it.cartEntryId);
    }
    const order = orderById(ctx, orderId);
    notifyUser(
      ctx,
      me.id,
      'Pesanan dibuat',
      hasKecambah
        ? `Pesanan #${orderId} berhasil dibuat. Lengkapi dokumen persyaratan untuk melanjutkan.`
        : `Pesanan #${orderId} berhasil dibuat. Silakan pilih metode pembayaran.`,
      orderId,
      false,
    );
    // An order that needs verification gets no bill here, even if a method was sent; the consumer
    // picks one after the status has changed.
    if (method && !hasKecambah) createBill(ctx, order, method);
    // Read again because createBill may have written kode_unik and updated_at, which the row
    // fetched above does not have.
    return orderById(ctx, orderId);
  });
}

/** Creates the bill of a waiting order; the unique code is drawn once per order. */
export function createBill(
  ctx: Ctx,
  order: OrderRow,
  method: ReturnType<typeof methodOfChoice>,
  opts: { at?: number; gateway?: Parameters<typeof gateway>[4] } = {},
): BillRow {
  // All times of the bill derive from this one value: its id, history entry, created_at and
  // expiry. A caller can pass opts.at to create a bill as of another moment.
  const at = opts.at ?? ctx.now().getTime();
  let kodeUnik = order.kode_unik;
  // A later bill of the same order reuses the stored code, so its amount stays the same as long as
  // product total and ongkir do.
  if (kodeUnik === null) {
    kodeUnik = pickUniqueCode(ctx, order.harga_total_produk + order.ongkir);
    ctx.db
      .prepare('UPDATE orders SET kode_unik = ?, updated_at = ? WHERE id = ?')
      .run(kodeUnik, at, order.id);
  }
  // Products, shipping and code add up to the amount to pay: 150000 + 0 + 321 = 150321. The code
  // is passed to billLines as well, so the lines can account for the full amount.
  const nilai = order.harga_total_produk + order.ongkir + kodeUnik;
  const id = newBillId(new Date(at));
  const { payload, response } = gateway(
    id,
    method,
    nilai,
    billLines(ctx, order, kodeUnik),
    opts.gateway,
  );
  ctx.db
    .prepare(
      `INSERT INTO bills (id, order_id, user_id, status, method_id, payment_type, nilai, deskripsi, payload_pg, response_pg,
         created_at, updated_at, expired_at)
       VALUES (?, ?, ?, 'DIBUAT', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      order.id,
      order.user_id,
      method.id,
      method.value.payment_type,
      nilai,
      `Pembayaran pesanan #${order.id}`,
      JSON.stringify(payload),
      JSON.stringify(response),
      at,
      at,
      at + BILL_TTL_MS,
    );
  addHistory(ctx, id, `Tagihan dibuat dengan metode ${method.name}`, at);
  return ctx.db.prepare('SELECT * FROM bills WHERE id = ?').get(id) as BillRow;
}

export function addHistory(ctx: Ctx, billId: string, status: string, at: number): void {
  ctx.db
    .prepare('INSERT INTO bill_history (bill_id, status, created_at) VALUES (?, ?, ?)')
    .run(billId, status, at);
}

/** A code 1..999 that no other open bill of the same base amount uses, so a transfer of the
 *  exact amount points at one bill. */
function pickUniqueCode(ctx: Ctx, base: number): number {
  // Subtracting the base from the amount of each open bill gives the code it would occupy. With
  // base 150000, an open bill of 150321 blocks 321, while one of 200045 gives 50045, which lies
  // outside 1..999 and blocks nothing.
  const taken = new Set(
    (
      ctx.db.prepare("SELECT nilai FROM bills WHERE status = 'DIBUAT'").all() as { nilai: number }[]
    ).map((b) => b.nilai - base),
  );
  // The upper bound of randomInt is exclusive, so codes run from 1 to 999. The number of tries is
  // limited so that a crowded range cannot loop forever; after 50 hits on taken codes the last
  // draw is returned without a check.
  for (let tries = 0; tries < 50; tries++) {
    const code = randomInt(1, 1000);
    if (!taken.has(code)) return code;
  }
  return randomInt(1, 1000);
}

/** Reads `filter[rentang_waktu_pesanan][0|1]` and `filter[nama_produk]` from the raw query. */
function orderFilter(req: FastifyRequest): { where: string[]; params: unknown[] } {
  const query = new URLSearchParams(req.url.split('?', 2)[1] ?? '');
  const where: string[] = [];
  const params: unknown[] = [];
  const errors: Record<string, string[]> = {};
  const dayStart = (key: string, label: string): number | undefined => {
    const raw = query.get(key);
    if (raw === null || raw.trim() === '') return undefined;
    const text = raw.trim().slice(0, 10);
    // A date and time without a zone is parsed as local time, so this is local midnight. Comparing
    // dayText with the input refuses days that parse but roll over, such as 2023-02-30 becoming 2
    // March.
    const d = new Date(`${text}T00:00:00`);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(d.getTime()) || dayText(d) !== text) {
      (errors[key] ??= []).push(`${label} harus berupa tanggal dengan format YYYY-MM-DD.`);
      return undefined;
    }
    return d.getTime();
  };
  const from = dayStart('filter[rentang_waktu_pesanan][0]', 'Tanggal awal');
  const to = dayStart('filter[rentang_waktu_pesanan][1]', 'Tanggal akhir');
  // Equal days are allowed and select that one day: from 2024-05-10 to 2024-05-10 covers midnight
  // of the 10th up to, but not including, midnight of the 11th.
  if (from !== undefined && to !== undefined && from > to) {
    (errors['filter[rentang_waktu_pesanan][1]'] ??= []).push(
      'Tanggal akhir tidak boleh sebelum tanggal awal.',
    );
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  if (from !== undefined) {
    where.push('o.created_at >= ?');
    params.push(from);
  }
  if (to !== undefined) {
    // The end day counts whole: up to the next midnight (local time).
    const next = new Date(to);
    // Moving the calendar day instead of adding 24 hours still lands on midnight when a clock
    // change makes the day 23 or 25 hours long.
    next.setDate(next.getDate() + 1);
    where.push('o.created_at < ?');
    params.push(next.getTime());
  }
  const name = (query.get('filter[nama_produk]') ?? '').trim().slice(0, 100);
  if (name !== '') {
    // instr looks for the text literally, so % and _ in the name are no wildcards. EXISTS lists an
    // order once even if several of its products match.
    where.push(
      `EXISTS (SELECT 1 FROM order_items oi JOIN products p ON p.id = oi.produk_id
               WHERE oi.order_id = o.id AND instr(lower(p.nama), lower(?)) > 0)`,
    );
    params.push(name);
  }
  return { where, params };
}

function orderPage(ctx: Ctx, req: FastifyRequest, userId: number, status: string | null) {
  // Runs before the query so that overdue bills are handled before orders are filtered by status
  // and turned into records.
  expireOverdueBills(ctx);
  const { where, params } = orderFilter(req);
  // The placeholders are positional, so where and params must change in step: the user goes to the
  // front of both, the status to the end of both.
  where.unshift('o.user_id = ?');
  params.unshift(userId);
  if (status !== null) {
    where.push('o.status = ?');
    params.push(status);
  }
  const sql = where.join(' AND ');
  return pagedQuery(
    ctx,
    req,
    {
      select: 'SELECT o.* FROM orders o',
      countFrom: 'orders o',
      where: sql,
      params,
      orderBy: 'o.created_at DESC, o.id DESC',
    },
    (r: OrderRow) => orderRecord(ctx, req, r),
  );
}

/** Returns the units of a cancelled order: dated units to their day, others to the product. */
function returnStock(ctx: Ctx, orderId: number): void {
  // Undoes the stock side of placeOrder and must run once per order, since a second run would add
  // the units again. cancelOrder ensures this by refusing an order that is already DIBATALKAN.
  for (const it of orderItems(ctx, orderId)) {
    if (it.tanggal_stok_day !== null) {
      ctx.db
        .prepare(
          'UPDATE product_stock SET jumlah = jumlah + ? WHERE produk_id = ? AND tanggal_day = ?',
        )
        .run(it.quantity, it.produk_id, it.tanggal_stok_day);
    } else {
      ctx.db
        .prepare('UPDATE products SET jumlah_stok = jumlah_stok + ? WHERE id = ?')
        .run(it.quantity, it.produk_id);
    }
  }
}

const PAID_NO_CANCEL = 'Pesanan yang sudah dibayar tidak dapat dibatalkan.';

/**
 * Judges the status of the row it is given and then does several writes, so call it inside a
 * transaction with a row read there, as the cancel route does.
 */
export function cancelOrder(ctx: Ctx, order: OrderRow, reason: string): void {
  if (order.status === 'DIBATALKAN') throw conflict('Pesanan ini sudah dibatalkan.');
  const paid = ctx.db
    .prepare("SELECT 1 FROM bills WHERE order_id = ? AND status = 'DIBAYAR'")
    .get(order.id);
  // A paid bill blocks cancelling whatever the order's status says. Otherwise the status has to be
  // in CANCELLABLE.
  if (paid || !CANCELLABLE.includes(order.status)) {
    throw conflict(
      paid || order.status !== 'VERIFIKASI_PERSYARATAN'
        ? PAID_NO_CANCEL
        : 'Pesanan ini tidak dapat dibatalkan.',
    );
  }
  const now = ctx.now().getTime();
  const open = ctx.db
    .prepare("SELECT id FROM bills WHERE order_id = ? AND status = 'DIBUAT'")
    .all(order.id) as { id: string }[];
  // Open bills are closed along with the order, so none stays payable. The stored gateway response
  // is set to "cancel" too, to agree with the new bill status; bills with another status keep
  // theirs.
  for (const b of open) {
    ctx.db
      .prepare(
        "UPDATE bills SET status = 'DIBATALKAN', response_pg = json_set(response_pg, '$.transaction_status', 'cancel'), deskripsi = ?, updated_at = ? WHERE id = ?",
      )
      .run('Tagihan dibatalkan karena pesanan dibatalkan.', now, b.id);
    addHistory(ctx, b.id, 'Tagihan dibatalkan karena pesanan dibatalkan', now);
  }
  ctx.db
    .prepare(
      "UPDATE orders SET status = 'DIBATALKAN', cancel_reason = ?, updated_at = ? WHERE id = ?",
    )
    .run(reason, now, order.id);
  returnStock(ctx, order.id);
}

/** Checks the submitted document lists against the consumer's stored documents (and the
 *  order's current requirements), so only files the consumer owns can be attached. */
function requirementDocuments(
  ctx: Ctx,
  userId: number,
  order: OrderRow,
  body: Record<string, unknown>,
  errors: Record<string, string[]>,
): Pick<StoredRequirements, (typeof DOCUMENT_KINDS)[number][0]> {
  // The files already attached to the order serve as a second source below, when the consumer's
  // own documents have no match.
  const previous = parseJson<StoredRequirements | null>(order.persyaratan, null);
  const out = { dokumen_surat_lahan: [], dokumen_surat_pernyataan: [], dokumen_ktp: [] } as Record<
    (typeof DOCUMENT_KINDS)[number][0],
    RequirementDocument[]
  >;
  const docStmt = ctx.db.prepare('SELECT * FROM documents WHERE id = ? AND user_id = ?');
  // Problems go into the caller's errors object and the loop carries on, so the result may be
  // incomplete. The caller has to check the errors before storing it.
  for (const [key, tipe, label] of DOCUMENT_KINDS) {
    const list = body[key];
    if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
      (errors[key] ??= []).push(`Anda belum memilih dokumen ${label}`);
      continue;
    }
    if (!Array.isArray(list) || list.length > 20) {
      (errors[key] ??= []).push(`Daftar dokumen ${label} tidak valid.`);
      continue;
    }
    for (const item of list) {
      // An id may come as a number or as a string of digits: "12" becomes 12, while "12a" or a
      // missing id becomes NaN and is refused below.
      const mediaId = (item as { media_id?: unknown } | null)?.media_id;
      const id =
        typeof mediaId === 'number'
          ? mediaId
          : typeof mediaId === 'string' && /^\d+$/.test(mediaId)
            ? Number(mediaId)
            : NaN;
      if (!Number.isSafeInteger(id)) {
        (errors[key] ??= []).push(`Dokumen ${label} tidak valid.`);
        continue;
      }
      // A file listed twice is attached once, without an error.
      if (out[key].some((d) => d.media_id === id)) continue;
      const stored = docStmt.get(id, userId) as DocumentRow | undefined;
      // The document must belong to the consumer and be of the kind this list asks for, so an
      // identity card does not pass as a land document.
      if (stored && stored.tipe === tipe) {
        out[key].push(requirementDocument(stored));
        continue;
      }
      // A file attached in an earlier submission stays valid after the consumer's document is
      // gone: the copy held in the order is used again.
      const kept = previous?.[key]?.find((d) => d.media_id === id);
      if (kept) out[key].push(kept);
      else (errors[key] ??= []).push(`Dokumen ${label} tidak ditemukan.`);
    }
  }
  return out;
}

export async function registerOrderRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  app.post('/api/v1/konsumen/pesanan/buat-tanpa-bayar', async (req) =>
    orderRecord(ctx, req, placeOrder(ctx, req, false)),
  );
  app.post('/api/v1/konsumen/pesanan/buat-bayar', async (req) =>
    orderRecord(ctx, req, placeOrder(ctx, req, true)),
  );

  // Fastify prefers a static path to a parameter, so "insight" is not taken for an :id.
  app.get('/api/v1/konsumen/pesanan/insight', async (req) => {
    const me = requireUser(req);
    // GROUP BY returns no row for a status without orders, which is why the full status list is
    // passed along with the counts.
    const counts = ctx.db
      .prepare('SELECT status, COUNT(*) AS total FROM orders WHERE user_id = ? GROUP BY status')
      .all(me.id) as { status: string; total: number }[];
    return insight(ORDER_STATUSES, counts);
  });

  app.get('/api/v1/konsumen/pesanan', async (req) =>
    orderPage(ctx, req, requireUser(req).id, null),
  );

  app.get('/api/v1/konsumen/pesanan/kategori/:code', async (req) => {
    const me = requireUser(req);
    const code = (req.params as { code: string }).code;
    // An unknown status is answered as not found, so a mistyped code does not look like an empty
    // list.
    if (!ORDER_STATUSES.some(([c]) => c === code)) throw notFound('Status pesanan tidak dikenal.');
    return orderPage(ctx, req, me.id, code);
  });

  app.get('/api/v1/konsumen/pesanan/:id', async (req) => {
    const me = requireUser(req);
    expireOverdueBills(ctx);
    return orderRecord(ctx, req, ownOrder(ctx, me.id, idParam(req)));
  });

  app.post('/api/v1/konsumen/pesanan/:id/batalkan', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    expireOverdueBills(ctx);
    tx(ctx, () => cancelOrder(ctx, ownOrder(ctx, me.id, id), 'Dibatalkan oleh konsumen'));
    return {
      message: 'Pesanan berhasil dibatalkan.',
      ...orderRecord(ctx, req, orderById(ctx, id)),
    };
  });

  app.post('/api/v1/konsumen/pesanan/:id/konfirmasi-penerimaan', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    tx(ctx, () => {
      const order = ownOrder(ctx, me.id, id);
      if (order.status !== 'DIKIRIM')
        throw conflict('Hanya pesanan yang sedang dikirim yang dapat dikonfirmasi.');
      const now = ctx.now().getTime();
      // Confirming is possible only after the delivery window has passed. With delivery_to at
      // 1000, a request at 1000 is refused and one at 1001 accepted; without a window it is
      // refused.
      if (order.delivery_to === null || now <= order.delivery_to) {
        throw conflict('Pesanan tidak dapat dikonfirmasi karena masih dalam masa pengiriman');
      }
      ctx.db
        .prepare("UPDATE orders SET status = 'SELESAI', updated_at = ? WHERE id = ?")
        .run(now, id);
      // Completing the order creates one review row per order line and adds its quantity to the
      // product's sold count. The row carries the order's creation time, not the time of
      // confirmation. The status check above keeps a repeated request from doing this twice.
      const insReview = ctx.db.prepare(
        'INSERT INTO reviews (user_id, produk_id, pesanan_id, produk_total, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      for (const it of orderItems(ctx, id)) {
        insReview.run(me.id, it.produk_id, id, it.quantity, order.created_at);
        ctx.db
          .prepare('UPDATE products SET jumlah_terjual = jumlah_terjual + ? WHERE id = ?')
          .run(it.quantity, it.produk_id);
      }
    });
    return {
      message: 'Pesanan telah dikonfirmasi diterima.',
      ...orderRecord(ctx, req, orderById(ctx, id)),
    };
  });

  app.post('/api/v1/konsumen/pesanan/:id/finalisasi-verifikasi-persyaratan', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    const body = bodyOf(req);
    const order = ownOrder(ctx, me.id, id);
    if (order.status !== 'VERIFIKASI_PERSYARATAN') {
      throw conflict(
        'Persyaratan hanya dapat diubah selama pesanan menunggu verifikasi persyaratan.',
      );
    }
    const v = validator(body);
    const alamatId = v.integer('alamat_id', 'Alamat kebun', { required: true, min: 1 });
    const detail = v.string('detail_alamat', 'Detail alamat', { max: 500 });
    // The document and address checks write into the validator's own errors object, so v.done()
    // can report them with the field errors. The address! uses below rely on done() throwing when
    // the address was not found.
    const errors = v.errors;
    const docs = requirementDocuments(ctx, me.id, order, body, errors);
    const address = alamatId !== undefined ? ownAddress(ctx, me.id, alamatId) : undefined;
    if (alamatId !== undefined && !address) {
      (errors.alamat_id ??= []).push('Alamat kebun tidak ditemukan.');
    }
    v.done();
    // The address text is copied, so the submission keeps the wording it was sent with. Without a
    // detail from the consumer, the address's own street line is used.
    const stored: StoredRequirements = {
      alamat_id: address!.id,
      alamat_lengkap: address!.alamat_lengkap ?? '',
      detail_alamat: detail ?? address!.nama_jalan_dll ?? '',
      ...docs,
      submitted_at: ctx.now().getTime(),
    };
    // A new submission waits for a new decision (also after a failed verification).
    ctx.db
      .prepare(
        'UPDATE orders SET persyaratan = ?, persyaratan_status = NULL, persyaratan_alasan = NULL, updated_at = ? WHERE id = ?',
      )
      .run(JSON.stringify(stored), stored.submitted_at, id);
    return {
      message: 'Persyaratan pesanan berhasil dikirim.',
      ...orderRecord(ctx, req, orderById(ctx, id)),
    };
  });

  app.post('/api/v1/konsumen/pesanan/:id/konfirmasi-metode-pembayaran', async (req) => {
    const me = requireUser(req);
    const id = idParam(req);
    const body = bodyOf(req);
    expireOverdueBills(ctx);
    // Called for its ownership check alone; the row used for the bill is read again inside the
    // transaction, by orderById, which does not check the owner.
    ownOrder(ctx, me.id, id);
    const method = methodOfChoice(body);
    const bill = tx(ctx, () => {
      const fresh = orderById(ctx, id);
      if (fresh.status !== 'MENUNGGU_PEMBAYARAN') {
        throw conflict(
          fresh.status === 'VERIFIKASI_PERSYARATAN'
            ? 'Pesanan ini masih menunggu verifikasi persyaratan.'
            : 'Pesanan ini tidak sedang menunggu pembayaran.',
        );
      }
      // Checked in the same transaction that inserts the bill, so a repeated request finds the
      // first bill and is refused.
      if (currentBill(ctx, fresh)) throw conflict('Pesanan ini sudah memiliki tagihan.');
      return createBill(ctx, fresh, method);
    });
    return billRecord(ctx, req, bill);
  });
}
