/*
 * Recomputes buyers, pieces, turnover, store ranking and daily trend from the order rows and
 * compares them with what the reports answer from their stored roll-ups. The database, tenant and
 * order list are set up once on loading and only read by the tests.
 */
import { describe, expect, it } from 'vitest';
import { serializeJson } from '../../envelope';
import { localDay } from '../tenant-time';
import { seededTestDatabase, testNow } from '../../test-helpers';
import { daysOf } from './report-period';
import { ReportTenants } from './report-tenant';
import { SalesReports } from './sales-reports';

// Long periods read whole months and running totals; these are checked against the raw orders here.
const db = seededTestDatabase({ historyDays: 110 });
/**
 * The constructor prepares its statements at once, so the seeded tables must exist before this.
 */
const reports = new SalesReports(db);
const tenant = new ReportTenants(db).tenant('T100238');
/**
 * Orders without a payment time are dropped because the reports cover paid orders only.
 */
const orders = (
  db
    .prepare("SELECT store_id, buyer_id, qty, paid_amount, paid_at FROM orders WHERE tenant_id = 'T100238'")
    .all() as {
    store_id: string;
    buyer_id: number;
    qty: number;
    paid_amount: number;
    paid_at: number | null;
  }[]
).filter((o) => o.paid_at !== null);
const today = localDay(testNow, tenant.timeZone);

/** Matches a money figure to the cent. */
function close(value: number): unknown {
  // A matcher rather than a number, so it can stand inside the nested arrays given to `toEqual`;
  // sums of floating amounts may differ slightly from sums of whole cents.
  return expect.closeTo(value, 2) as unknown;
}

/**
 * Dates written as YYYY-MM-DD sort as text in calendar order; both ends are included.
 */
function paidWithin(first: string, last: string) {
  return orders.filter((o) => {
    const day = localDay(o.paid_at ?? 0, tenant.timeZone);
    return day >= first && day <= last;
  });
}

describe('sales over long periods', () => {
  // Three stored months are read as two runs of two sharing the middle month, so a buyer there
  // must count once. From 2 March to 29 April, April is one day short of whole, which leaves eight
  // weeks, the longest weekly run, and three single days.
  it.each([
    ['whole months with days on both sides', '2026-04-10', '2026-06-15'],
    ['exactly two months', '2026-04-01', '2026-05-31'],
    ['from before the history to today', '2025-01-01', today],
    ['ending in the future', '2026-05-20', '2026-09-30'],
    ['three months and two weeks, read as runs that overlap', '2026-03-01', '2026-06-15'],
    ['three weeks, two months and two weeks', '2026-03-09', '2026-06-14'],
    ['eight whole weeks and no whole month', '2026-03-02', '2026-04-29'],
  ])('%s', (_name, first, last) => {
    const paid = paidWithin(first, last);
    const totals = reports.saleTotals(tenant, { first, last }, 1) as Record<string, { value: number }>;
    expect(totals.vipCount?.value).toBe(new Set(paid.map((o) => o.buyer_id)).size);
    expect(totals.qty?.value).toBe(paid.reduce((sum, o) => sum + o.qty, 0));
    expect(totals.amount?.value).toBeCloseTo(
      paid.reduce((sum, o) => sum + o.paid_amount, 0),
      2,
    );

    const stores = reports.storeSales(tenant, { first, last }, 'qty', { page: 1, rows: 100 }) as {
      rows: { shopId: string; qty: number }[];
    };
    const byStore = new Map<string, number>();
    for (const o of paid) byStore.set(o.store_id, (byStore.get(o.store_id) ?? 0) + o.qty);
    expect(Object.fromEntries(stores.rows.map((r) => [r.shopId, r.qty]))).toEqual(
      Object.fromEntries(byStore),
    );
    // Comparing objects ignores the order of their keys, so the ranking is checked separately.
    expect(stores.rows.map((r) => r.qty)).toEqual([...stores.rows.map((r) => r.qty)].sort((a, b) => b - a));

    const trend = JSON.parse(serializeJson(reports.trendAnalysis(tenant, { first, last }, 1))) as {
      trendAnalysisDataList: { time: string; fixtureNumber: number; turnover: number }[];
    };
    const byDay = new Map<string, { qty: number; amount: number }>();
    for (const o of paid) {
      const day = localDay(o.paid_at ?? 0, tenant.timeZone);
      const figures = byDay.get(day) ?? { qty: 0, amount: 0 };
      byDay.set(day, { qty: figures.qty + o.qty, amount: figures.amount + o.paid_amount });
    }
    // Days without orders must still appear, with zeros.
    expect(trend.trendAnalysisDataList.map((p) => [p.time, p.fixtureNumber, p.turnover])).toEqual(
      daysOf({ first, last }).map((day) => [
        day,
        byDay.get(day)?.qty ?? 0,
        close(byDay.get(day)?.amount ?? 0),
      ]),
    );
  });

  it('answers a period wholly before the history with nothing', () => {
    const range = { first: '2024-01-01', last: '2024-02-01' };
    expect(reports.storeSales(tenant, range, 'amount', { page: 1, rows: 10 })).toEqual({ rows: [] });
    expect(reports.itemRanking(tenant, range, { page: 1, rows: 10 })).toEqual({
      itemAmounts: [],
      itemQtys: [],
      itemInfos: [],
    });
  });
});
