// Reviews: a row with nilai NULL waits for the consumer's rating (made by a confirmed receipt).
export const reviewsSchema = `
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

  -- One like or dislike per consumer and review.
  CREATE TABLE review_votes (
    review_id INTEGER NOT NULL REFERENCES reviews(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('like', 'dislike')),
    PRIMARY KEY (review_id, user_id)
  );
`;
