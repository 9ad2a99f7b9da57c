// Seed rows of the reference data.
import type { Ctx } from '../../core/context';
import { type Row, insertRows, seededUuid } from '../../core/rows';
import { KOTA, PROVINSI } from './regions';

/**
 * Parents stand before their children, so that `parent_id` refers to a row that is already
 * inserted. The place in the list becomes `sort`, which also sets the order among siblings:
 * PETANI-MANDIRI at 1 comes before PETANI-PLASMA at 2.
 */
const KATEGORI_KONSUMEN: Row[] = [
  { id: 'PERORANGAN', value: 'Perorangan', parent_id: null },
  { id: 'PETANI-MANDIRI', value: 'Petani Mandiri', parent_id: 'PERORANGAN' },
  { id: 'PETANI-PLASMA', value: 'Petani Plasma', parent_id: 'PERORANGAN' },
  { id: 'PEDAGANG', value: 'Pedagang / Reseller', parent_id: 'PERORANGAN' },
  { id: 'KELOMPOK', value: 'Kelompok Tani dan Koperasi', parent_id: null },
  { id: 'KOPERASI', value: 'Koperasi Unit Desa', parent_id: 'KELOMPOK' },
  { id: 'GAPOKTAN', value: 'Gabungan Kelompok Tani', parent_id: 'KELOMPOK' },
  { id: 'COORPORATE', value: 'Korporasi', parent_id: null },
  { id: 'PERUSAHAAN-SWASTA', value: 'Perusahaan Perkebunan Swasta', parent_id: 'COORPORATE' },
  { id: 'BUMN', value: 'BUMN Perkebunan', parent_id: 'COORPORATE' },
];

/**
 * A staff row as written by hand; seedReference derives the user id, email and avatar.
 */
interface StaffSeed {
  /**
   * Not a column. The user id is derived from it and it is part of the email, so changing a key
   * changes both. Keys have to differ, because `staff.user_id` is unique.
   */
  key: string;
  nama: string;
  kode_marketing: string;
  jabatan: 'MARKETING' | 'SUPERVISOR' | 'MANAGER';
  /**
   * Null for someone not tied to one product category, such as the manager; staffSubtitle then
   * shows the position alone.
   */
  kategori_produk_id: string | null;
}

/**
 * Only entries that are both MARKETING and KECAMBAH pass isKecambahMarketing, which holds for the
 * first twelve. The PUPUK people are still listed by the marketing route, but the supervisor and
 * the manager are not. Since the avatar follows from the position, inserting a person in the
 * middle shifts the pictures of those after.
 */
const STAFF: StaffSeed[] = [
  {
    key: 'mkt-1',
    nama: 'Andi Pratama',
    kode_marketing: 'MKT-KCB-001',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-2',
    nama: 'Dewi Lestari',
    kode_marketing: 'MKT-KCB-002',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-3',
    nama: 'Rizky Hidayat',
    kode_marketing: 'MKT-KCB-003',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-4',
    nama: 'Maya Sari',
    kode_marketing: 'MKT-KCB-004',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-5',
    nama: 'Fajar Nugroho',
    kode_marketing: 'MKT-KCB-005',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-6',
    nama: 'Indah Permatasari',
    kode_marketing: 'MKT-KCB-006',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-7',
    nama: 'Yusuf Siregar',
    kode_marketing: 'MKT-KCB-007',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-8',
    nama: 'Ratna Wulandari',
    kode_marketing: 'MKT-KCB-008',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-9',
    nama: 'Hendra Gunawan',
    kode_marketing: 'MKT-KCB-009',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-10',
    nama: 'Lina Marlina',
    kode_marketing: 'MKT-KCB-010',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-11',
    nama: 'Bayu Saputra',
    kode_marketing: 'MKT-KCB-011',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-12',
    nama: 'Putri Handayani',
    kode_marketing: 'MKT-KCB-012',
    jabatan: 'MARKETING',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mkt-13',
    nama: 'Agus Salim',
    kode_marketing: 'MKT-PPK-001',
    jabatan: 'MARKETING',
    kategori_produk_id: 'PUPUK',
  },
  {
    key: 'mkt-14',
    nama: 'Wahyu Kurniawan',
    kode_marketing: 'MKT-PPK-002',
    jabatan: 'MARKETING',
    kategori_produk_id: 'PUPUK',
  },
  {
    key: 'spv-1',
    nama: 'Teguh Santoso',
    kode_marketing: 'SPV-KCB-001',
    jabatan: 'SUPERVISOR',
    kategori_produk_id: 'KECAMBAH',
  },
  {
    key: 'mgr-1',
    nama: 'Sri Mulyani Tarigan',
    kode_marketing: 'MGR-001',
    jabatan: 'MANAGER',
    kategori_produk_id: null,
  },
];

/**
 * Shown in this order, as the place in the list is stored as `sort`. Banners are paths relative to
 * the server, which the carousel route completes.
 */
const CAROUSEL: Row[] = [
  { judul: 'Kecambah unggul, panen melimpah', banner: '/public/img/karousel-1.jpg' },
  { judul: 'Diskon pupuk hingga 15%', banner: '/public/img/karousel-2.jpg' },
  {
    judul: 'Pilih tanggal kirim kecambah sesuai jadwal tanam',
    banner: '/public/img/karousel-3.jpg',
  },
  { judul: 'Konsultasi gratis dengan marketing kami', banner: '/public/img/karousel-4.jpg' },
];

/** Rows in list order carry their place as `sort`. */
const sorted = (rows: Row[]) => rows.map((row, sort) => ({ ...row, sort }));

/**
 * Provinces go in before cities, because each city refers to its province.
 */
export function seedReference(ctx: Ctx): void {
  const db = ctx.db;
  insertRows(db, 'kategori_konsumen', sorted(KATEGORI_KONSUMEN));
  insertRows(db, 'provinsi', PROVINSI);
  insertRows(db, 'kota', KOTA);
  // `key` is taken out of the row, as the table has no such column. The email joins the
  // lower-cased first word of the name with the key, so two people with the same first name still
  // get different ones. Avatars repeat after four: positions 0 to 3 use pictures 1 to 4, and
  // position 4 uses picture 1 again.
  insertRows(
    db,
    'staff',
    STAFF.map(({ key, ...s }, i) => ({
      ...s,
      user_id: seededUuid(key),
      email: `${s.nama.split(' ')[0]!.toLowerCase()}.${key}@tandora.test`,
      avatar: `/public/img/staff-${(i % 4) + 1}.jpg`,
    })),
  );
  insertRows(db, 'carousel', sorted(CAROUSEL));
}
