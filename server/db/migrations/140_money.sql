-- Bank cards are hidden, not deleted: a withdrawal keeps pointing at the card it was paid to.
ALTER TABLE bank_cards ADD COLUMN deleted INTEGER NOT NULL DEFAULT 0;
-- At most one default card per member among the cards still shown.
CREATE UNIQUE INDEX bank_cards_one_default ON bank_cards (account_id) WHERE is_default = 1 AND deleted = 0;
-- Withdrawals: status 0 requested, 1 paid out, 2 refused (its money given back to the wallet).
ALTER TABLE withdrawals ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX withdrawals_status ON withdrawals (status, id);
-- The distribution lists and the commission walk ask "who did this member bring in".
CREATE INDEX accounts_referrer ON accounts (referrer_id);
