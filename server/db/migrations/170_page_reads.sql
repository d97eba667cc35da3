-- Every page read walks an index in the order it answers, so a page costs its own rows and not
-- the table's: the filters' columns ride in the index, so rows skipped by OFFSET are never read.

-- The sweep's question: unpaid orders whose payment time has run out.
CREATE INDEX orders_unpaid_deadline ON orders (pay_deadline) WHERE status = 0;
-- A buyer's orders newest first (any filter), and a shop's, with or without one status.
CREATE INDEX orders_account_time ON orders (account_id, created_at, id, buyer_deleted, status, pay_deadline);
CREATE INDEX orders_shop_time ON orders (shop_id, created_at, id, status, k_number, pay_deadline);
CREATE INDEX orders_shop_status_time ON orders (shop_id, status, created_at, id, k_number);
-- Seller figures: sales by payment time, with what they sum in the index itself.
CREATE INDEX orders_shop_sales ON orders (shop_id, paid_at, type, status, total);
DROP INDEX orders_shop_paid;
CREATE INDEX after_sales_order_id ON after_sales (order_id, id);

-- Goods lists: the parent category of a goods item rides on the row, so a parent's list is one
-- equality like a child's (categories have two levels).
ALTER TABLE goods ADD COLUMN top_category_id INTEGER REFERENCES categories (id);
UPDATE goods SET top_category_id = COALESCE(
  (SELECT c.parent_id FROM categories c WHERE c.id = goods.category_id), goods.category_id);
CREATE TRIGGER goods_top_category_ins AFTER INSERT ON goods BEGIN
  UPDATE goods SET top_category_id = COALESCE(
    (SELECT c.parent_id FROM categories c WHERE c.id = new.category_id), new.category_id)
  WHERE id = new.id;
END;
CREATE TRIGGER goods_top_category_upd AFTER UPDATE OF category_id ON goods BEGIN
  UPDATE goods SET top_category_id = COALESCE(
    (SELECT c.parent_id FROM categories c WHERE c.id = new.category_id), new.category_id)
  WHERE id = new.id;
END;

-- One index per sort order, for all goods, a child category and a parent category.
CREATE INDEX goods_status_id ON goods (status, id);
CREATE INDEX goods_status_sales ON goods (status, sales DESC, id);
CREATE INDEX goods_status_added ON goods (status, added_at, id);
CREATE INDEX goods_status_price ON goods (status, price, id);
CREATE INDEX goods_category_id ON goods (category_id, status, id);
CREATE INDEX goods_category_sales ON goods (category_id, status, sales DESC, id);
CREATE INDEX goods_category_added ON goods (category_id, status, added_at, id);
CREATE INDEX goods_category_price ON goods (category_id, status, price, id);
CREATE INDEX goods_top_id ON goods (top_category_id, status, id);
CREATE INDEX goods_top_sales ON goods (top_category_id, status, sales DESC, id);
CREATE INDEX goods_top_added ON goods (top_category_id, status, added_at, id);
CREATE INDEX goods_top_price ON goods (top_category_id, status, price, id);
-- Home rows: hot sellers and specials.
CREATE INDEX goods_hot ON goods (sales DESC, id) WHERE status = 1 AND is_hot = 1;
CREATE INDEX goods_cheap ON goods (price, id) WHERE status = 1 AND is_cheap = 1;
-- The points mall, by id and by points.
CREATE INDEX goods_points_id ON goods (status, id) WHERE points_price IS NOT NULL;
CREATE INDEX goods_points_price ON goods (status, points_price, id) WHERE points_price IS NOT NULL;
CREATE INDEX goods_points_price_desc ON goods (status, points_price DESC, id) WHERE points_price IS NOT NULL;
-- A shop's own goods list, by each sort order too.
CREATE INDEX goods_shop_id ON goods (shop_id, status, id);
CREATE INDEX goods_shop_sales ON goods (shop_id, status, sales DESC, id);
CREATE INDEX goods_shop_added ON goods (shop_id, status, added_at, id);
CREATE INDEX goods_shop_price ON goods (shop_id, status, price, id);

-- Comments of a goods item and of a member, newest first, and the pictures of a comment.
CREATE INDEX comments_goods_time ON comments (goods_id, created_at, id);
CREATE INDEX comments_account_time ON comments (account_id, created_at, id);
CREATE INDEX comment_images_comment ON comment_images (comment_id, sort, id);
CREATE INDEX order_lines_order_goods ON order_lines (order_id, goods_id);

-- Messages, footprints, favorites, points and settlements newest first per member or shop.
CREATE INDEX messages_account_time ON messages (account_id, created_at, id);
CREATE INDEX footprints_account_time ON footprints (account_id, viewed_at, id);
CREATE INDEX footprints_account_goods ON footprints (account_id, goods_id);
CREATE INDEX favorites_account_time ON favorites (account_id, kind, created_at, id);
CREATE INDEX points_ledger_account_time ON points_ledger (account_id, created_at, id, change);
CREATE INDEX settlements_shop_time ON settlements (shop_id, settled, updated_at, id);
CREATE INDEX accounts_referrer_id ON accounts (referrer_id, id);

-- The goods search index lives in the data file and follows the goods: a change of a goods item
-- queues its id here (whatever connection makes it), and the catalogue re-tokenises the queue
-- before it searches, so start-up never rebuilds the index from every row.
CREATE VIRTUAL TABLE goods_search USING fts5 (tokens, tokenize = 'unicode61 remove_diacritics 0');
CREATE TABLE goods_reindex (goods_id INTEGER PRIMARY KEY);
INSERT INTO goods_reindex (goods_id) SELECT id FROM goods;
CREATE TRIGGER goods_reindex_ins AFTER INSERT ON goods BEGIN
  INSERT OR IGNORE INTO goods_reindex (goods_id) VALUES (new.id);
END;
CREATE TRIGGER goods_reindex_upd AFTER UPDATE OF name, message ON goods BEGIN
  INSERT OR IGNORE INTO goods_reindex (goods_id) VALUES (new.id);
END;
CREATE TRIGGER goods_reindex_del AFTER DELETE ON goods BEGIN
  INSERT OR IGNORE INTO goods_reindex (goods_id) VALUES (old.id);
END;
