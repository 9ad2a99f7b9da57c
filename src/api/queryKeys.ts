// Query keys per resource, in one place, so that a screen and the code that invalidates its data
// always agree on the key.
import type { Id } from './types';

export const queryKeys = {
  enums: {
    kategoriKonsumen: ['enums', 'kategori-konsumen'] as const,
    provinsi: ['enums', 'provinsi'] as const,
    kota: (provinsiId: Id | null | undefined) => ['enums', 'kota', provinsiId ?? null] as const,
    metodePembayaran: ['enums', 'tipe-pembayaran'] as const,
    karousel: ['enums', 'karousel'] as const,
    marketing: ['enums', 'marketing'] as const,
  },
  profile: {
    detail: (userId: Id) => ['profile', 'konsumen', String(userId)] as const,
  },
  products: {
    bestSeller: ['produk', 'best-seller'] as const,
    mostSeen: ['produk', 'most-seen'] as const,
    /** The first page of a list, for a row of the home tab (the lists' screens hold pages). */
    homeRow: (list: 'best-seller' | 'most-seen') => ['produk', list, 'beranda'] as const,
    detail: (slug: string) => ['produk', 'detail', slug] as const,
    reviews: (id: Id) => ['produk', 'ulasan', id] as const,
    rating: (id: Id) => ['produk', 'rating', id] as const,
    search: (q: string, limit?: number | null) => ['produk', 'search', q, limit ?? null] as const,
  },
  collection: {
    cart: ['koleksi', 'keranjang'] as const,
    favorites: ['koleksi', 'favorit'] as const,
  },
  orders: {
    all: ['pesanan'] as const,
    detail: (id: Id) => ['pesanan', 'detail', String(id)] as const,
    /** An order as its requirements screen loaded it, apart from the detail's copy. */
    requirements: (id: Id) => ['pesanan', 'persyaratan', String(id)] as const,
    /** The insight the orders tab builds its pages from; one per signed-in user. */
    insightOf: (userId: Id) => ['pesanan', 'insight', String(userId)] as const,
    /** One status page of the orders tab under a filter query ('' for none). */
    statusPage: (userId: Id, code: string, query: string) =>
      ['pesanan', 'kategori', String(userId), code, query] as const,
  },
  bills: {
    all: ['tagihan'] as const,
    list: (query: string) => ['tagihan', 'list', query] as const,
    detail: (id: Id) => ['tagihan', 'detail', String(id)] as const,
    publicDetail: (id: Id) => ['tagihan', 'public', String(id)] as const,
  },
  reviews: {
    done: (query: string) => ['ulasan', 'selesai', query] as const,
    pending: (query: string) => ['ulasan', 'belum-selesai', query] as const,
  },
  notifications: {
    all: ['notifikasi'] as const,
    /** The first page of the list, as the list screen asks for it. */
    firstPage: (userId: Id) => ['notifikasi', 'pertama', String(userId)] as const,
    /** Every further page, by address. */
    pages: ['notifikasi', 'halaman'] as const,
    page: (userId: Id, url: string) => ['notifikasi', 'halaman', String(userId), url] as const,
  },
  /**
   * One call of the session refresh, for the user and the cart count that started it: a refresh
   * for the same pair joins the calls on their way, a new pair asks again.
   */
  session: {
    call: (userId: Id, cartCount: unknown, call: string) =>
      ['sesi', String(userId), JSON.stringify(cartCount ?? null), call] as const,
  },
  chat: {
    /** The room of a room screen: by person, or by room id for a group. */
    room: (target: string, userId: Id) => ['chat', 'room', target, String(userId)] as const,
    /** The product picker of the composer: the most-seen row, then a search by text. */
    attachProducts: ['chat', 'attach-products'] as const,
    attachSearch: (q: string) => ['chat', 'attach-search', q] as const,
  },
} as const;

/** A key of one account's data: the resource's key followed by the signed-in user's id. */
export function ownedKey<K extends readonly unknown[]>(key: K, userId: Id | null | undefined) {
  return [...key, userId ?? null] as const;
}

// The catalogue, the enums and the banners answer the same to everybody; the chat's product
// picker reads the catalogue.
const PUBLIC_ROOTS: ReadonlySet<unknown> = new Set(['enums', 'produk']);
const PUBLIC_CHAT_LISTS: ReadonlySet<unknown> = new Set(['attach-products', 'attach-search']);

/**
 * Whether a key holds an answer that depends on the signed-in account. Everything that is not
 * known to be public counts as the account's, so a new resource is dropped with the account
 * until it is added here.
 */
export function isAccountKey(key: readonly unknown[]): boolean {
  if (PUBLIC_ROOTS.has(key[0])) return false;
  return !(key[0] === 'chat' && PUBLIC_CHAT_LISTS.has(key[1]));
}
