import type { Migration } from '../migrate';

// The four figures of the stock trend per warehouse and day, so that a trend over months sums a few
// thousand rows of plain columns.
const sql = `
CREATE TABLE stock_daily_figures (
  tenant_id     TEXT NOT NULL REFERENCES tenants(id),
  day           TEXT NOT NULL,
  warehouse_id  TEXT NOT NULL REFERENCES warehouses(id),
  in_qty        INTEGER NOT NULL,
  out_qty       INTEGER NOT NULL,
  return_in_qty INTEGER NOT NULL,
  sale_out_qty  INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, day, warehouse_id)
) WITHOUT ROWID;
`;

export const m006StockDailyFigures: Migration = { version: 6, name: 'stock daily figures', sql };
