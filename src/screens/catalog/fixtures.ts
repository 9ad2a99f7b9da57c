// Small factories for the catalog tests: backend records with only the fields a test changes.
import type { PagedList, Product, Review } from '@/api/types';

/**
 * Products and reviews draw from the same counter, and it is not reset between tests, so
 * expectations should read the id from the record instead of assuming a number.
 */
let nextId = 1;

/**
 * The slug, name and banner follow the chosen id: id 7 gives `produk-7`. Overrides are spread last
 * and shallowly, so a passed `kategori` replaces the whole object.
 */
export function aProduct(overrides: Partial<Product> = {}): Product {
  const id = overrides.id ?? nextId++;
  return {
    id,
    slug: `produk-${id}`,
    nama: `Produk ${id}`,
    banner: `https://example.test/banner-${id}.jpg`,
    kategori: { id: 'PUPUK', nama: 'Pupuk' },
    harga: 150000,
    harga_display: 150000,
    harga_diff: 'Rp150.000',
    diskon_aktif: false,
    nilai: 4,
    in_stok: true,
    is_kecambah: false,
    jumlah_stok: 25,
    stok: [],
    jumlah_terjual: 1250,
    jumlah_lihat: 999,
    berat: 500,
    unit: 'karung',
    deskripsi: '<p>Pupuk pilihan petani.</p>',
    disukai: false,
    ...overrides,
  } as Product;
}

/**
 * The caller's overrides come after the seed defaults and therefore win over them.
 */
export function aKecambah(overrides: Partial<Product> = {}): Product {
  return aProduct({
    kategori: { id: 'KECAMBAH', nama: 'Kecambah' },
    is_kecambah: true,
    nama: 'Kecambah DxP',
    unit: 'butir',
    ...overrides,
  });
}

/**
 * An explicit id leaves the counter untouched.
 */
export function aReview(overrides: Partial<Review> = {}): Review {
  const id = overrides.id ?? nextId++;
  return {
    id,
    user: { nama: `Pembeli ${id}`, avatar: `https://example.test/avatar-${id}.png` },
    created_at: '2026-01-01T10:00:00.000000Z',
    nilai: 5,
    komentar: `Ulasan ${id}`,
    ...overrides,
  } as Review;
}

/**
 * `total` defaults to the length of this one page and `next_page_url` to null, so a test of
 * further pages must override them.
 */
export function aPage<T>(data: T[], overrides: Partial<PagedList<T>> = {}): PagedList<T> {
  return {
    data,
    current_page: 1,
    per_page: 10,
    total: data.length,
    next_page_url: null,
    ...overrides,
  };
}
