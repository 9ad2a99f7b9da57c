// Bills of orders and their history.
export const billsSchema = `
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

  CREATE TABLE bill_history (
    id INTEGER PRIMARY KEY,
    bill_id TEXT NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
`;
