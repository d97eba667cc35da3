-- Wrong tries against an SMS code; a code that has been missed too often is spent.
ALTER TABLE sms_outbox ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
