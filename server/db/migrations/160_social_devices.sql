-- A phone on which a QQ or WeChat identity was bound (with the account's password, or by quick
-- registration) holds a random token in a cookie; the database keeps its SHA-256 digest, the
-- account those identities enter (the one bound last, as the phone's own record has it) and the
-- identities bound there. A shortcut sign-in of a bound identity is accepted only with that token.
CREATE TABLE social_devices (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE social_device_identities (
  token_hash TEXT NOT NULL REFERENCES social_devices (token_hash) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('qq', 'wx')),
  openid TEXT NOT NULL,
  PRIMARY KEY (token_hash, type, openid)
);
