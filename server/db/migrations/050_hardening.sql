-- Wrong checks against a session's image code; the code is spent after a few misses.
ALTER TABLE sessions ADD COLUMN captcha_misses INTEGER NOT NULL DEFAULT 0;

-- Wrong passwords per number, and the numbers whose logins are refused for a while because of them.
CREATE TABLE login_failures (
  mobile TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_failures_mobile ON login_failures (mobile, at);
CREATE TABLE login_locks (
  mobile TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);

-- Share rewards: one row per member, shared item and day (China time), so a share pays once a day.
CREATE TABLE share_rewards (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  item TEXT NOT NULL,
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, item, day)
);

-- The option values an order line took stock from (JSON list of ids), so a cancel can give it back.
ALTER TABLE order_lines ADD COLUMN value_ids TEXT NOT NULL DEFAULT '[]';
-- 1 while an order holds the stock it took when placed; cleared when a cancel or the closing
-- sweep gives it back, so it is given back once at most.
ALTER TABLE orders ADD COLUMN stock_taken INTEGER NOT NULL DEFAULT 0;

-- A notice for an order that was no longer payable: the money was taken and must be refunded.
ALTER TABLE payment_notices ADD COLUMN to_refund INTEGER NOT NULL DEFAULT 0;
