-- Comment pictures as uploaded, owned by the member who uploaded them: a comment may only carry
-- its own author's pictures, each once.
CREATE TABLE comment_uploads (
  path TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- The comment that carries the picture; NULL while unused.
  comment_id INTEGER REFERENCES comments (id) ON DELETE SET NULL
);

-- The refund of a case in fen (the returned pieces' goods money), and when the staff acted.
ALTER TABLE after_sales ADD COLUMN money INTEGER NOT NULL DEFAULT 0;
ALTER TABLE after_sales ADD COLUMN reviewed_at INTEGER;
ALTER TABLE after_sales ADD COLUMN refunded_at INTEGER;
-- At most one open case (under review, or approved with its refund under way) per order.
CREATE UNIQUE INDEX after_sales_open ON after_sales (order_id)
  WHERE status = 0 OR (status = 1 AND money_status = 0);
