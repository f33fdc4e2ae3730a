import type { Migration } from '../migrate';

// Running totals per store and per product, one row for every day of the history: the figures of any period
// are the difference of two rows, however long the period. The daily totals per tenant feed the trend.
const sql = `
CREATE TABLE sales_running_stores (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  day          TEXT NOT NULL,
  store_id     TEXT NOT NULL REFERENCES stores(id),
  platform_id  INTEGER NOT NULL REFERENCES platforms(id),
  qty          INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day, store_id)
) WITHOUT ROWID;

CREATE TABLE sales_running_items (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  day          TEXT NOT NULL,
  item_id      TEXT NOT NULL,
  qty          INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day, item_id)
) WITHOUT ROWID;

CREATE TABLE sales_daily_totals (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  day          TEXT NOT NULL,
  qty          INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day)
) WITHOUT ROWID;
`;

export const m004ReportRunningTotals: Migration = { version: 4, name: 'report running totals', sql };
