// Placing an order, from the cart or directly; with a payment choice (and nothing to verify)
// the bill is made at once.
import type { FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import { bodyOf, validationError, validator } from '../../core/validation';
import { insertRow } from '../../core/rows';
import { tx } from '../../core/transaction';
import { requireUser } from '../accounts/session';
import { ownAddress } from '../addresses/records';
import { createBill } from '../bills/making';
import { methodOfChoice } from '../bills/gateway';
import { type ProductRow, priceOf, productRow } from '../catalog/records';
import { releaseExpired, takeUnits } from '../catalog/stock';
import { notifyOrder } from '../notifications/store';
import { INVALID_DISCOUNT, checkedDiscounts, discountsOf } from './discounts';
import { type OrderRow, orderById, orderWeight } from './items';

/**
 * A checked line, ready to be written. A direct order has null in both day and cartEntryId; a cart
 * line always has an entry id, and a day only when its units are dated.
 */
interface PlannedItem {
  product: ProductRow;
  quantity: number;
  price: number;
  day: string | null;
  cartEntryId: number | null;
}

interface CartEntry {
  id: number;
  total: number;
  tanggal_stok_day: string | null;
  expired_at: number | null;
  reserved: number;
}

/** The cart line of a product for an order from the cart, or the reason it cannot be ordered. */
function fromCart(ctx: Ctx, userId: number, product: ProductRow, quantity: number) {
  // Newest first, which the fallback to entries[0] depends on. With totals 2 and 5 in that order,
  // a request for 5 takes the second entry; a request for 3 matches none and takes the first, and
  // the order is then planned with that entry's 2 units.
  const entries = ctx.db
    .prepare(
      `SELECT id, total, tanggal_stok_day, expired_at, reserved FROM collections
       WHERE user_id = ? AND produk_id = ? AND tipe = 'keranjang' ORDER BY created_at DESC, id DESC`,
    )
    .all(userId, product.id) as CartEntry[];
  // The request names products, not entries: take the entry of that quantity, else the newest.
  const chosen = entries.find((e) => e.total === quantity) ?? entries[0];
  const now = ctx.now().getTime();
  if (!chosen) return `${product.nama} tidak ada di keranjang anda.`;
  // A dated entry counts only while its hold lasts and covers the whole line: a total of 5 with 3
  // reserved is refused, and so is one whose expired_at equals the current time.
  if (
    chosen.tanggal_stok_day !== null &&
    (chosen.expired_at === null || chosen.expired_at <= now || chosen.reserved < chosen.total)
  )
    return `${product.nama} sudah kedaluwarsa, silahkan cek kembali ketersediaan stok.`;
  if (chosen.tanggal_stok_day === null && product.is_kecambah === 1)
    return `${product.nama} harus dipesan dengan tanggal stok.`;
  // Compared with the entry's own total and not the requested quantity, because planItems orders
  // the total. Dated entries skip this test since their units are already held.
  if (chosen.tanggal_stok_day === null && product.jumlah_stok < chosen.total)
    return `Stok ${product.nama} tidak mencukupi (tersisa ${product.jumlah_stok}).`;
  // The caller tells the outcomes apart by type: a string is the message for the field, an object
  // is the usable entry.
  return chosen;
}

/** Checks an order request and turns it into product lines; throws 422 with field messages. */
function planItems(
  ctx: Ctx,
  userId: number,
  body: Record<string, unknown>,
  cart: boolean,
): PlannedItem[] {
  // The expected shape is category id, then product id, then an object with quantity, such as
  // {"3": {"12": {"quantity": 2}}}. The category key only builds the error field name; the order
  // line takes its category from the product.
  const raw = body.items;
  if (raw === undefined || raw === null)
    throw validationError({ items: ['Produk pesanan wajib diisi.'] });
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw validationError({ items: ['Daftar produk tidak valid.'] });
  const errors: Record<string, string[]> = {};
  // Messages pile up per field instead of stopping at the first, so one answer can report problems
  // with several products.
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const planned: PlannedItem[] = [];
  for (const [kategoriId, group] of Object.entries(raw as Record<string, unknown>)) {
    if (!group || typeof group !== 'object' || Array.isArray(group)) {
      add(`items.${kategoriId}`, 'Daftar produk tidak valid.');
      continue;
    }
    for (const [produkKey, entry] of Object.entries(group as Record<string, unknown>)) {
      const field = `items.${kategoriId}.${produkKey}`;
      // The optional access turns a null or plain-value entry into an undefined quantity, which
      // the number check below then reports.
      const quantity = (entry as { quantity?: unknown } | null)?.quantity;
      // Accepts plain decimal ids only: "12" passes, while "0", "012" and "1e3" do not.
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
      // The same product may appear under two categories. Once it is planned, later mentions are
      // dropped without an error and their quantities are not added, so an order holds one line
      // per product.
      if (planned.some((p) => p.product.id === product.id)) continue;
      // The price comes from the catalog at this moment; nothing in the request can set it.
      const price = priceOf(ctx, product).display;
      if (cart) {
        const line = fromCart(ctx, userId, product, quantity);
        if (typeof line === 'string') add(field, line);
        else
          planned.push({
            product,
            quantity: line.total,
            price,
            day: line.tanggal_stok_day,
            cartEntryId: line.id,
          });
      } else if (product.is_kecambah === 1) {
        // Products with is_kecambah set need a stock day, which only a cart entry carries.
        add(field, `${product.nama} hanya dapat dipesan dari keranjang dengan tanggal stok.`);
      } else if (product.jumlah_stok < quantity) {
        add(field, `Stok ${product.nama} tidak mencukupi (tersisa ${product.jumlah_stok}).`);
      } else {
        planned.push({ product, quantity, price, day: null, cartEntryId: null });
      }
    }
  }
  // Comes before the empty check, so a request whose products all failed gets the specific
  // reasons. The general message is left for input such as {} or a category without products.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  if (planned.length === 0)
    throw validationError({ items: ['Pilih minimal satu produk untuk dipesan.'] });
  return planned;
}

/**
 * Works in two stages: the request fields, payment choice and address are checked first, then
 * planning, stock, order rows, notification and bill share one tx call. Returns the stored row,
 * which both placing routes turn into a record.
 */
export function placeOrder(ctx: Ctx, req: FastifyRequest, withPayment: boolean): OrderRow {
  const me = requireUser(req);
  const body = bodyOf(req);
  const v = validator(body);
  // A request that does not say where it comes from is treated as a cart order.
  const cart = v.boolean('from_cart', 'Asal pesanan') ?? true;
  const addressId = v.integer('shipping_address_id', 'Alamat pengiriman', {
    required: true,
    min: 1,
  });
  // An explicit null note is accepted and stored as an empty string, as is an absent one; other
  // values go through the validator with its limit of 1000.
  const catatan =
    body.catatan === null ? '' : (v.string('catatan', 'Catatan', { max: 1000 }) ?? '');
  // Totals sent by the client are only checked for type. The stored weight and product total are
  // worked out from the planned items.
  for (const f of ['total_weight', 'total_price', 'total_ongkir'] as const) {
    if (body[f] !== undefined && body[f] !== null && typeof body[f] !== 'number')
      v.add(f, 'Nilai harus berupa angka.');
  }
  const platform =
    v.oneOf('platform', 'Platform', ['WEB', 'MOBILE', 'ANDROID', 'IOS'] as const) ??
    (withPayment ? 'MOBILE' : 'WEB');
  const diskonIn = checkedDiscounts(body.diskon);
  if (!diskonIn) v.add('diskon', INVALID_DISCOUNT);
  // The non-null assertions on addressId and diskonIn further down rely on this call not returning
  // once an error has been recorded.
  v.done();
  // The choice is resolved before anything is written, even for an order that will not get its
  // bill here.
  const method = withPayment ? methodOfChoice(body) : null;
  const address = ownAddress(ctx, me.id, addressId!);
  if (!address) {
    throw validationError({ shipping_address_id: ['Alamat pengiriman tidak ditemukan.'] });
  }
  // Has to run before planItems, which reads the cart holds and the stock counts.
  releaseExpired(ctx);

  return tx(ctx, () => {
    // Planned inside the same tx call that takes the units, keeping the stock check and the stock
    // change together.
    const items = planItems(ctx, me.id, body, cart);
    const diskon = discountsOf(
      diskonIn!,
      items.map((i) => i.product.id),
    );
    // One such product is enough to send the whole order through requirement verification,
    // including its ordinary lines.
    const hasKecambah = items.some((i) => i.product.is_kecambah === 1);
    const user = ctx.db.prepare('SELECT nama, marketing_id FROM users WHERE id = ?').get(me.id) as {
      nama: string;
      marketing_id: string | null;
    };
    if (hasKecambah && !user.marketing_id) {
      throw validationError({ marketing_id: ['Anda belum memilih marketing kecambah.'] });
    }
    const now = ctx.now().getTime();
    // Lines of 2 at 10000 and 1 at 5000 store a harga_total_produk of 25000. Shipping starts at 0,
    // and the recipient text is copied from the user and address as they are now.
    const orderId = insertRow(ctx.db, 'orders', {
      user_id: me.id,
      status: hasKecambah ? 'VERIFIKASI_PERSYARATAN' : 'MENUNGGU_PEMBAYARAN',
      platform,
      catatan,
      shipping_address_id: address.id,
      ship_to: `${user.nama} (${address.label ?? ''})`,
      ship_phone: address.no_hp_lengkap ?? '',
      ship_address: address.alamat_lengkap ?? '',
      ongkir: 0,
      total_weight: orderWeight(
        items.map((i) => ({ berat: i.product.berat, quantity: i.quantity })),
      ),
      harga_total_produk: items.reduce((n, i) => n + i.price * i.quantity, 0),
      diskon: JSON.stringify(diskon),
      has_kecambah: hasKecambah,
      marketing_id: hasKecambah ? user.marketing_id : null,
      created_at: now,
      updated_at: now,
    });
    // Price, weight and category are copied onto each line, which is what orderItems later reads
    // back for them.
    for (const it of items) {
      insertRow(ctx.db, 'order_items', {
        order_id: orderId,
        produk_id: it.product.id,
        kategori_id: it.product.kategori_id,
        quantity: it.quantity,
        price: it.price,
        berat: it.product.berat,
        tanggal_stok_day: it.day,
      });
      // Dated units are already held by the cart entry and now belong to the order.
      if (it.day === null) takeUnits(ctx, it.product.id, it.quantity);
      // An undated cart line goes through both steps: its units are taken from stock above and its
      // entry is removed here. A direct order has no entry to remove.
      if (it.cartEntryId !== null)
        ctx.db.prepare('DELETE FROM collections WHERE id = ?').run(it.cartEntryId);
    }
    notifyOrder(
      ctx,
      me.id,
      orderId,
      {
        title: 'Pesanan dibuat',
        body: hasKecambah
          ? `Pesanan #${orderId} berhasil dibuat. Lengkapi dokumen persyaratan untuk melanjutkan.`
          : `Pesanan #${orderId} berhasil dibuat. Silakan pilih metode pembayaran.`,
      },
      false,
    );
    // An order awaiting verification gets no bill even on the paying route; the payment method
    // route makes one once the status is MENUNGGU_PEMBAYARAN.
    if (method && !hasKecambah) createBill(ctx, orderById(ctx, orderId), method);
    // Read afresh so the answer includes any change made to the row after it was inserted.
    return orderById(ctx, orderId);
  });
}
