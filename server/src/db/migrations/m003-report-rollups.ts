import type { Migration } from '../migrate';

// Daily roll-ups of the paid orders, so that a report over months reads a few hundred rows instead of every
// order line. Days are the tenant's calendar days ('YYYY-MM-DD'); money is in whole cents of the tenant's
// currency, so that sums over any period are exact. report-rollups.ts rebuilds them whenever orders are added.
const sql = `
CREATE TABLE sales_daily_stores (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  day          TEXT NOT NULL,
  store_id     TEXT NOT NULL REFERENCES stores(id),
  platform_id  INTEGER NOT NULL REFERENCES platforms(id),
  orders       INTEGER NOT NULL,
  qty          INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day, store_id)
) WITHOUT ROWID;

CREATE TABLE sales_daily_items (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  day          TEXT NOT NULL,
  item_id      TEXT NOT NULL,
  qty          INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day, item_id)
) WITHOUT ROWID;

-- The buyers who paid on a day, as little-endian 32-bit ids in ascending order: distinct buyers over a period
-- cannot be summed from daily counts, but the union of these sets is cheap.
CREATE TABLE sales_daily_buyers (
  tenant_id   TEXT NOT NULL REFERENCES tenants(id),
  day         TEXT NOT NULL,
  buyer_count INTEGER NOT NULL,
  buyers      BLOB NOT NULL,
  PRIMARY KEY (tenant_id, day)
) WITHOUT ROWID;

CREATE INDEX stock_movements_tenant_day_kind ON stock_movements (tenant_id, day, warehouse_id, kind, direction, qty);
`;

export const m003ReportRollups: Migration = { version: 3, name: 'report roll-ups', sql };
