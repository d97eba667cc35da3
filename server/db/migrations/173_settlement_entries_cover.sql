-- A shop's entries by state and time carry their money and order, so a year's list (up to 500
-- rows) and the unsettled sum read the index alone. It takes the place of the two indexes that
-- were its beginning.
CREATE INDEX settlements_shop_entries ON settlements (shop_id, settled, updated_at, id, money, order_id);
DROP INDEX settlements_shop_time;
DROP INDEX settlements_shop;
