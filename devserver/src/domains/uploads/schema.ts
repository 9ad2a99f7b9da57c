// Stored documents of a consumer: verification templates (tipe KTP, SURAT-LAHAN,
// SURAT-PERNYATAAN). "path" is a server path such as "/public/docs/x.pdf" or "/storage/...".
// A template that an order's requirements use leaves the templates (is_template 0) but stays.
export const uploadsSchema = `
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
`;
