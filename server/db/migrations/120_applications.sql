-- At most one application per member and kind under review at a time.
CREATE UNIQUE INDEX applications_open ON applications (account_id, kind) WHERE status = 0;
ALTER TABLE applications ADD COLUMN reviewed_at INTEGER;
CREATE INDEX application_photos_application ON application_photos (application_id, sort);
