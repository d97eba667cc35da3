-- The seller's figures sum a shop's paid orders by the time of payment.
CREATE INDEX orders_shop_paid ON orders (shop_id, paid_at);
