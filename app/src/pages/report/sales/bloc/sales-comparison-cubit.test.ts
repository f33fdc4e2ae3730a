/*
 * Runs the comparison cubit beside a real SaleBloc, both fed by one repository that logs its
 * calls, on real timers. Each test sends a period to the bloc or flips the setting, waits for the
 * load to settle, then checks the logged calls and what previousFor gives for the bloc's current
 * state. The totals answer carries the start day of the period asked for, so a result shows which
 * request it belongs to. The waits must outlast the load and the delays set for it, so shortening
 * one can make a test fail or prove nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataTradeSummary } from '../../../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../../../repositories/report/data-trade-summary-new';
import { DataTradeTrend } from '../../../../repositories/report/data-trade-trend';
import { previousPeriod } from './previous-period';
import { SaleBloc, type SaleRepository } from './sale-bloc';
import { SalesDurationChangedNew } from './sale-event';
import { SalesComparisonCubit } from './sales-comparison-cubit';

/**
 * Only the turnover varies, so two summaries are equal exactly when their turnovers are.
 */
const totals = (turnover: number) =>
  new DataTradeSummaryNew({
    turnover,
    tradingVolume: 1,
    pricePerUnit: 1,
    numberOfBuyers: 1,
    salesPerBuyer: 1,
  });

interface Call {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly coin?: string;
}

/** A repository whose totals are the period's start day number, each answer after `delays` (by start). */
function recordingRepository(delays: Map<number, number> = new Map()) {
  const calls: Call[] = [];
  const repository: SaleRepository = {
    requestTradeTrendOfHistory: (start, end, coin) => {
      calls.push({ name: 'trend', start: start.getTime(), end: end.getTime(), coin });
      // The trend holds one entry, so a length of 1 in the bloc's state shows that a load has
      // delivered its figures.
      return Promise.resolve({
        trend: [new DataTradeTrend({ turnover: 1, tradingVolume: 1, timeLabel: '2026-12-01' })],
        summary: DataTradeSummary.empty,
        summaryNew: DataTradeSummaryNew.empty,
      });
    },
    requestTradeTrendOfHistoryNew: async (start, end, coin) => {
      // Logged before the delay, so the log keeps the order in which requests were made, even when
      // their answers arrive in another order.
      calls.push({ name: 'totals', start: start.getTime(), end: end.getTime(), coin });
      await new Promise((resolve) => setTimeout(resolve, delays.get(start.getTime()) ?? 0));
      return { trend: [], summary: DataTradeSummary.empty, summaryNew: totals(start.getUTCDate()) };
    },
    requestTradePlatformOfHistory: (start, end) => {
      calls.push({ name: 'platforms', start: start.getTime(), end: end.getTime() });
      return Promise.resolve([]);
    },
    requestTradeShopOfHistory: () => Promise.resolve([]),
    requestItemRanking: () => Promise.resolve({ data: [], amount: [], qty: [] } as never),
  };
  return { repository, calls };
}

/**
 * A minimal switch with the two members the cubit needs: a value it reads at the moment of asking,
 * and a subscription whose returned function it calls on close.
 */
function setting(value: boolean) {
  const listeners = new Set<() => void>();
  return {
    value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      // The value changes before the listeners run, because the cubit's listener reads it again;
      // told first, it would still see the old value and ask nothing.
      this.value = next;
      for (const listener of listeners) listener();
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const holders: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // splice(0) hands over the holders and empties the list at once, so the next test does not close
  // them again. The comparison was pushed first and closes before the bloc it listens to.
  for (const holder of holders.splice(0)) await holder.close();
});

function start(enabled: ReturnType<typeof setting>, delays?: Map<number, number>) {
  const { repository, calls } = recordingRepository(delays);
  const sale = new SaleBloc(repository, {
    start: new Date(Date.UTC(2026, 0, 1)),
    end: new Date(Date.UTC(2026, 0, 7)),
    coin: 'PHP',
  });
  // The time zone is fixed at 0 to match the 0 the tests pass to previousPeriod; otherwise the
  // expected days would depend on the tenant's zone.
  const comparison = new SalesComparisonCubit(repository, sale, enabled, () => 0);
  holders.push(comparison, sale);
  return { sale, comparison, calls };
}

describe('SalesComparisonCubit', () => {
  it("asks for the previous period's totals after the period's own, in the same currency", async () => {
    const { sale, comparison, calls } = start(setting(true));
    const period = {
      start: new Date(Date.UTC(2026, 2, 1)),
      end: new Date(Date.UTC(2026, 2, 31, 23, 59, 59)),
    };
    sale.add(new SalesDurationChangedNew(period.start, period.end, 'CNY'));
    await wait(450);
    const previous = previousPeriod(period, 0);
    // Only the last two totals calls count, so one made for the opening January period does not
    // disturb the check.
    const totalsCalls = calls.filter((call) => call.name === 'totals').slice(-2);
    expect(totalsCalls).toEqual([
      { name: 'totals', start: period.start.getTime(), end: period.end.getTime(), coin: 'CNY' },
      { name: 'totals', start: previous.start.getTime(), end: previous.end.getTime(), coin: 'CNY' },
    ]);
    expect(comparison.state.previousFor(sale.state)).toEqual(totals(previous.start.getUTCDate()));
  });

  it('never shows one period against the previous of another, nor an answer that came too late', async () => {
    const march = { start: new Date(Date.UTC(2026, 2, 1)), end: new Date(Date.UTC(2026, 2, 31)) };
    const june = { start: new Date(Date.UTC(2026, 5, 10)), end: new Date(Date.UTC(2026, 5, 12)) };
    // March's previous period answers slowly, after June's.
    const slow = new Map([[previousPeriod(march, 0).start.getTime(), 900]]);
    const { sale, comparison } = start(setting(true), slow);
    sale.add(new SalesDurationChangedNew(march.start, march.end, 'PHP'));
    await wait(400);
    // The sales load has ended without waiting for the comparison.
    expect(sale.state.dataListTradeTrend).toHaveLength(1);
    // Reads the raw field, not previousFor, which would also give undefined for a mere mismatch of
    // periods.
    expect(comparison.state.previous).toBeUndefined();
    sale.add(new SalesDurationChangedNew(june.start, june.end, 'PHP'));
    await wait(350);
    expect(sale.state.start).toEqual(june.start);
    // A March comparison asked within the first 400 ms answers by 1300 ms, while this wait ends at
    // 1650 ms. The late answer has therefore come in and been dropped, since the cubit's latest
    // request is no longer March's.
    await wait(900);
    expect(comparison.state.start).toBe(june.start.getTime());
    expect(comparison.state.previousFor(sale.state)).toEqual(
      totals(previousPeriod(june, 0).start.getUTCDate()),
    );
  });

  it('asks nothing while turned off, and asks for the period shown once turned on', async () => {
    const enabled = setting(false);
    const { sale, comparison, calls } = start(enabled);
    await wait(400);
    // This one call is the sales load's own. The cubit has recorded the period but stopped before
    // asking.
    expect(calls.filter((call) => call.name === 'totals')).toHaveLength(1);
    expect(comparison.state.previousFor(sale.state)).toBeUndefined();
    // No sales event follows: the switch alone makes the cubit ask for the period it recorded
    // while off.
    enabled.set(true);
    await wait(20);
    expect(calls.filter((call) => call.name === 'totals')).toHaveLength(2);
    expect(comparison.state.previousFor(sale.state)).toBeDefined();
  });
});
