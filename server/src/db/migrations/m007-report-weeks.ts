import type { Migration } from '../migrate';

// Buyer sets per week (Monday to Sunday), for the weeks of a period that hold no whole month.
const sql = `
CREATE TABLE sales_weekly_buyers (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  week      TEXT NOT NULL,
  buyers    BLOB NOT NULL,
  PRIMARY KEY (tenant_id, week)
) WITHOUT ROWID;
`;

export const m007ReportWeeks: Migration = { version: 7, name: 'report weeks', sql };
