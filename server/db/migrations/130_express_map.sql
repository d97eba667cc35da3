-- Outlets belong to a city, so a company is listed wherever it has an outlet.
ALTER TABLE express_outlets ADD COLUMN city_id INTEGER REFERENCES regions (id);
ALTER TABLE express_outlets ADD COLUMN telephone TEXT NOT NULL DEFAULT '';
CREATE INDEX express_outlets_city ON express_outlets (city_id);

-- Townships (街道) with their district and centre, for the development reverse geocoder:
-- a point takes the names of the nearest township of its city.
CREATE TABLE geo_townships (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES regions (id),
  district TEXT NOT NULL,
  township TEXT NOT NULL,
  lon REAL NOT NULL,
  lat REAL NOT NULL
);
CREATE INDEX geo_townships_city ON geo_townships (city_id);
