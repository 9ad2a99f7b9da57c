// Tables of the base backend. Times are milliseconds since the epoch unless named *_day
// ("YYYY-MM-DD"). Lifecycle tables (lifecycle/) may reference users(id), products(id),
// addresses(id) and documents(id).
import type Database from 'better-sqlite3';

/** Drops every table (foreign keys off meanwhile), so the schema can be created anew. */
export function dropAll(db: Database.Database): void {
  // Names starting with "sqlite_" belong to SQLite itself and can't be dropped. The list is read
  // completely by `all` before the first table goes.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    // One transaction for all drops: if one throws, the tables already dropped come back instead
    // of leaving half a schema.
    db.transaction(() => {
      // An identifier can't be a bound parameter, so the name is quoted by hand, with inner double
      // quotes doubled: a"b becomes "a""b".
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    // Runs after a failed drop too; otherwise the connection would go on without foreign key
    // checks.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Expects a database without these tables: the statements have no IF NOT EXISTS, so a second call
 * throws at the first CREATE. To rebuild, call dropAll first. With foreign keys on, deleting a
 * user also deletes that user's tokens, password reset, addresses, collections, notifications,
 * push tokens, documents and reviews. Deleting a product removes its stock days, but is refused
 * while a cart entry, favorite or review refers to it. Setting deleted_at cascades nothing and
 * keeps the username and email taken.
 */
export function createSchema(db: Database.Database): void {
  // `exec` runs the statements in order and stops at the first error. Rules the seed and the
  // handlers lean on: username and email are unique regardless of ASCII case; users.marketing_id
  // refers to the text staff.user_id, not the integer id; a user has at most one password reset,
  // since user_id is its primary key; a product has at most one stock row per day; total in
  // collections must be above 0, for favorites as well. The rating CHECK lets NULL through,
  // because SQL fails a CHECK only when it is false, and that is what allows reviews without a
  // rating.
  db.exec(`
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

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

    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL UNIQUE,
      nama TEXT NOT NULL,
      username TEXT NOT NULL UNIQUE COLLATE NOCASE,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT,
      no_hp TEXT,
      tgl_lahir TEXT,
      jenis_kelamin TEXT,
      avatar TEXT,
      kategori_konsumen_id TEXT REFERENCES kategori_konsumen(id),
      nama_atasan_perusahaan TEXT,
      is_tester INTEGER NOT NULL DEFAULT 0,
      marketing_id TEXT REFERENCES staff(user_id),
      created_at INTEGER NOT NULL,
      deleted_at INTEGER
    );

    -- One row per access token; the rows of one sign-in share its refresh token. Only sha256
    -- hashes are stored. An expired row that minted a fresh token stays for a grace period
    -- (replaced_at), so concurrent requests with it get fresh tokens too.
    CREATE TABLE tokens (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      access_hash TEXT NOT NULL UNIQUE,
      access_expires_at INTEGER NOT NULL,
      refresh_hash TEXT NOT NULL,
      refresh_expires_at INTEGER NOT NULL,
      replaced_at INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX tokens_refresh ON tokens (refresh_hash);

    CREATE TABLE password_resets (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE provider_credentials (
      token_hash TEXT PRIMARY KEY,
      provider TEXT NOT NULL,
      email TEXT NOT NULL,
      nama TEXT NOT NULL,
      avatar TEXT,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );

    CREATE TABLE provinsi (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
    CREATE TABLE kota (
      id INTEGER PRIMARY KEY,
      provinsi_id INTEGER NOT NULL REFERENCES provinsi(id),
      nama TEXT NOT NULL
    );

    CREATE TABLE addresses (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      label TEXT NOT NULL,
      no_hp TEXT NOT NULL,
      kode_pos TEXT NOT NULL,
      provinsi_id INTEGER NOT NULL REFERENCES provinsi(id),
      kota_kabupaten_id INTEGER NOT NULL REFERENCES kota(id),
      kecamatan TEXT NOT NULL,
      nama_jalan_dll TEXT NOT NULL,
      is_utama INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      deleted_at INTEGER
    );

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

    -- Cart ("keranjang") and favorites ("favorit"). A dated cart entry holds "reserved" units
    -- of its day's stock until it expires or is removed; then they go back to the day.
    CREATE TABLE collections (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      produk_id INTEGER NOT NULL REFERENCES products(id),
      tipe TEXT NOT NULL CHECK (tipe IN ('keranjang', 'favorit')),
      total INTEGER NOT NULL CHECK (total > 0),
      tanggal_stok_day TEXT,
      expired_at INTEGER,
      reserved INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX collections_user ON collections (user_id, tipe);

    CREATE TABLE carousel (id INTEGER PRIMARY KEY, judul TEXT NOT NULL, banner TEXT NOT NULL, sort INTEGER NOT NULL);

    -- Laravel-style notifications: uuid ids, reference_type such as "App\\Pesanan".
    CREATE TABLE notifications (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      reference_type TEXT,
      reference_id TEXT,
      read_at INTEGER,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX notifications_user ON notifications (user_id, created_at);

    CREATE TABLE fcm_tokens (
      token TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      user_tipe TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );

    -- Stored files of a consumer: verification templates (tipe KTP, SURAT-LAHAN,
    -- SURAT-PERNYATAAN). "path" is a server path such as "/public/docs/x.pdf" or "/storage/...".
    CREATE TABLE documents (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      tipe TEXT NOT NULL,
      name TEXT NOT NULL,
      file_name TEXT NOT NULL,
      path TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      is_template INTEGER NOT NULL DEFAULT 1,
      created_at INTEGER NOT NULL
    );

    -- Reviews: a row with nilai NULL is waiting for the consumer's rating.
    CREATE TABLE reviews (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      produk_id INTEGER NOT NULL REFERENCES products(id),
      pesanan_id INTEGER,
      produk_total INTEGER NOT NULL DEFAULT 1,
      nilai INTEGER CHECK (nilai BETWEEN 1 AND 5),
      komentar TEXT,
      rated_at INTEGER,
      likes INTEGER NOT NULL DEFAULT 0,
      dislikes INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX reviews_product ON reviews (produk_id, rated_at);
  `);
}
