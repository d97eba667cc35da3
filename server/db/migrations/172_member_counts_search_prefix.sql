-- A buyer's list of one status walks that status's orders in time order, not all of the buyer's.
CREATE INDEX orders_account_status_time ON orders (account_id, status, created_at, id, buyer_deleted, pay_deadline);

-- The user center's counters per member and status (orders the buyer has not deleted), kept with
-- every move; unpaid orders past their deadline are moved to "closed" when read.
CREATE TABLE member_order_counts (
  account_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (account_id, status)
);
INSERT INTO member_order_counts (account_id, status, n)
SELECT account_id, status, COUNT(*) FROM orders WHERE buyer_deleted = 0 GROUP BY 1, 2;

CREATE TRIGGER orders_member_counts_ins AFTER INSERT ON orders WHEN new.buyer_deleted = 0 BEGIN
  INSERT INTO member_order_counts (account_id, status, n) VALUES (new.account_id, new.status, 1)
  ON CONFLICT (account_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER orders_member_counts_upd AFTER UPDATE OF account_id, status, buyer_deleted ON orders BEGIN
  UPDATE member_order_counts SET n = n - 1
  WHERE old.buyer_deleted = 0 AND account_id = old.account_id AND status = old.status;
  INSERT INTO member_order_counts (account_id, status, n)
  SELECT new.account_id, new.status, 1 WHERE new.buyer_deleted = 0
  ON CONFLICT (account_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER orders_member_counts_del AFTER DELETE ON orders WHEN old.buyer_deleted = 0 BEGIN
  UPDATE member_order_counts SET n = n - 1 WHERE account_id = old.account_id AND status = old.status;
END;

-- A one-character search word is a prefix of every pair it starts: a prefix index of one
-- character answers it from one list, in order, instead of merging the lists of all those pairs.
DROP TABLE goods_search;
CREATE VIRTUAL TABLE goods_search USING fts5 (tokens, tokenize = 'unicode61 remove_diacritics 0', prefix = '1');
INSERT OR IGNORE INTO goods_reindex (goods_id) SELECT id FROM goods;
