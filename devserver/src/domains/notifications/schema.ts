// Notifications of a consumer and the push tokens of their devices.
export const notificationsSchema = `
  -- Uuid ids; reference_type names the kind of record a notification is about ("App\\Pesanan").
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

  -- One row per device token, with the consumer it last signed in as.
  CREATE TABLE fcm_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_tipe TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
`;
