// Seed rows of the catalogue: nineteen products in five categories; kecambah with stock per
// day from nine days ago to six weeks ahead, sold-out days among them.
import type { Ctx } from '../../core/context';
import { type Row, insertRow, insertRows } from '../../core/rows';
import { DAY_MS, dayFrom } from '../../core/time';
import { PLANTS } from './seedPlants';
import { SUPPLIES } from './seedSupplies';

const KATEGORI_PRODUK: Row[] = [
  { id: 'KECAMBAH', nama: 'Kecambah Sawit' },
  { id: 'BIBIT', nama: 'Bibit Sawit' },
  { id: 'PUPUK', nama: 'Pupuk' },
  { id: 'PESTISIDA', nama: 'Pestisida' },
  { id: 'ALAT', nama: 'Alat Perkebunan' },
];

const PRODUCTS = [...PLANTS, ...SUPPLIES];

// Stock days of kecambah relative to today (negative = past) and their units; 0 = sold out.
const STOCK_PATTERN: { offset: number; jumlah: number }[] = [
  { offset: -9, jumlah: 3000 },
  { offset: -6, jumlah: 0 },
  { offset: -3, jumlah: 2500 },
  { offset: -1, jumlah: 1800 },
  { offset: 0, jumlah: 2000 },
  { offset: 2, jumlah: 4500 },
  { offset: 3, jumlah: 0 },
  { offset: 5, jumlah: 6000 },
  { offset: 7, jumlah: 5000 },
  { offset: 9, jumlah: 0 },
  { offset: 10, jumlah: 7500 },
  { offset: 12, jumlah: 3000 },
  { offset: 14, jumlah: 8000 },
  { offset: 16, jumlah: 0 },
  { offset: 17, jumlah: 5500 },
  { offset: 19, jumlah: 4000 },
  { offset: 21, jumlah: 9000 },
  { offset: 24, jumlah: 6500 },
  { offset: 26, jumlah: 0 },
  { offset: 28, jumlah: 7000 },
  { offset: 31, jumlah: 10000 },
  { offset: 35, jumlah: 8000 },
  { offset: 38, jumlah: 6000 },
  { offset: 42, jumlah: 12000 },
];

export function seedCatalog(ctx: Ctx): void {
  const db = ctx.db;
  const now = ctx.now().getTime();
  insertRows(
    db,
    'product_categories',
    KATEGORI_PRODUK.map((row, sort) => ({ ...row, sort })),
  );
  PRODUCTS.forEach((sp, i) => {
    const kecambah = sp.kategori === 'KECAMBAH';
    const id = insertRow(db, 'products', {
      slug: sp.slug,
      nama: sp.nama,
      kategori_id: sp.kategori,
      harga: sp.harga,
      diskon_persen: sp.diskon ?? null,
      diskon_selesai: sp.diskon ? now + 21 * DAY_MS : null,
      jumlah_stok: kecambah ? 0 : (sp.stok ?? 0),
      is_kecambah: kecambah,
      berat: sp.berat,
      unit: sp.unit,
      deskripsi: sp.deskripsi,
      banner: sp.banner,
      jumlah_terjual: sp.terjual,
      jumlah_lihat: sp.lihat,
      created_at: now - (60 - i) * DAY_MS,
    });
    if (!kecambah) return;
    STOCK_PATTERN.forEach(({ offset, jumlah }, j) => {
      // Vary the pattern per product, keeping today available on the first product.
      if (i > 0 && (j + i) % 5 === 0) return;
      insertRow(db, 'product_stock', {
        produk_id: id,
        tanggal_day: dayFrom(ctx.now(), offset + (i > 0 && offset > 0 ? i % 2 : 0)),
        jumlah: i === 3 ? Math.round(jumlah / 4) : jumlah,
      });
    });
  });
}
