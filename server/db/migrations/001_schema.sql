-- The whole marketplace. Times are milliseconds since 1970 (UTC); money is in fen (1/100 yuan);
-- pictures are names relative to the picture folder served at /Uploads/image/.

-- Three-level regions: province (level 1), city (2), district (3). Ids 1..35 are the top level.
-- `listed` = 0 marks the second-level copies of municipal districts that the region file carries
-- but the region pickers do not offer.
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES regions (id),
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  name TEXT NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  listed INTEGER NOT NULL DEFAULT 1,
  lon REAL,
  lat REAL
);
CREATE INDEX regions_parent ON regions (parent_id, sort);

-- Member accounts. type: 1 member, 2 merchant, 3 locksmith.
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2, 3)),
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0 CHECK (sex IN (0, 1, 2)),
  telephone TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
  money INTEGER NOT NULL DEFAULT 0 CHECK (money >= 0),
  share_code TEXT NOT NULL UNIQUE,
  referrer_id INTEGER REFERENCES accounts (id),
  last_sign_day TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Browser sessions. Only a digest of the cookie's token is kept, so the table alone opens no session.
-- A session without account holds a visitor's image code before login or registration.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER REFERENCES accounts (id) ON DELETE CASCADE,
  captcha_code TEXT NOT NULL DEFAULT '',
  captcha_expires_at INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_account ON sessions (account_id);
CREATE INDEX sessions_expiry ON sessions (expires_at);

-- QQ / WeChat identities reported by the app; account_id is set once the identity is bound.
CREATE TABLE social_identities (
  type TEXT NOT NULL CHECK (type IN ('qq', 'wx')),
  openid TEXT NOT NULL,
  unionid TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (type, openid)
);

-- Outgoing text messages of the simulated SMS gateway.
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_outbox_phone ON sms_outbox (phone, id);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER UNIQUE REFERENCES accounts (id),
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  banner TEXT NOT NULL DEFAULT '',
  pin TEXT NOT NULL DEFAULT '',
  commend TEXT NOT NULL DEFAULT '',
  star INTEGER NOT NULL DEFAULT 5 CHECK (star BETWEEN 0 AND 5),
  score REAL NOT NULL DEFAULT 5,
  praise INTEGER NOT NULL DEFAULT 0,
  main_business TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  province_id INTEGER REFERENCES regions (id),
  city_id INTEGER REFERENCES regions (id),
  district_id INTEGER REFERENCES regions (id),
  address TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT '',
  lon REAL NOT NULL DEFAULT 0,
  lat REAL NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  opened_at INTEGER NOT NULL
);

CREATE TABLE shop_album (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX shop_album_shop ON shop_album (shop_id, sort);

-- Locksmith profiles (the finder lists these).
CREATE TABLE locksmiths (
  account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  des TEXT NOT NULL DEFAULT '',
  main_business TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES regions (id),
  address TEXT NOT NULL DEFAULT '',
  lon REAL NOT NULL DEFAULT 0,
  lat REAL NOT NULL DEFAULT 0
);

-- Merchant ('shop') and locksmith ('smith') applications. status: 0 under review, 1 approved, 2 refused.
CREATE TABLE applications (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('shop', 'smith')),
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  shop_name TEXT NOT NULL DEFAULT '',
  real_name TEXT NOT NULL,
  card_no TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL,
  landline TEXT NOT NULL DEFAULT '',
  province_id INTEGER REFERENCES regions (id),
  city_id INTEGER REFERENCES regions (id),
  district_id INTEGER REFERENCES regions (id),
  address TEXT NOT NULL DEFAULT '',
  addr_det TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  created_at INTEGER NOT NULL
);
CREATE INDEX applications_account ON applications (account_id, kind, id);

CREATE TABLE application_photos (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES applications (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Categories: parents have parent_id NULL; a child's `category` is its group on the category screen
-- (0 "专场推荐", 1 "热门分类").
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories (id),
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  category INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_parent ON categories (parent_id, sort);

-- The picture shown above a parent category's children.
CREATE TABLE category_pictures (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  logo TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

-- Goods. points_price set = also offered in the points mall for that many points.
CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id),
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  model TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  market_price INTEGER NOT NULL CHECK (market_price >= 0),
  points_price INTEGER CHECK (points_price > 0),
  logo TEXT NOT NULL DEFAULT '',
  home_logo TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  message TEXT NOT NULL DEFAULT '',
  weight REAL NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  is_hot INTEGER NOT NULL DEFAULT 0,
  is_cheap INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  added_at INTEGER NOT NULL
);
CREATE INDEX goods_category ON goods (category_id);
CREATE INDEX goods_shop ON goods (shop_id);

CREATE TABLE goods_images (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_images_goods ON goods_images (goods_id, sort);

-- Option groups of a goods item: category 1 = descriptive attribute, 2 = purchasable option;
-- `required` matters for purchasable groups (1 = exactly one value must be chosen).
CREATE TABLE option_groups (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  category INTEGER NOT NULL CHECK (category IN (1, 2)),
  required INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX option_groups_goods ON option_groups (goods_id, sort);

CREATE TABLE option_values (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES option_groups (id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  price_prefix TEXT NOT NULL DEFAULT '+' CHECK (price_prefix IN ('+', '-')),
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
  quantity INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  weight_prefix TEXT NOT NULL DEFAULT '+',
  weight REAL NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX option_values_group ON option_values (group_id, sort);

-- Adverts by group: 1 home carousel, 5 category screen, 7 specials, 8 hot sellers, 9 middle banner, 10 new arrivals.
CREATE TABLE adverts (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX adverts_group ON adverts (group_id, sort);

-- Home service icons ('home') and the hot-spot block ('hot').
CREATE TABLE platform_icons (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('home', 'hot')),
  icon TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  description1 TEXT NOT NULL DEFAULT '',
  description2 TEXT NOT NULL DEFAULT '',
  description3 TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE hot_keywords (
  id INTEGER PRIMARY KEY,
  keyword TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE express_companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  service_time TEXT NOT NULL DEFAULT '',
  main_business TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES regions (id),
  lon REAL NOT NULL DEFAULT 0,
  lat REAL NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Outlets of an express company, for the nearby map.
CREATE TABLE express_outlets (
  id INTEGER PRIMARY KEY,
  express_id INTEGER NOT NULL REFERENCES express_companies (id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  lon REAL NOT NULL,
  lat REAL NOT NULL
);
CREATE INDEX express_outlets_company ON express_outlets (express_id);

-- Delivery offers the buyer picks at order confirmation; freight = first_price for the first
-- `first_weight` kg, then extra_price per started kg.
CREATE TABLE transports (
  id INTEGER PRIMARY KEY,
  express_id INTEGER NOT NULL REFERENCES express_companies (id),
  title TEXT NOT NULL,
  first_weight REAL NOT NULL DEFAULT 1,
  first_price INTEGER NOT NULL DEFAULT 0,
  extra_price INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Cart lines; `option_text` is the option record exactly as the app sent it ('' = no options).
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  option_text TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  added_at INTEGER NOT NULL,
  UNIQUE (account_id, goods_id, option_text)
);

CREATE TABLE favorites (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('goods', 'shops')),
  target_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (account_id, kind, target_id)
);

CREATE TABLE footprints (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  viewed_at INTEGER NOT NULL
);
CREATE INDEX footprints_account ON footprints (account_id, viewed_at);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  consignee TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province_id INTEGER NOT NULL REFERENCES regions (id),
  city_id INTEGER NOT NULL REFERENCES regions (id),
  district_id INTEGER NOT NULL REFERENCES regions (id),
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_account ON addresses (account_id);

-- One payment covers the orders created together (one order per shop); tradeNO names it.
-- method: 1 WeChat Pay, 2 Alipay, 3 points. status: 0 open, 1 paid, 2 closed.
CREATE TABLE payments (
  trade_no TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  amount INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL DEFAULT 0,
  method INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  outside_no TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

-- Orders. status: 0 unpaid, 1 paid (to receive), 2 received (to comment), 3 and 5 done,
-- 4 cancelled, 6 after-sales. type: 1 money, 2 points.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  trade_no TEXT NOT NULL REFERENCES payments (trade_no),
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  shop_id INTEGER NOT NULL REFERENCES shops (id),
  type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2)),
  status INTEGER NOT NULL DEFAULT 0,
  consignee TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  province_id INTEGER REFERENCES regions (id),
  city_id INTEGER REFERENCES regions (id),
  district_id INTEGER REFERENCES regions (id),
  province_name TEXT NOT NULL DEFAULT '',
  city_name TEXT NOT NULL DEFAULT '',
  district_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  transport_id INTEGER REFERENCES transports (id),
  express_id INTEGER REFERENCES express_companies (id),
  k_number TEXT NOT NULL DEFAULT '',
  freight INTEGER NOT NULL DEFAULT 0,
  goods_total INTEGER NOT NULL DEFAULT 0,
  offer_total INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL DEFAULT 0,
  user_score INTEGER NOT NULL DEFAULT 0,
  back_score INTEGER NOT NULL DEFAULT 0,
  bill TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  pay_method INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  pay_deadline INTEGER NOT NULL,
  paid_at INTEGER,
  shipped_at INTEGER,
  received_at INTEGER,
  buyer_deleted INTEGER NOT NULL DEFAULT 0,
  shop_score INTEGER,
  express_score INTEGER,
  rated_at INTEGER
);
CREATE INDEX orders_account ON orders (account_id, status, id);
CREATE INDEX orders_shop ON orders (shop_id, status, id);
CREATE INDEX orders_trade ON orders (trade_no);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  option_text TEXT NOT NULL DEFAULT '',
  options_json TEXT NOT NULL DEFAULT '[]',
  unit_price INTEGER NOT NULL DEFAULT 0,
  unit_score INTEGER NOT NULL DEFAULT 0,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  weight REAL NOT NULL DEFAULT 0
);
CREATE INDEX order_lines_order ON order_lines (order_id);

-- Parcel news of a shipped order, newest first by time.
CREATE TABLE order_news (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  context TEXT NOT NULL,
  time INTEGER NOT NULL
);
CREATE INDEX order_news_order ON order_news (order_id, time);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
  message TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (order_id, goods_id)
);
CREATE INDEX comments_goods ON comments (goods_id, id);
CREATE INDEX comments_account ON comments (account_id, id);

CREATE TABLE comment_images (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments (id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- After-sales cases. status: 0 review, 1 approved, -1 rejected; money_status: 0 refunding, 1 refunded, -1 refused.
CREATE TABLE after_sales (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  kind TEXT NOT NULL DEFAULT 'back_goods' CHECK (kind IN ('back_goods', 'back_money')),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (-1, 0, 1)),
  money_status INTEGER NOT NULL DEFAULT 0 CHECK (money_status IN (-1, 0, 1)),
  reason TEXT NOT NULL DEFAULT '',
  reply TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX after_sales_order ON after_sales (order_id);

CREATE TABLE after_sale_lines (
  after_sale_id INTEGER NOT NULL REFERENCES after_sales (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  quantity INTEGER NOT NULL CHECK (quantity >= 0),
  PRIMARY KEY (after_sale_id, goods_id)
);

CREATE TABLE after_sale_images (
  id INTEGER PRIMARY KEY,
  after_sale_id INTEGER NOT NULL REFERENCES after_sales (id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX messages_account ON messages (account_id, is_read);

-- Points ledger: positive rows earn (sign-in, share, rebate), negative rows spend (redemption).
CREATE TABLE points_ledger (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  change INTEGER NOT NULL,
  reason TEXT NOT NULL,
  order_id INTEGER REFERENCES orders (id),
  created_at INTEGER NOT NULL
);
CREATE INDEX points_ledger_account ON points_ledger (account_id, id);

-- Earning rules. type 2 = rebate in percent of the goods price; other types give `score` points.
CREATE TABLE score_rules (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  back_rate INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Wallet movements. type: 1 commission, 2 withdrawal, 3 refund. balance = balance after the movement.
CREATE TABLE wallet_ledger (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  object_id TEXT NOT NULL DEFAULT '',
  money INTEGER NOT NULL,
  balance INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_ledger_account ON wallet_ledger (account_id, id);

CREATE TABLE bank_cards (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  holder TEXT NOT NULL,
  number TEXT NOT NULL,
  branch TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  bank_code TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  card_type TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX bank_cards_account ON bank_cards (account_id);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  bank_card_id INTEGER NOT NULL REFERENCES bank_cards (id),
  money INTEGER NOT NULL CHECK (money > 0),
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Goods money of a shop per order: settled = 1 once paid out to the merchant.
CREATE TABLE settlements (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops (id),
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
  money INTEGER NOT NULL,
  settled INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE INDEX settlements_shop ON settlements (shop_id, settled, updated_at);

-- Notifications received from the payment services, kept for inspection and replay protection.
CREATE TABLE payment_notifications (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL CHECK (channel IN ('wechat', 'alipay')),
  notify_id TEXT NOT NULL UNIQUE,
  trade_no TEXT NOT NULL,
  body TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

-- Texts the backend serves as markup: agreements and the like, by key.
CREATE TABLE site_texts (
  key TEXT PRIMARY KEY,
  title TEXT NOT NULL DEFAULT '',
  html TEXT NOT NULL
);
