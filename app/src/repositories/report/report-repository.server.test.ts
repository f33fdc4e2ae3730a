/*
 * Drives a `ReportRepository` over real HTTP, so that request building, decoding and mapping are
 * exercised together. The figures come from the server's seed, so the tests check how answers
 * relate to each other (sums, limits, ratios) instead of fixed amounts. One server, one login and
 * one repository are set up once and shared. The setup is sequential: the client gets the server's
 * address first, and the login completes before the first report call.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { CacheClient } from '../../common/cache-client';
import { ReportApi } from '../../http/report/apis/report-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { startStandInServer, type RunningStandInServer } from '../../http/test-support/stand-in-server';
import { emptyStore } from '../../platform/test-support/empty-store';
import { createProtectedStore } from '../../platform/protected-store';
import { AuthRepository } from '../authentication/auth-repository';
import { allWarehouses } from './all-warehouses';
import { ReportRepository } from './report-repository';
import { round2 } from './round2';

// A week inside the test seed's history, in Manila time.
const start = new Date('2026-06-08T00:00:00+08:00');
/**
 * The last millisecond of 14 June keeps that day in the period: 8 to 14 June are seven dates, the
 * trend length expected below.
 */
const end = new Date('2026-06-14T23:59:59.999+08:00');
const savedZone = process.env.TZ;

let server: RunningStandInServer;
let repository: ReportRepository;

beforeAll(async () => {
  server = await startStandInServer();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  globalThis.indexedDB = new IDBFactory();
  await AppStorageUtil.init(emptyStore);
  OvHttpClient.instance.init({ baseUrl: server.baseUrl });
  const cache = new CacheClient();
  const auth = new AuthRepository(OvHttpClient.instance.authApi, cache, createProtectedStore());
  auth.authentication.subscribe(() => undefined);
  await auth.logIn('', 'Orvel@2026', '', '', 'demo@orvel.test');
  // Takes the same cache instance as the auth repository, because the tenant time zone for the
  // sales periods is read from it.
  repository = new ReportRepository(
    OvHttpClient.instance.authApi,
    cache,
    new ReportApi(OvHttpClient.instance.dio),
  );
}, 60_000);

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  process.env.TZ = 'Asia/Manila';
  return () => {
    process.env.TZ = savedZone;
  };
});

describe('report calls against the stand-in server', () => {
  it('reads the Home figures, their per-buyer and per-unit values agreeing with the totals', async () => {
    for (const summary of [
      await repository.requestSummaryOfToday(),
      await repository.requestSummaryOfYesterday(),
    ]) {
      expect(Number.isInteger(summary.tradingVolume) && Number.isInteger(summary.numberOfBuyers)).toBe(true);
      // With no pieces sold there is no quotient to compare: the division would give NaN or
      // Infinity.
      if (summary.tradingVolume > 0)
        expect(summary.pricePerUnit).toBeCloseTo(round2(summary.turnover / summary.tradingVolume), 2);
    }
    const orders = await repository.requestOrderStatData();
    const abnormal = await repository.requestAbnormalStatData();
    expect([...orders.props, ...abnormal.props].every((n) => Number.isInteger(n) && (n as number) >= 0)).toBe(
      true,
    );
  });

  it('reads a week of sales whose trend adds up to its totals', async () => {
    const { trend, summary } = await repository.requestTradeTrendOfHistory(start, end, 'PHP');
    const { summaryNew } = await repository.requestTradeTrendOfHistoryNew(start, end, 'PHP');
    expect(trend).toHaveLength(7);
    expect(summary.tradingVolume).toBeGreaterThan(0);
    expect(trend.reduce((sum, p) => sum + p.tradingVolume, 0)).toBe(summary.tradingVolume);
    // Turnovers are fractional, so one decimal place is compared: a difference below 0.05 passes,
    // while the piece counts above must match exactly.
    expect(trend.reduce((sum, p) => sum + p.turnover, 0)).toBeCloseTo(summary.turnover, 1);
    expect(summaryNew.turnover).toBeCloseTo(summary.turnover, 1);
    expect(summaryNew.tradingVolume).toBe(summary.tradingVolume);

    const platforms = await repository.requestTradePlatformOfHistory(start, end);
    const shops = await repository.requestTradeShopOfHistory(start, end);
    expect(platforms.length).toBeGreaterThan(0);
    expect(shops.length).toBeGreaterThan(0);
    // The repository does not shorten this list, so the limit of 10 is the server's. A list cut
    // there need not add up to the total, unlike the platforms below.
    expect(shops.length).toBeLessThanOrEqual(10);
    expect(platforms.reduce((sum, p) => sum + p.turnover, 0)).toBeCloseTo(summary.turnover, 1);

    const ranking = await repository.requestItemRanking(start, end);
    expect(ranking.topByAmount.length).toBeGreaterThan(0);
    expect(ranking.topByQty.length).toBeLessThanOrEqual(5);
  });

  it('reads the warehouses, their stock counts and a trend with one day per date', async () => {
    const warehouses = await repository.requestWarehouseList();
    expect(warehouses.length).toBeGreaterThan(0);
    const all = await repository.requestSummaryOfStocks(allWarehouses.id);
    const each = await Promise.all(warehouses.map((w) => repository.requestSummaryOfStocks(w.id)));
    // Each count is made absolute on its own, so the sums agree only while signs do not mix: 5 and
    // -2 would add up to 7 here, against 3 for the whole.
    expect(each.reduce((sum, s) => sum + s.inventoryQty, 0)).toBe(all.inventoryQty);
    const days = await repository.requestStockTrending(start, end, []);
    // Hour 0 shows that each date is a local midnight; a date-only text read as UTC would give
    // hour 8 in Manila.
    expect(days.map((d) => [d.date.getDate(), d.date.getHours()])).toEqual(
      [8, 9, 10, 11, 12, 13, 14].map((day) => [day, 0]),
    );
  });
});
