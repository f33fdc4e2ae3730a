import type { Migration } from '../migrate';

// Buyer sets per calendar month, so that the distinct buyers of a long period are the union of a few months
// and the days at its ends. The stock index lets the counts per SKU be read in order, without the table.
const sql = `
CREATE TABLE sales_monthly_buyers (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  month     TEXT NOT NULL,
  buyers    BLOB NOT NULL,
  PRIMARY KEY (tenant_id, month)
) WITHOUT ROWID;

CREATE INDEX stock_balances_tenant_product ON stock_balances (tenant_id, product_id, warehouse_id, qty,
  saleable_qty, approve_able_qty, on_road_qty, warn_qty);
`;

export const m005ReportMonths: Migration = { version: 5, name: 'report months', sql };
