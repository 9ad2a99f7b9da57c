// The cart's rules that decide money and stock: grouping, totals, the order body, the countdown.
import dayjs from '@/lib/dayjs';

import type {
  CollectionItem,
  Id,
  OrderRequest,
  PagedList,
  Product,
  ProductCategory,
  ShippingAddress,
} from '@/api/types';

/** One entry prepared for display: its product, with the entry's id, expiry and quantity. */
export type CartLine = Product & {
  koleksi_id: Id;
  koleksi_expired_at: string | null | undefined;
  koleksi_tanggal_stok: string | null | undefined;
  total: number;
};

export interface CartCategory {
  kategori: ProductCategory | null | undefined;
  items: CartLine[];
}

/** Grams counted for a unit whose weight is unknown or 0. */
export const DEFAULT_UNIT_WEIGHT = 1000;

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

export function cartLineOf(entry: CollectionItem): CartLine {
  return {
    ...entry.produk,
    koleksi_id: entry.id,
    koleksi_expired_at: entry.expired_at,
    koleksi_tanggal_stok: entry.tanggal_stok,
    total: entry.total,
  };
}

/**
 * The entries grouped by product category. Groups whose id is a whole number come first, in
 * ascending order, then the others in the order their category first occurs; lines keep the
 * order of the list.
 */
export function createCategorizedCollections(
  list: Pick<PagedList<CollectionItem>, 'data'>,
): CartCategory[] {
  const groups = new Map<string, CartCategory>();
  for (const entry of list.data) {
    const key = String(entry.produk.kategori?.id ?? '');
    const line = cartLineOf(entry);
    const group = groups.get(key);
    if (group) group.items.push(line);
    else groups.set(key, { kategori: entry.produk.kategori, items: [line] });
  }
  const keys = [...groups.keys()];
  const numeric = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numeric, ...others].map((key) => groups.get(key) as CartCategory);
}

function amount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function unitWeight(produk: Product): number {
  const berat = amount(produk.berat);
  return berat === 0 ? DEFAULT_UNIT_WEIGHT : berat;
}

export interface CartTotals {
  total_weight: number;
  total_price: number;
  total_ongkir: number;
}

export function cartTotals(selection: readonly CollectionItem[]): CartTotals {
  let total_weight = 0;
  let total_price = 0;
  for (const entry of selection) {
    total_weight += unitWeight(entry.produk) * entry.total;
    total_price += amount(entry.produk.harga_display) * entry.total;
  }
  // Shipping is not charged when ordering; the backend adds it to the bill.
  return { total_weight, total_price, total_ongkir: 0 };
}

/**
 * The order of the selected entries, in selection order. The body holds one quantity per
 * product: should a second entry of a product come, it is left out of the items and of the
 * totals alike, so the totals always count what is ordered.
 */
export function buildOrderRequest(
  selection: readonly CollectionItem[],
  address: ShippingAddress | null,
  catatan: string,
): OrderRequest {
  const items: OrderRequest['items'] = {};
  const diskon: OrderRequest['diskon'] = {};
  const ordered: CollectionItem[] = [];
  const products = new Set<string>();
  for (const entry of selection) {
    const category = String(entry.produk.kategori?.id ?? '');
    const product = String(entry.produk.id);
    if (products.has(product)) continue;
    products.add(product);
    ordered.push(entry);
    items[category] = { ...items[category], [product]: { quantity: entry.total } };
    if (entry.diskon !== undefined && entry.diskon !== null) diskon[product] = entry.diskon;
  }
  return {
    from_cart: true,
    items,
    ...cartTotals(ordered),
    shipping_address_id: address?.id ?? null,
    catatan,
    diskon,
  };
}

/** Seconds from `now` until `expiredAt`, with fractions; 0 once passed or when unreadable. */
export function secondsUntil(expiredAt: string | null | undefined, now: number): number {
  if (!expiredAt) return 0;
  const at = dayjs(expiredAt).valueOf();
  if (Number.isNaN(at)) return 0;
  return Math.max(0, (at - now) / 1000);
}

/** A dated entry whose time has run out (or cannot be read): it is never ordered. */
export function isExpired(entry: Pick<CollectionItem, 'expired_at'>, now: number): boolean {
  return Boolean(entry.expired_at) && secondsUntil(entry.expired_at, now) <= 0;
}

export interface SelectionOutcome {
  ids: string[];
  /** An entry was left out because another entry of its product is selected. */
  refusedSameProduct: boolean;
}

/**
 * What a request for a selection can have: entries of the list, none expired, and one entry per
 * product, since an order holds one quantity per product. The entries already selected keep
 * their place; the others follow in list order.
 */
export function selectableIds(
  requested: Iterable<string>,
  held: ReadonlySet<string>,
  entries: readonly CollectionItem[],
  now: number,
): SelectionOutcome {
  const wanted = new Set(requested);
  const candidates = [
    ...entries.filter((entry) => held.has(String(entry.id))),
    ...entries.filter((entry) => !held.has(String(entry.id))),
  ].filter((entry) => wanted.has(String(entry.id)) && !isExpired(entry, now));
  const products = new Set<string>();
  const ids: string[] = [];
  let refusedSameProduct = false;
  for (const entry of candidates) {
    const product = String(entry.produk.id);
    if (products.has(product)) {
      refusedSameProduct = true;
      continue;
    }
    products.add(product);
    ids.push(String(entry.id));
  }
  return { ids, refusedSameProduct };
}

const STOCK_DAY = /^\d{4}-\d{2}-\d{2}/;

/** "Dikirim 6 Januari 2027" for the delivery day of dated stock; null without a readable day. */
export function deliveryDayText(tanggal_stok: string | null | undefined): string | null {
  const day = typeof tanggal_stok === 'string' ? STOCK_DAY.exec(tanggal_stok)?.[0] : undefined;
  if (!day) return null;
  const parsed = dayjs(day, 'YYYY-MM-DD', true);
  return parsed.isValid() ? `Dikirim ${parsed.locale('id').format('D MMMM YYYY')}` : null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm:ss" of a remaining time; fractions of a second are cut and the hours wrap after 24. */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600) % 24;
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`;
}

const idGrouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 20 });

/** A count with the Indonesian thousands separator ("1.500"). */
export function formatCount(count: number | null | undefined): string {
  return idGrouping.format(amount(count));
}

/**
 * How many groups, from the first, hold at least `lines` lines (all of them when fewer): what a
 * list of groups draws first to fill the screen.
 */
export function groupsToFill(groups: readonly CartCategory[], lines: number): number {
  let held = 0;
  for (let index = 0; index < groups.length; index += 1) {
    held += groups[index]!.items.length;
    if (held >= lines) return index + 1;
  }
  return groups.length;
}
