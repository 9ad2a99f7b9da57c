// Tables of orders and bills. Times are milliseconds since the epoch, like the base tables.
import type Database from 'better-sqlite3';

/**
 * Runs once per database: the statements have no IF NOT EXISTS, so a second call fails on the
 * first table. `users` has to exist beforehand, because a trigger is attached to it. The cascades
 * need foreign key enforcement on the connection; with it, deleting an order also removes its
 * items and bills, and each bill takes its history along. Amounts are integers, flags are 0 or 1,
 * and the gateway columns, `diskon` and `persyaratan` hold JSON as text that the database does not
 * check.
 */
export function createLifecycleTables(db: Database.Database): void {
  // In the account trigger the order of statements matters: units go back before the orders are
  // deleted, since the cascade removes the very lines being summed. A line of 1000 units with a
  // stock day is added to the `product_stock` row of that product and day, and a line without a
  // day to `products.jumlah_stok`. COALESCE turns the NULL sum of an unaffected product into 0, as
  // adding NULL would wipe its stock. The WHEN clause fires on the change from not deleted to
  // deleted, so a later update of the column cannot return the units twice. Written reviews stay.
  db.exec(`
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

    -- Bill ids carry a random part: the public bill path answers any bill by id.
    CREATE TABLE bills (
      id TEXT PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status TEXT NOT NULL CHECK (status IN ('DIBUAT', 'DIBAYAR', 'DIBATALKAN')),
      method_id TEXT NOT NULL,
      payment_type TEXT NOT NULL,
      nilai INTEGER NOT NULL,
      deskripsi TEXT NOT NULL,
      payload_pg TEXT NOT NULL,
      response_pg TEXT NOT NULL,
      receipt_path TEXT,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      expired_at INTEGER NOT NULL,
      deleted_at INTEGER
    );
    CREATE INDEX bills_user ON bills (user_id, created_at);
    CREATE INDEX bills_order ON bills (order_id, created_at);

    -- One like or dislike per consumer and review.
    CREATE TABLE review_votes (
      review_id INTEGER NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('like', 'dislike')),
      PRIMARY KEY (review_id, user_id)
    );

    -- A deleted account takes its orders (and their bills) and its unwritten reviews along;
    -- units of orders not yet paid go back to stock.
    CREATE TRIGGER lifecycle_account_deleted AFTER UPDATE OF deleted_at ON users
    WHEN NEW.deleted_at IS NOT NULL AND OLD.deleted_at IS NULL
    BEGIN
      UPDATE product_stock SET jumlah = jumlah + COALESCE((
        SELECT SUM(oi.quantity) FROM order_items oi JOIN orders o ON o.id = oi.order_id
        WHERE o.user_id = NEW.id AND o.status IN ('VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN')
          AND oi.produk_id = product_stock.produk_id AND oi.tanggal_stok_day = product_stock.tanggal_day), 0);
      UPDATE products SET jumlah_stok = jumlah_stok + COALESCE((
        SELECT SUM(oi.quantity) FROM order_items oi JOIN orders o ON o.id = oi.order_id
        WHERE o.user_id = NEW.id AND o.status IN ('VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN')
          AND oi.produk_id = products.id AND oi.tanggal_stok_day IS NULL), 0);
      DELETE FROM orders WHERE user_id = NEW.id;
      DELETE FROM reviews WHERE user_id = NEW.id AND nilai IS NULL;
    END;

    CREATE TABLE bill_history (
      id INTEGER PRIMARY KEY,
      bill_id TEXT NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
}
