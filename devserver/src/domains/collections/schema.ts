// Cart ("keranjang") and favorites ("favorit"). A dated cart entry holds "reserved" units of its
// day's stock until it expires or is removed; then they go back to the day.
export const collectionsSchema = `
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
`;
