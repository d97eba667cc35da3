-- At most one application per member and kind under review at a time.
CREATE UNIQUE INDEX applications_open ON applications (account_id, kind) WHERE status = 0;
ALTER TABLE applications ADD COLUMN reviewed_at INTEGER;
CREATE INDEX application_photos_application ON application_photos (application_id, sort);
-- The finder keeps the listed locksmiths in memory; this count tells it when to read them again:
-- every change of a profile, and every change of a member's type (only type 3 is listed).
CREATE TABLE locksmith_listing_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO locksmith_listing_version (id, n) VALUES (1, 0);
CREATE TRIGGER locksmiths_listing_insert AFTER INSERT ON locksmiths
BEGIN UPDATE locksmith_listing_version SET n = n + 1; END;
CREATE TRIGGER locksmiths_listing_update AFTER UPDATE ON locksmiths
BEGIN UPDATE locksmith_listing_version SET n = n + 1; END;
CREATE TRIGGER locksmiths_listing_delete AFTER DELETE ON locksmiths
BEGIN UPDATE locksmith_listing_version SET n = n + 1; END;
CREATE TRIGGER accounts_listing_type AFTER UPDATE OF type ON accounts WHEN OLD.type IS NOT NEW.type
BEGIN UPDATE locksmith_listing_version SET n = n + 1; END;
