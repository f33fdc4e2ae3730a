import type { Migration } from '../migrate';

// The four figures of the stock trend per warehouse and calendar month, one packed row per month, so that a
// trend over a year reads a dozen rows per warehouse instead of one per day.
const sql = `
CREATE TABLE stock_monthly_figures (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  warehouse_id TEXT NOT NULL REFERENCES warehouses(id),
  month        TEXT NOT NULL,
  figures      BLOB NOT NULL,
  PRIMARY KEY (tenant_id, warehouse_id, month)
) WITHOUT ROWID;
`;

export const m009StockMonthlyFigures: Migration = { version: 9, name: 'stock monthly figures', sql };
