-- The points balance is the sum of the ledger. Balances kept on the account row before are
-- carried over as one movement, so no member's points change; the account's `score` column is
-- no longer read.
INSERT INTO points_ledger (account_id, change, reason, created_at)
SELECT a.id, a.score - COALESCE((SELECT SUM(l.change) FROM points_ledger l WHERE l.account_id = a.id), 0),
       '积分结余', CAST(strftime('%s', 'now') AS INTEGER) * 1000
FROM accounts a
WHERE a.score <> COALESCE((SELECT SUM(l.change) FROM points_ledger l WHERE l.account_id = a.id), 0);

-- A movement caused by an order (a redemption, its refund, a purchase's rebate) is written once.
CREATE UNIQUE INDEX points_ledger_once ON points_ledger (account_id, reason, order_id) WHERE order_id IS NOT NULL;
