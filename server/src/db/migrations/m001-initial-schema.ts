/*
 * Holds the base schema as one SQL script and exports it as the first migration, which migrate
 * executes and records in a single transaction. Tenants sit at the centre: users, warehouses,
 * stores, products, buyers and orders carry a tenant_id, and order lines reach theirs through the
 * order. Countries, currencies, editions and platforms are shared lookup tables that those rows
 * refer to. Later migrations build on these tables, adding columns to email_codes, login_attempts
 * and tenants and indexes to several others, so a table or column renamed here would break their
 * SQL on a new database.
 */
import type { Migration } from '../migrate';

// Instants are integers: milliseconds since the Unix epoch (UTC). Calendar days of a tenant are
// 'YYYY-MM-DD' texts in the tenant's own zone (tenants.time_zone, whole hours east of UTC).
// Money is REAL in the tenant's currency (tenants.currency), rounded to cents when written.
const sql = `
CREATE TABLE app_settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE editions (
  id   TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE countries (
  code          TEXT PRIMARY KEY,
  nano_code     TEXT NOT NULL,
  name          TEXT NOT NULL,
  name_zh       TEXT NOT NULL,
  mobile_prefix TEXT NOT NULL,
  flag_path     TEXT NOT NULL,
  sort          INTEGER NOT NULL
);

CREATE TABLE currencies (
  code          TEXT PRIMARY KEY,
  name          TEXT NOT NULL,
  units_per_usd REAL NOT NULL CHECK (units_per_usd > 0),
  sort          INTEGER NOT NULL
);

CREATE TABLE limited_app_versions (
  version_name TEXT PRIMARY KEY,
  note         TEXT NOT NULL DEFAULT '',
  created_at   INTEGER NOT NULL
);

CREATE TABLE tenants (
  id            TEXT PRIMARY KEY,
  tenant_code   TEXT NOT NULL UNIQUE,
  tenant_name   TEXT NOT NULL,
  country_code  TEXT NOT NULL REFERENCES countries(code),
  time_zone     INTEGER NOT NULL,
  time_zone_str TEXT NOT NULL,
  currency      TEXT NOT NULL REFERENCES currencies(code),
  edition_id    TEXT NOT NULL REFERENCES editions(id),
  expire_at     INTEGER NOT NULL,
  left_count    INTEGER NOT NULL DEFAULT 0,
  proxy_pic_url TEXT,
  created_at    INTEGER NOT NULL
);

CREATE TABLE users (
  id            TEXT PRIMARY KEY,
  tenant_id     TEXT NOT NULL REFERENCES tenants(id),
  username      TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email         TEXT NOT NULL COLLATE NOCASE,
  name          TEXT NOT NULL,
  mobile        TEXT NOT NULL DEFAULT '',
  country_code  TEXT NOT NULL REFERENCES countries(code),
  password_hash TEXT NOT NULL,
  is_risky      INTEGER NOT NULL DEFAULT 0 CHECK (is_risky IN (0, 1)),
  created_at    INTEGER NOT NULL,
  password_changed_at INTEGER NOT NULL,
  removed_at    INTEGER
);
CREATE INDEX users_tenant ON users (tenant_id);

CREATE TABLE sessions (
  token_hash   TEXT PRIMARY KEY,
  user_id      TEXT NOT NULL REFERENCES users(id),
  tag          TEXT NOT NULL DEFAULT '',
  created_at   INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  revoked_at   INTEGER
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE rsa_keys (
  unique_key  TEXT PRIMARY KEY,
  private_pem TEXT NOT NULL,
  public_key  TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  used_at     INTEGER
);

CREATE TABLE captchas (
  id         TEXT PRIMARY KEY,
  client_id  TEXT NOT NULL,
  source     TEXT NOT NULL,
  answer     TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX captchas_client ON captchas (client_id, source, created_at);

CREATE TABLE web_captcha_tickets (
  ticket     TEXT PRIMARY KEY,
  randstr    TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);

CREATE TABLE email_codes (
  id         INTEGER PRIMARY KEY,
  email      TEXT NOT NULL COLLATE NOCASE,
  purpose    TEXT NOT NULL CHECK (purpose IN ('register', 'forget')),
  code       TEXT NOT NULL,
  client_id  TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX email_codes_email ON email_codes (email, purpose, created_at);

CREATE TABLE outbox (
  id         INTEGER PRIMARY KEY,
  recipient  TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE login_attempts (
  id         INTEGER PRIMARY KEY,
  username   TEXT NOT NULL COLLATE NOCASE,
  client_id  TEXT NOT NULL,
  succeeded  INTEGER NOT NULL CHECK (succeeded IN (0, 1)),
  at         INTEGER NOT NULL
);
CREATE INDEX login_attempts_username ON login_attempts (username, at);
CREATE INDEX login_attempts_client ON login_attempts (client_id, at);

CREATE TABLE warehouses (
  id        TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  code      TEXT NOT NULL,
  name      TEXT NOT NULL,
  city      TEXT NOT NULL,
  kind      TEXT NOT NULL CHECK (kind IN ('own', 'platform', 'third_party', 'returns')),
  enabled   INTEGER NOT NULL CHECK (enabled IN (0, 1)),
  sort      INTEGER NOT NULL,
  UNIQUE (tenant_id, code)
);

-- id is the platform code sent as "fromType".
CREATE TABLE platforms (
  id   INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE stores (
  id          TEXT PRIMARY KEY,
  tenant_id   TEXT NOT NULL REFERENCES tenants(id),
  platform_id INTEGER NOT NULL REFERENCES platforms(id),
  name        TEXT NOT NULL,
  site        TEXT NOT NULL,
  opened_at   INTEGER NOT NULL,
  enabled     INTEGER NOT NULL CHECK (enabled IN (0, 1))
);
CREATE INDEX stores_tenant ON stores (tenant_id, platform_id);

-- One row per SKU; item_id groups the variants of one product.
CREATE TABLE products (
  id         TEXT PRIMARY KEY,
  tenant_id  TEXT NOT NULL REFERENCES tenants(id),
  item_id    TEXT NOT NULL,
  item_code  TEXT NOT NULL,
  item_name  TEXT NOT NULL,
  sku_code   TEXT NOT NULL,
  sku_name   TEXT NOT NULL,
  category   TEXT NOT NULL,
  brand      TEXT NOT NULL,
  price      REAL NOT NULL CHECK (price >= 0),
  cost       REAL NOT NULL CHECK (cost >= 0),
  pic_url    TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (tenant_id, sku_code)
);
CREATE INDEX products_item ON products (tenant_id, item_id);

CREATE TABLE buyers (
  id          INTEGER PRIMARY KEY,
  tenant_id   TEXT NOT NULL REFERENCES tenants(id),
  platform_id INTEGER NOT NULL REFERENCES platforms(id),
  nickname    TEXT NOT NULL,
  city        TEXT NOT NULL
);
CREATE INDEX buyers_tenant ON buyers (tenant_id, platform_id);

-- status walks unpaid -> pending_review -> pending_print -> pending_ship -> shipped -> completed;
-- an unpaid order that is never paid ends as cancelled (paid_at stays NULL).
CREATE TABLE orders (
  id              INTEGER PRIMARY KEY,
  tenant_id       TEXT NOT NULL REFERENCES tenants(id),
  order_no        TEXT NOT NULL UNIQUE,
  platform_order_no TEXT NOT NULL,
  store_id        TEXT NOT NULL REFERENCES stores(id),
  platform_id     INTEGER NOT NULL REFERENCES platforms(id),
  warehouse_id    TEXT NOT NULL REFERENCES warehouses(id),
  buyer_id        INTEGER NOT NULL REFERENCES buyers(id),
  status          TEXT NOT NULL CHECK (status IN ('unpaid', 'pending_review', 'pending_print',
                    'pending_ship', 'shipped', 'completed', 'cancelled')),
  currency        TEXT NOT NULL REFERENCES currencies(code),
  qty             INTEGER NOT NULL CHECK (qty > 0),
  goods_amount    REAL NOT NULL,
  shipping_fee    REAL NOT NULL,
  discount_amount REAL NOT NULL,
  paid_amount     REAL NOT NULL,
  created_at      INTEGER NOT NULL,
  paid_at         INTEGER,
  reviewed_at     INTEGER,
  printed_at      INTEGER,
  shipped_at      INTEGER,
  completed_at    INTEGER,
  cancelled_at    INTEGER,
  logistics_company TEXT,
  logistics_no    TEXT
);
CREATE INDEX orders_tenant_paid ON orders (tenant_id, paid_at);
CREATE INDEX orders_tenant_store_paid ON orders (tenant_id, store_id, paid_at);
CREATE INDEX orders_tenant_status ON orders (tenant_id, status);
CREATE INDEX orders_tenant_shipped ON orders (tenant_id, warehouse_id, shipped_at);

CREATE TABLE order_lines (
  id         INTEGER PRIMARY KEY,
  order_id   INTEGER NOT NULL REFERENCES orders(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  item_id    TEXT NOT NULL,
  qty        INTEGER NOT NULL CHECK (qty > 0),
  unit_price REAL NOT NULL,
  amount     REAL NOT NULL
);
CREATE INDEX order_lines_order ON order_lines (order_id);
CREATE INDEX order_lines_item ON order_lines (item_id, order_id);

-- kind: return_refund (goods come back, then the money) or refund_only.
-- status walks pending_review -> pending_inbound (returns only) -> pending_refund -> refunded,
-- or ends as rejected at review.
CREATE TABLE after_sales (
  id            INTEGER PRIMARY KEY,
  tenant_id     TEXT NOT NULL REFERENCES tenants(id),
  after_sale_no TEXT NOT NULL UNIQUE,
  order_id      INTEGER NOT NULL REFERENCES orders(id),
  kind          TEXT NOT NULL CHECK (kind IN ('return_refund', 'refund_only')),
  reason        TEXT NOT NULL,
  status        TEXT NOT NULL CHECK (status IN ('pending_review', 'pending_inbound',
                  'pending_refund', 'refunded', 'rejected')),
  qty           INTEGER NOT NULL CHECK (qty >= 0),
  refund_amount REAL NOT NULL,
  created_at    INTEGER NOT NULL,
  reviewed_at   INTEGER,
  inbound_at    INTEGER,
  refunded_at   INTEGER
);
CREATE INDEX after_sales_tenant_status ON after_sales (tenant_id, status);
CREATE INDEX after_sales_tenant_created ON after_sales (tenant_id, created_at);
CREATE INDEX after_sales_order ON after_sales (order_id);

-- An exception is open while resolved_at is NULL.
CREATE TABLE order_exceptions (
  id          INTEGER PRIMARY KEY,
  tenant_id   TEXT NOT NULL REFERENCES tenants(id),
  order_id    INTEGER NOT NULL REFERENCES orders(id),
  kind        TEXT NOT NULL CHECK (kind IN ('split', 'edi_get', 'third_party', 'property_qty',
                'wave', 'handover')),
  reason      TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  resolved_at INTEGER
);
CREATE INDEX order_exceptions_open ON order_exceptions (tenant_id, kind, resolved_at);
CREATE INDEX order_exceptions_order ON order_exceptions (order_id);

-- Current stock of one SKU in one warehouse. saleable_qty can fall below zero when a store oversold.
CREATE TABLE stock_balances (
  tenant_id        TEXT NOT NULL REFERENCES tenants(id),
  warehouse_id     TEXT NOT NULL REFERENCES warehouses(id),
  product_id       TEXT NOT NULL REFERENCES products(id),
  qty              INTEGER NOT NULL,
  saleable_qty     INTEGER NOT NULL,
  approve_able_qty INTEGER NOT NULL,
  on_road_qty      INTEGER NOT NULL,
  warn_qty         INTEGER NOT NULL,
  updated_at       INTEGER NOT NULL,
  PRIMARY KEY (warehouse_id, product_id)
);
CREATE INDEX stock_balances_tenant ON stock_balances (tenant_id, warehouse_id);

-- Daily totals of stock movement per warehouse and kind; day is the tenant's calendar day.
CREATE TABLE stock_movements (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  warehouse_id TEXT NOT NULL REFERENCES warehouses(id),
  day          TEXT NOT NULL,
  kind         TEXT NOT NULL CHECK (kind IN ('purchase_in', 'return_in', 'transfer_in', 'adjust_in',
                 'sale_out', 'transfer_out', 'adjust_out')),
  direction    TEXT NOT NULL CHECK (direction IN ('in', 'out')),
  qty          INTEGER NOT NULL CHECK (qty >= 0),
  PRIMARY KEY (warehouse_id, day, kind)
);
CREATE INDEX stock_movements_tenant_day ON stock_movements (tenant_id, day);
`;

/**
 * Version 1 makes this run on a database with nothing recorded, where schemaVersion gives 0; at 1
 * or above migrate skips it. A column added to the script above would therefore reach new
 * databases but not existing ones, and needs a migration of its own. The CREATE statements have no
 * IF NOT EXISTS, so one name that already exists fails the script and rolls all of it back.
 * Usernames are unique across tenants, ignoring ASCII case, whereas sku_code and warehouse codes
 * are unique within one tenant. Nullable instants such as used_at and revoked_at stay NULL until
 * something sets them.
 */
export const m001InitialSchema: Migration = { version: 1, name: 'initial schema', sql };
