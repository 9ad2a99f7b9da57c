// The device's copy of the query cache of a realistic account, for the benchmarks: 50 orders (the
// orders tab's pages and each order's detail), 50 bills (the bills tab's pages and each bill's
// detail) and 100 products seen (each product's detail, reviews and rating), in the form the
// app's persister writes (src/api/queryPersister.ts) under "tandora_query_cache".
export const QUERY_CACHE_KEY = 'tandora_query_cache';

/**
 * The ten words are cycled by index. Step 7 shares no factor with 10, so ten words in a row are
 * all different before they repeat, and text(3, 0) takes indices 0, 7 and 4: "pesanan bibit
 * tagihan". With another list length, check that the step still reaches every word.
 */
const words = 'pesanan kecambah sawit dikirim tagihan dibayar kebun bibit pupuk unggul'.split(' ');
const text = (count, seed) =>
  Array.from({ length: count }, (_, i) => words[(i * 7 + seed) % words.length]).join(' ');

const iso = (ms) => new Date(ms).toISOString();

/**
 * Depends on nothing but i, so the same number gives the same product wherever it turns up: order
 * and bill lines, detail entries and the home lists agree on name and slug. Every third product
 * has a discount, which stays below the price: for i = 3 it is 14600 against 15750.
 */
function product(i) {
  return {
    id: 1000 + i,
    slug: `produk-${i}`,
    nama: `Kecambah Sawit ${text(3, i)} ${i}`,
    banner: `https://backend.tandora.co.id/storage/produk/${i}/banner.jpg`,
    harga: 15000 + i * 250,
    harga_diskon: i % 3 === 0 ? 14000 + i * 200 : null,
    satuan: 'butir',
    is_kecambah: i % 2 === 0,
    kategori: { id: i % 2 ? 'PUPUK' : 'KECAMBAH', nama: i % 2 ? 'Pupuk' : 'Kecambah' },
    deskripsi: `<p>${text(120, i)}</p><ul><li>${text(12, i + 1)}</li><li>${text(12, i + 2)}</li></ul>`,
    rating: 4.5,
    total_terjual: 120 + i,
    gambar: Array.from({ length: 4 }, (_, g) => ({
      id: g,
      url: `https://backend.tandora.co.id/storage/produk/${i}/${g}.jpg`,
    })),
  };
}

/**
 * Order i is i days old and holds products i, i + 1 and i + 2. The total to pay is goods plus
 * unique code plus the 50000 shipping: for i = 7, 300007 + 123 + 50000 = 350130. Change one of
 * these figures and the others must follow.
 */
function order(i, now) {
  return {
    id: 5000 + i,
    created_at: iso(now - i * 86_400_000),
    status: ['VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN', 'DIKEMAS', 'DIKIRIM', 'SELESAI'][i % 5],
    status_diff: 'Menunggu Pembayaran',
    items: Array.from({ length: 3 }, (_, k) => ({
      id: i * 10 + k,
      nama: product(i + k).nama,
      slug: product(i + k).slug,
      banner: product(i + k).banner,
      kategori: product(i + k).kategori,
      order_quantity: 2 + k,
      order_item_price: 15000 + k * 1000,
    })),
    informasi_harga: { harga_total_produk: 300000 + i, harga_kode_unik: 123, harga_total_bayar: 350123 + i },
    informasi_pengiriman: {
      courier: { name: 'JNE' },
      courier_service: { service: 'REG', cost: { value: 50000 } },
      duration: { date_from: iso(now + 86_400_000), date_to: iso(now + 3 * 86_400_000) },
      to: 'Budi Santoso (Rumah)',
      address: {
        no_hp_lengkap: '+62 812-3456-7890',
        alamat_lengkap: `Jl. Sawit Raya No. ${i}, Tampan, Pekanbaru, Riau 28112`,
      },
    },
    tagihan: null,
    persyaratan: null,
    has_kecambah_items: i % 2 === 0,
    marketing_kecambah_id: 'staff-9',
    nomor_resi: i % 3 ? `JNE${100000 + i}` : '',
    catatan: text(8, i),
  };
}

/**
 * Bill i describes order i, whose id is also 5000 + i. The status and the three flags all come
 * from i % 3, so exactly one flag is true and it matches the status. For i = 0 the amount is the
 * sum of the item lines: 3 × 400000 + 123 + 50000 = 1250123.
 */
function bill(i, now) {
  return {
    id: `TGH-${String(i).padStart(4, '0')}-ABCDEFGHJKLMNPQR`,
    status: ['DIBUAT', 'DIBAYAR', 'DIBATALKAN'][i % 3],
    is_waiting: i % 3 === 0,
    is_finished: i % 3 === 1,
    is_canceled: i % 3 === 2,
    metode_pembayaran: 'BCA Virtual Account',
    metode_pembayaran_logo: 'https://backend.tandora.co.id/public/img/pay-bca.png',
    nilai: 1250123 + i,
    nilai_diff: `Rp${(1250123 + i).toLocaleString('id-ID')}`,
    deskripsi: `Pembayaran pesanan #${5000 + i}`,
    created_at: iso(now - i * 86_400_000),
    updated_at: iso(now - i * 86_400_000),
    expired_at: iso(now + 86_400_000),
    payload_pg: {
      payment_type: 'bank_transfer',
      bank_transfer: { bank: 'bca' },
      item_details: [
        { id: 11, name: product(i).nama, slug: product(i).slug, quantity: 3, price: 400000 },
        { id: 'kode-unik', name: 'Kode Unik', quantity: 1, price: 123 },
        { id: 'ongkos-kirim', name: 'Ongkos Kirim', quantity: 1, price: 50000 },
      ],
    },
    response_pg: { va_numbers: [{ bank: 'bca', va_number: `70012444455${String(i).padStart(5, '0')}` }] },
    riwayat: [
      { id: 1, created_at: iso(now - i * 86_400_000), status: 'Tagihan dibuat' },
      { id: 2, created_at: iso(now - i * 86_400_000 + 3600_000), status: 'Menunggu pembayaran' },
    ],
    receipt: null,
  };
}

/**
 * Ids stay unique across products only while r is below 10: product 12 gets 120, 121 and 122 for
 * its three reviews.
 */
function review(p, r) {
  return {
    id: p * 10 + r,
    nilai: 4 + (r % 2),
    komentar: text(25, p + r),
    rated_at: '2026-12-01T08:00:00.000000Z',
    user: { nama: `Pengulas ${r}`, avatar: null },
  };
}

/**
 * One page in the backend's paginated form. `next` is a flag, not an address: when false,
 * next_page_url is null, which marks the last page.
 */
const page = (data, n, per, total, next) => ({
  data,
  current_page: n,
  per_page: per,
  total,
  next_page_url: next ? `https://backend.tandora.co.id/api/v1/next?page=${n + 1}` : null,
});

/** The copy of the cache of consumer `userId`, as the app writes it. */
export function realisticQueryCache(userId, now = Date.now()) {
  // Ends up with 409 entries: 1 insight, 5 order categories, 50 orders, 1 bill list, 50 bills, 300
  // for the products and 2 home lists.
  const queries = [];
  // Appends one successful, idle query. `age` is in milliseconds and sets how long before `now`
  // the data was fetched. The hash is the plain JSON of the key, which is stable because the keys
  // are flat arrays; an object in a key would make it depend on property order.
  const add = (queryKey, data, age = 0) =>
    queries.push({
      queryKey,
      queryHash: JSON.stringify(queryKey),
      dehydratedAt: now,
      state: {
        data,
        dataUpdateCount: 1,
        dataUpdatedAt: now - age,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
    });
  // The order keys take the id as a string, while the bill list's key below takes `userId` as it
  // was passed. 7 and "7" therefore give different hashes there, so the caller's type matters.
  const owner = String(userId);
  const orders = Array.from({ length: 50 }, (_, i) => order(i, now));
  // Must list the statuses in the same order as order() does, since the filter below picks orders
  // by position and not by their status field.
  const codes = ['VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN', 'DIKEMAS', 'DIKIRIM', 'SELESAI'];
  add(['pesanan', 'insight', owner], codes.map((code) => ({ code, title: code, total: 10 })));
  for (const [c, code] of codes.entries()) {
    // For c = 1 this takes orders 1, 6, 11 up to 46, ten in all, which is the total the insight
    // entry gives for each status.
    const mine = orders.filter((_, i) => i % 5 === c);
    add(['pesanan', 'kategori', owner, code, ''], {
      pages: [page(mine, 1, 10, mine.length, false)],
      pageParams: [null],
    });
  }
  for (const o of orders) add(['pesanan', 'detail', String(o.id)], o, 1000);
  const bills = Array.from({ length: 50 }, (_, i) => bill(i, now));
  // An infinite query: pages and pageParams run in parallel, and the first page has no parameter.
  // For n = 2 the page holds bills 20 to 29 and is number 3, and its parameter asks for page=3.
  // The last one, n = 4, has no next page.
  add(['tagihan', 'list', '', userId], {
    pages: Array.from({ length: 5 }, (_, n) =>
      page(bills.slice(n * 10, n * 10 + 10), n + 1, 10, 50, n < 4),
    ),
    pageParams: Array.from({ length: 5 }, (_, n) =>
      n === 0 ? null : { url: `https://backend.tandora.co.id/api/v1/konsumen/tagihan?page=${n + 1}`, page: n + 1 },
    ),
  });
  for (const b of bills) add(['tagihan', 'detail', String(b.id)], b, 2000);
  // Three entries per product, all with the same age. Each product is 1 ms older than the one
  // before it, so sorting by dataUpdatedAt gives a definite order with product 0 the newest.
  for (let p = 0; p < 100; p += 1) {
    const item = product(p);
    add(['produk', 'detail', item.slug], item, 3000 + p);
    add(['produk', 'ulasan', item.id], { pages: [page([0, 1, 2].map((r) => review(p, r)), 1, 3, 3, false)], pageParams: [null] }, 3000 + p);
    add(['produk', 'rating', item.id], { rating: 4.5, total: 3, detail: { 5: 2, 4: 1 } }, 3000 + p);
  }
  // A single page, without the pages and pageParams wrapper of the infinite lists. map also hands
  // product() the index and the array, so a second parameter added to it would be filled by
  // accident here.
  add(['produk', 'best-seller', 'beranda'], page([0, 1, 2, 3, 4].map(product), 1, 5, 100, true));
  add(['produk', 'most-seen', 'beranda'], page([5, 6, 7, 8, 9].map(product), 1, 5, 100, true));
  // The buster carries the account, "akun:7" for user 7, so the copies of two accounts can be told
  // apart.
  return {
    timestamp: now,
    buster: `akun:${owner}`,
    clientState: { mutations: [], queries },
  };
}
