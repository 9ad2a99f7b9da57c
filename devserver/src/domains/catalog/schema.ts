// Products by category; kecambah has its stock per delivery day, other products one number.
export const catalogSchema = `
  CREATE TABLE product_categories (id TEXT PRIMARY KEY, nama TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    kategori_id TEXT NOT NULL REFERENCES product_categories(id),
    harga INTEGER NOT NULL,
    diskon_persen INTEGER,
    diskon_selesai INTEGER,
    jumlah_stok INTEGER NOT NULL DEFAULT 0,
    is_kecambah INTEGER NOT NULL DEFAULT 0,
    berat INTEGER NOT NULL DEFAULT 0,
    unit TEXT NOT NULL,
    deskripsi TEXT NOT NULL,
    banner TEXT NOT NULL,
    jumlah_terjual INTEGER NOT NULL DEFAULT 0,
    jumlah_lihat INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  -- Stock of kecambah per delivery day.
  CREATE TABLE product_stock (
    id INTEGER PRIMARY KEY,
    produk_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    tanggal_day TEXT NOT NULL,
    jumlah INTEGER NOT NULL,
    UNIQUE (produk_id, tanggal_day)
  );
`;
