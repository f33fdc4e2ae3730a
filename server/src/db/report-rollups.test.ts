/*
 * Checks that the summary tables hold the same rows whichever way a database reached its present
 * moment. Each case seeds small databases with the same seed, moves them on through `catchUp`, and
 * compares full dumps made by `rollups`, so any difference in any column fails the test.
 */
import type { Database } from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { dayMs, hourMs } from '../services/tenant-time';
import { seededTestDatabase, testNow } from '../test-helpers';
import { seedDatabase, SettingKey, tableCounts, writeSetting } from './seed';

const rollupTables = [
  'sales_daily_stores',
  'sales_daily_items',
  'sales_daily_buyers',
  'sales_daily_totals',
  'sales_monthly_totals',
  'sales_running_stores',
  'sales_running_items',
  'sales_monthly_buyers',
  'sales_weekly_buyers',
  'stock_daily_figures',
  'stock_monthly_figures',
  'sales_buyer_spans',
];

function rollups(db: Database): Record<string, unknown[]> {
  // Sorting by position works for every table, although their column names differ, and takes row
  // order out of the comparison.
  return Object.fromEntries(
    rollupTables.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2, 3`).raw().all()]),
  );
}

const catchUp = (db: Database, now: number): void => {
  seedDatabase(db, { seed: 5, now, demoUser: 'x', demoPassword: 'y' });
};

describe('report roll-ups', () => {
  it('come out the same whether a file is caught up once or over several starts', () => {
    const later = testNow + 20 * dayMs + 5 * hourMs;
    const once = seededTestDatabase({ seed: 5, historyDays: 12 });
    const stepwise = seededTestDatabase({ seed: 5, historyDays: 12 });
    catchUp(once, later);
    // Restarts inside a day and across a month end.
    for (const now of [testNow + 7 * hourMs, testNow + 16 * dayMs + 3 * hourMs, later])
      catchUp(stepwise, now);
    expect(rollups(stepwise)).toEqual(rollups(once));
    expect(tableCounts(once).sales_monthly_buyers).toBeGreaterThanOrEqual(2);
  }, 30_000);

  it('are built over the whole history for a file seeded before they existed', () => {
    const db = seededTestDatabase({ seed: 5, historyDays: 12 });
    const built = rollups(db);
    // With the tables emptied, equal rows afterwards can only come from a rebuild; the stored
    // marker differs from `rollupsVersion`, which stands for a file of an older form.
    for (const table of rollupTables) db.prepare(`DELETE FROM ${table}`).run();
    writeSetting(db, SettingKey.rollupsBuilt, 'an older form');
    catchUp(db, testNow);
    expect(rollups(db)).toEqual(built);
  });
});
