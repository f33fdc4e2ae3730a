import type { Migration } from '../migrate';

// Long periods read few rows. The daily pieces and turnover of the sales trend, and the four figures of the
// stock trend per warehouse, packed in one row per calendar month. The buyers of runs of consecutive months or weeks whose length is a power of two (2, 4,
// 8 …; single ones are in the monthly and weekly tables), so that any run of them is the union of two stored
// sets that overlap.
// Buyer sets are kilobytes long: in a table without row ids every step of a look-up reads whole rows, so the
// sets move to tables with row ids, looked up through their keys alone. The roll-ups are rebuilt after this.
// The ranking names each product after its first SKU, found by the last index without a sort.
const sql = `
CREATE INDEX products_item_first ON products (tenant_id, item_id, id);

CREATE TABLE stock_monthly_figures (
  tenant_id    TEXT NOT NULL REFERENCES tenants(id),
  warehouse_id TEXT NOT NULL REFERENCES warehouses(id),
  month        TEXT NOT NULL,
  figures      BLOB NOT NULL,
  PRIMARY KEY (tenant_id, warehouse_id, month)
) WITHOUT ROWID;

CREATE TABLE sales_monthly_totals (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  month     TEXT NOT NULL,
  figures   BLOB NOT NULL,
  PRIMARY KEY (tenant_id, month)
) WITHOUT ROWID;

CREATE TABLE sales_buyer_spans (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  unit      TEXT NOT NULL CHECK (unit IN ('month', 'week')),
  length    INTEGER NOT NULL CHECK (length >= 2),
  first     TEXT NOT NULL,
  buyers    BLOB NOT NULL,
  PRIMARY KEY (tenant_id, unit, length, first)
);

DROP TABLE sales_daily_buyers;
CREATE TABLE sales_daily_buyers (
  tenant_id   TEXT NOT NULL REFERENCES tenants(id),
  day         TEXT NOT NULL,
  buyer_count INTEGER NOT NULL,
  buyers      BLOB NOT NULL,
  PRIMARY KEY (tenant_id, day)
);

DROP TABLE sales_monthly_buyers;
CREATE TABLE sales_monthly_buyers (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  month     TEXT NOT NULL,
  buyers    BLOB NOT NULL,
  PRIMARY KEY (tenant_id, month)
);

DROP TABLE sales_weekly_buyers;
CREATE TABLE sales_weekly_buyers (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  week      TEXT NOT NULL,
  buyers    BLOB NOT NULL,
  PRIMARY KEY (tenant_id, week)
);
`;

export const m009ReportLongPeriods: Migration = { version: 9, name: 'report long periods', sql };
