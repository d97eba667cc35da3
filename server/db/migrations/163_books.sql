-- What was stocked of each goods item and option value: the pieces on hand plus those its
-- standing orders hold. Nothing but an order (and its cancel) moves stock, so this only changes
-- when goods come in; a new row starts with what it was stocked with.
ALTER TABLE goods ADD COLUMN stocked INTEGER;
ALTER TABLE option_values ADD COLUMN stocked INTEGER;
UPDATE goods SET stocked = stock + COALESCE((
  SELECT SUM(l.quantity) FROM order_lines l JOIN orders o ON o.id = l.order_id
  WHERE l.goods_id = goods.id AND o.stock_taken = 1), 0);
UPDATE option_values SET stocked = quantity + COALESCE((
  SELECT SUM(l.quantity) FROM order_lines l JOIN orders o ON o.id = l.order_id,
    json_each(CASE WHEN json_valid(l.value_ids) THEN l.value_ids ELSE '[]' END) v
  WHERE v.value = option_values.id AND o.stock_taken = 1), 0);
CREATE TRIGGER goods_stocked AFTER INSERT ON goods WHEN NEW.stocked IS NULL
BEGIN UPDATE goods SET stocked = NEW.stock WHERE id = NEW.id; END;
CREATE TRIGGER option_values_stocked AFTER INSERT ON option_values WHEN NEW.stocked IS NULL
BEGIN UPDATE option_values SET stocked = NEW.quantity WHERE id = NEW.id; END;

-- Goods money a refund takes back from a shop after the order's money was settled to it: owed
-- until later settlements of the shop recover it (`recovered` of `money`). One row per case.
CREATE TABLE shop_refund_debts (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id),
  order_id INTEGER NOT NULL REFERENCES orders (id),
  cause TEXT NOT NULL UNIQUE,
  money INTEGER NOT NULL CHECK (money > 0),
  recovered INTEGER NOT NULL DEFAULT 0 CHECK (recovered >= 0 AND recovered <= money),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX shop_refund_debts_shop ON shop_refund_debts (shop_id, id);

-- What a refund could not take back from a member's wallet (a commission already withdrawn) or
-- points (a rebate already spent): owed, and recovered from the member's later earnings before
-- they reach the balance. A balance never goes below zero. One row per ledger, member and cause.
CREATE TABLE ledger_debts (
  id INTEGER PRIMARY KEY,
  ledger TEXT NOT NULL CHECK (ledger IN ('wallet', 'points')),
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  cause TEXT NOT NULL,
  money INTEGER NOT NULL CHECK (money > 0),
  recovered INTEGER NOT NULL DEFAULT 0 CHECK (recovered >= 0 AND recovered <= money),
  created_at INTEGER NOT NULL,
  UNIQUE (ledger, account_id, cause)
);

-- A payment kept to refund is refunded by the platform's staff once; when, if it was.
ALTER TABLE payment_notices ADD COLUMN refunded_at INTEGER;
