-- The seller's figures and counters, kept with each move of an order or a goods-money entry, so
-- reading them costs a few rows however long the shop's history grows.

-- Sales per shop and CST day of payment (day = whole CST days since 1970): ordinary-goods orders
-- paid and still standing (status 1, 2, 3, 5), with their whole amount.
CREATE TABLE shop_sales_days (
  shop_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  total INTEGER NOT NULL,
  orders INTEGER NOT NULL,
  PRIMARY KEY (shop_id, day)
);
INSERT INTO shop_sales_days (shop_id, day, total, orders)
SELECT shop_id, (paid_at + 28800000) / 86400000, SUM(total), COUNT(*) FROM orders
WHERE type = 1 AND paid_at IS NOT NULL AND status IN (1, 2, 3, 5) GROUP BY 1, 2;

-- Orders per shop and counter group: 1 shipped and awaiting receipt, 5 done (2, 3, 5),
-- 6 cancelled or in after-sales (4, 6). Unpaid orders past their deadline are counted live.
CREATE TABLE shop_order_counts (
  shop_id INTEGER NOT NULL,
  grp INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (shop_id, grp)
);
INSERT INTO shop_order_counts (shop_id, grp, n)
SELECT shop_id, grp, COUNT(*) FROM (
  SELECT shop_id, CASE WHEN status = 1 AND k_number <> '' THEN 1 WHEN status IN (2, 3, 5) THEN 5
    WHEN status IN (4, 6) THEN 6 END AS grp FROM orders
) WHERE grp IS NOT NULL GROUP BY 1, 2;

-- Goods money per shop, settled or not.
CREATE TABLE shop_goods_money (
  shop_id INTEGER NOT NULL,
  settled INTEGER NOT NULL,
  money INTEGER NOT NULL,
  PRIMARY KEY (shop_id, settled)
);
INSERT INTO shop_goods_money (shop_id, settled, money)
SELECT shop_id, settled, SUM(money) FROM settlements GROUP BY 1, 2;

CREATE TRIGGER orders_summary_ins AFTER INSERT ON orders BEGIN
  INSERT INTO shop_order_counts (shop_id, grp, n)
  SELECT new.shop_id, g, 1 FROM (SELECT CASE WHEN new.status = 1 AND new.k_number <> '' THEN 1
    WHEN new.status IN (2, 3, 5) THEN 5 WHEN new.status IN (4, 6) THEN 6 END AS g) WHERE g IS NOT NULL
  ON CONFLICT (shop_id, grp) DO UPDATE SET n = n + 1;
  INSERT INTO shop_sales_days (shop_id, day, total, orders)
  SELECT new.shop_id, (new.paid_at + 28800000) / 86400000, new.total, 1
  WHERE new.type = 1 AND new.paid_at IS NOT NULL AND new.status IN (1, 2, 3, 5)
  ON CONFLICT (shop_id, day) DO UPDATE SET total = total + excluded.total, orders = orders + 1;
END;

CREATE TRIGGER orders_summary_upd AFTER UPDATE OF shop_id, status, k_number, type, paid_at, total ON orders BEGIN
  UPDATE shop_order_counts SET n = n - 1 WHERE shop_id = old.shop_id AND grp = CASE
    WHEN old.status = 1 AND old.k_number <> '' THEN 1 WHEN old.status IN (2, 3, 5) THEN 5
    WHEN old.status IN (4, 6) THEN 6 END;
  INSERT INTO shop_order_counts (shop_id, grp, n)
  SELECT new.shop_id, g, 1 FROM (SELECT CASE WHEN new.status = 1 AND new.k_number <> '' THEN 1
    WHEN new.status IN (2, 3, 5) THEN 5 WHEN new.status IN (4, 6) THEN 6 END AS g) WHERE g IS NOT NULL
  ON CONFLICT (shop_id, grp) DO UPDATE SET n = n + 1;
  UPDATE shop_sales_days SET total = total - old.total, orders = orders - 1
  WHERE old.type = 1 AND old.paid_at IS NOT NULL AND old.status IN (1, 2, 3, 5)
    AND shop_id = old.shop_id AND day = (old.paid_at + 28800000) / 86400000;
  INSERT INTO shop_sales_days (shop_id, day, total, orders)
  SELECT new.shop_id, (new.paid_at + 28800000) / 86400000, new.total, 1
  WHERE new.type = 1 AND new.paid_at IS NOT NULL AND new.status IN (1, 2, 3, 5)
  ON CONFLICT (shop_id, day) DO UPDATE SET total = total + excluded.total, orders = orders + 1;
END;

CREATE TRIGGER orders_summary_del AFTER DELETE ON orders BEGIN
  UPDATE shop_order_counts SET n = n - 1 WHERE shop_id = old.shop_id AND grp = CASE
    WHEN old.status = 1 AND old.k_number <> '' THEN 1 WHEN old.status IN (2, 3, 5) THEN 5
    WHEN old.status IN (4, 6) THEN 6 END;
  UPDATE shop_sales_days SET total = total - old.total, orders = orders - 1
  WHERE old.type = 1 AND old.paid_at IS NOT NULL AND old.status IN (1, 2, 3, 5)
    AND shop_id = old.shop_id AND day = (old.paid_at + 28800000) / 86400000;
END;

CREATE TRIGGER settlements_summary_ins AFTER INSERT ON settlements BEGIN
  INSERT INTO shop_goods_money (shop_id, settled, money) VALUES (new.shop_id, new.settled, new.money)
  ON CONFLICT (shop_id, settled) DO UPDATE SET money = money + excluded.money;
END;
CREATE TRIGGER settlements_summary_upd AFTER UPDATE OF shop_id, settled, money ON settlements BEGIN
  UPDATE shop_goods_money SET money = money - old.money WHERE shop_id = old.shop_id AND settled = old.settled;
  INSERT INTO shop_goods_money (shop_id, settled, money) VALUES (new.shop_id, new.settled, new.money)
  ON CONFLICT (shop_id, settled) DO UPDATE SET money = money + excluded.money;
END;
CREATE TRIGGER settlements_summary_del AFTER DELETE ON settlements BEGIN
  UPDATE shop_goods_money SET money = money - old.money WHERE shop_id = old.shop_id AND settled = old.settled;
END;
