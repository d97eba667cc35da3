-- Freight of a delivery offer by destination province: a row here replaces the offer's
-- first and extra prices for that province (remote provinces cost more).
CREATE TABLE transport_regions (
  transport_id INTEGER NOT NULL REFERENCES transports (id) ON DELETE CASCADE,
  province_id INTEGER NOT NULL REFERENCES regions (id),
  first_price INTEGER NOT NULL,
  extra_price INTEGER NOT NULL,
  PRIMARY KEY (transport_id, province_id)
);

-- Payment notifications already handled, so a repeated one changes nothing.
CREATE TABLE payment_notices (
  channel TEXT NOT NULL CHECK (channel IN ('wechat', 'alipay')),
  outside_no TEXT NOT NULL,
  trade_no TEXT NOT NULL,
  amount INTEGER NOT NULL,
  received_at INTEGER NOT NULL,
  PRIMARY KEY (channel, outside_no)
);
