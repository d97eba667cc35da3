-- A wallet movement is written once per cause: the same commission, refund or withdrawal
-- (type + object) can never be credited twice, whoever repeats it.
CREATE UNIQUE INDEX wallet_ledger_once ON wallet_ledger (account_id, type, object_id) WHERE object_id <> '';
