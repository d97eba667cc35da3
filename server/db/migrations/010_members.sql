-- Message lists read newest first per member.
CREATE INDEX messages_account_id ON messages (account_id, id);
-- The sign-in ledger is asked "did this member sign in today"; the day is kept on the account.
CREATE INDEX points_ledger_reason ON points_ledger (account_id, reason, created_at);
