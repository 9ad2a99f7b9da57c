// Consumer categories, regions, staff and the carousel: data the screens pick from.
export const referenceSchema = `
  -- Consumer categories form a tree; the cascader of a user is the path root → leaf.
  CREATE TABLE kategori_konsumen (
    id TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    parent_id TEXT REFERENCES kategori_konsumen(id),
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    email TEXT NOT NULL,
    avatar TEXT NOT NULL,
    kode_marketing TEXT NOT NULL,
    jabatan TEXT NOT NULL,
    kategori_produk_id TEXT
  );

  CREATE TABLE provinsi (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
  CREATE TABLE kota (
    id INTEGER PRIMARY KEY,
    provinsi_id INTEGER NOT NULL REFERENCES provinsi(id),
    nama TEXT NOT NULL
  );

  CREATE TABLE carousel (id INTEGER PRIMARY KEY, judul TEXT NOT NULL, banner TEXT NOT NULL, sort INTEGER NOT NULL);
`;
