// Orders and their lines. Times are milliseconds since the epoch.
export const ordersSchema = `
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    platform TEXT NOT NULL,
    catatan TEXT NOT NULL DEFAULT '',
    -- Snapshot of the shipping address when the order was placed.
    shipping_address_id INTEGER,
    ship_to TEXT NOT NULL,
    ship_phone TEXT NOT NULL,
    ship_address TEXT NOT NULL,
    courier_name TEXT,
    courier_service TEXT,
    ongkir INTEGER NOT NULL DEFAULT 0,
    total_weight INTEGER NOT NULL,
    harga_total_produk INTEGER NOT NULL,
    -- Set once, when the first bill is made; later bills of the order reuse it.
    kode_unik INTEGER,
    diskon TEXT NOT NULL DEFAULT '{}',
    has_kecambah INTEGER NOT NULL,
    marketing_id TEXT,
    nomor_resi TEXT,
    delivery_from INTEGER,
    delivery_to INTEGER,
    -- Requirements: JSON of alamat and the three document lists; status NULL = undecided.
    persyaratan TEXT,
    persyaratan_status TEXT,
    persyaratan_alasan TEXT,
    cancel_reason TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX orders_user ON orders (user_id, status, created_at);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    produk_id INTEGER NOT NULL REFERENCES products(id),
    kategori_id TEXT NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    price INTEGER NOT NULL,
    berat INTEGER NOT NULL,
    -- Dated kecambah stock the units were taken from (returned on cancellation).
    tanggal_stok_day TEXT
  );
`;
