// Shipping addresses; deleted ones stay (marked), since orders may still point at them.
export const addressesSchema = `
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
`;
