// Consumer accounts and what signs them in.
export const accountsSchema = `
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

  -- The mail this backend does not send: the last recovery token of an account, readable only
  -- through GET /dev/reset-token.
  CREATE TABLE dev_mailbox (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    reset_token TEXT NOT NULL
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
`;
