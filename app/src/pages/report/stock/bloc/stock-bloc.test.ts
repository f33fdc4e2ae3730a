/*
 * Drives `StockBloc` with a fake repository and a fake clock, and compares three records: the
 * repository calls in order, the published states and the errors given to the bloc observer. A
 * test starts the holder with `start` or `started`, adds events and advances the clock, by 0 ms to
 * let promise work finish or by 300 ms to let a refresh through. The answers depend on the
 * warehouse asked for, so a wrong id shows in the figures as well as in the calls. Failures set on
 * the fake stay until healed, which lets a test follow a failed load with a good one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, setBlocObserver } from '../../../../bloc/bloc-observer';
import { collectBlocErrors } from '../../../../bloc/test-support/collect-bloc-errors';
import { BizException } from '../../../../http/base/base-exception';
import { UnreadableAnswerException } from '../../../../http/base/unreadable-answer-exception';
import { localeOf, missingText } from '../../../../l10n/ov-localizations';
import { WarehouseModel } from '../../../../http/report/models/warehouse-model';
import { allWarehouses } from '../../../../repositories/report/all-warehouses';
import { DataStockSummary } from '../../../../repositories/report/data-stock-summary';
import { DataStockTrend } from '../../../../repositories/report/data-stock-trend';
import { sixDaysBefore } from '../../bloc/report-period';
import { StockBloc } from './stock-bloc';
import type { StockRepository } from './stock-bloc';
import { StockDataRefreshedNew, StockDataRequestedNew, StockTrendingRequestedNew } from './stock-event';
import { StockErrorState, StockState, StockTrendErrorState } from './stock-state';

/**
 * Takes the month from 1, unlike `Date`: `local(2024, 5, 10)` is 10 May. Local time is used
 * throughout, so the expectations do not depend on the machine's time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = local(2024, 5, 10, 15, 30);
/**
 * Same time of day as `now`; 4 to 10 May makes seven calendar days, both ends included.
 */
const sixDaysAgo = local(2024, 5, 4, 15, 30);

const a = new WarehouseModel('WH-A', '11', 'Manila');
const b = new WarehouseModel('WH-B', '12', 'Cebu');

/**
 * Only the stock quantity and the amount available to sell vary: `counts(300)` has 300 and 290.
 * That is enough to tell the warehouses apart.
 */
const counts = (inventoryQty: number) =>
  new DataStockSummary({
    inventoryQty,
    availableToSell: inventoryQty - 10,
    availableToApprove: 0,
    qtyInTransit: 5,
    inventorySkus: 3,
    warningSkus: 1,
    outOfStockSkus: 0,
  });
const day = (d: number, inboundVolume: number) =>
  new DataStockTrend({
    inboundVolume,
    outboundVolume: 1,
    returnOrderInbound: 0,
    salesOrderOutbound: 1,
    date: local(2024, 5, d),
  });
/**
 * Keyed by warehouse id, with '0' for all warehouses.
 */
const countsOf: Record<string, DataStockSummary> = { '0': counts(300), '11': counts(100), '12': counts(200) };
/**
 * The inbound volume tells whose trend was asked for: no ids give 30, `['12']` gives 12. Only the
 * first id is looked at.
 */
const trendOf = (ids: readonly string[]) => [day(9, ids.length === 0 ? 30 : Number(ids[0]))];

/** A repository answering for the warehouses above; a failure set for a call stays until `heal`. */
function fakeRepository() {
  const calls: string[] = [];
  const failures = new Map<keyof StockRepository, unknown>();
  // Called inside the async methods below, so the throw reaches the holder as a rejected promise.
  // `has` is asked rather than the value, so any value can serve as a failure.
  const guard = (call: keyof StockRepository) => {
    if (failures.has(call)) throw failures.get(call);
  };
  const repository: StockRepository = {
    requestWarehouseList: async () => {
      // Recorded before the guard, so a call that fails still shows in `calls`.
      calls.push('list');
      // Gives up control once, so the answer arrives later, as a real one would, but needs no
      // timer: advancing the clock by 0 ms is enough.
      await Promise.resolve();
      guard('requestWarehouseList');
      return [a, b];
    },
    requestSummaryOfStocks: async (id) => {
      calls.push(`counts ${id}`);
      await Promise.resolve();
      guard('requestSummaryOfStocks');
      return countsOf[id] ?? counts(0);
    },
    requestStockTrending: async (start, end, ids) => {
      // Both dates are written as exact instants, so a period off by a millisecond fails the
      // comparison.
      calls.push(`trend ${start.toISOString()} ${end.toISOString()} [${ids.join(',')}]`);
      await Promise.resolve();
      guard('requestStockTrending');
      return trendOf(ids);
    },
  };
  return {
    repository,
    calls,
    fail(call: keyof StockRepository, error: unknown) {
      failures.set(call, error);
    },
    heal() {
      failures.clear();
    },
  };
}

/**
 * `ids` is the comma-joined list, and the empty text stands for all warehouses.
 */
const trendCall = (start: Date, end: Date, ids: string) =>
  `trend ${start.toISOString()} ${end.toISOString()} [${ids}]`;
/** The trend call of the default period ending at the fake clock's present time. */
const lastSevenDaysCall = (ids: string) => trendCall(sixDaysBefore(new Date()), new Date(), ids);

let fake: ReturnType<typeof fakeRepository>;
let bloc: StockBloc;
let states: StockState[];
let errors: unknown[];

// The clock is faked before any holder is made, because both the refresh delay and the default
// trend period depend on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  errors = collectBlocErrors();
  fake = fakeRepository();
});

afterEach(async () => {
  await bloc.close();
  // Puts a plain observer in place of the collecting one, which would otherwise stay for later
  // tests.
  setBlocObserver(new BlocObserver());
  vi.useRealTimers();
});

/**
 * Listens directly after creation, with no await between, so that the first state published by the
 * start-up load is not missed. The initial state itself is not reported to the listener.
 */
function start() {
  bloc = new StockBloc(fake.repository);
  states = [];
  bloc.listen((state) => states.push(state));
}

/** Starts the holder, lets the start-up loads finish, then forgets what they did. */
async function started() {
  start();
  await vi.advanceTimersByTimeAsync(0);
  // Emptied in place: the listener and the fake repository hold these same arrays, and new ones
  // would no longer be filled.
  states.length = 0;
  fake.calls.length = 0;
}

const full = [allWarehouses, a, b];
/**
 * The state after a complete start-up. The fields left out take their defaults: all warehouses
 * current, no chosen period, timestamp 0. Most expectations below are this state with a few
 * changes.
 */
const loadedAll = new StockState({
  dataListWarehouse: full,
  dataStockSummary: counts(300),
  dataListTrend: trendOf([]),
});

describe('StockBloc start-up', () => {
  it('lists the warehouses, then loads the counts and the last seven days of all of them', async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual(['list', 'counts 0', trendCall(sixDaysAgo, now, '')]);
    // One state for each step: the list with only all warehouses, the received list, the counts,
    // then the trend. No fifth follows, since all warehouses is never moved in the list.
    expect(states).toEqual([
      new StockState({ dataListWarehouse: [allWarehouses] }),
      new StockState({ dataListWarehouse: full }),
      new StockState({ dataListWarehouse: full, dataStockSummary: counts(300) }),
      loadedAll,
    ]);
    expect(errors).toEqual([]);
  });

  it.each<[string, Error]>([
    ['a service failure', new BizException('仓库服务繁忙')],
    ['an unreadable answer', new UnreadableAnswerException(new TypeError('id: expected text'))],
    ['a defect', new TypeError('undefined is not iterable')],
  ])('stops after the first state and asks for no figures when the list meets %s', async (_, failure) => {
    // Unlike a load of figures, the start-up list catches nothing, so all three kinds of failure
    // end in the error hook and none becomes an error state.
    fake.fail('requestWarehouseList', failure);
    start();
    // A full second, so that a late retry or load would show too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toEqual(['list']);
    expect(states).toEqual([new StockState({ dataListWarehouse: [allWarehouses] })]);
    expect(errors).toEqual([failure]);
  });
});

describe('StockBloc choosing a warehouse', () => {
  it('loads the chosen warehouse and then moves it right after all warehouses', async () => {
    await started();
    bloc.add(new StockDataRequestedNew(b, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual(['counts 12', trendCall(sixDaysAgo, now, '12')]);
    // The counts are published before the trend arrives, so this state still carries the trend of
    // all warehouses beside the counts of `b`.
    const withCounts = loadedAll.copyWith({ currentWarehouse: b, dataStockSummary: counts(200) });
    const withTrend = withCounts.copyWith({ dataListTrend: trendOf(['12']) });
    // The move comes last, from a separate event sent when the load has ended, and changes nothing
    // but the order.
    expect(states).toEqual([
      withCounts,
      withTrend,
      withTrend.copyWith({ dataListWarehouse: [allWarehouses, b, a] }),
    ]);
  });

  it('publishes no new list for a warehouse already right after all warehouses', async () => {
    await started();
    bloc.add(new StockDataRequestedNew(a, 0));
    await vi.advanceTimersByTimeAsync(0);
    // Two states, for counts and trend. The move builds a new list here too, but its state equals
    // the one shown and is not published.
    expect(states.map((s) => s.currentWarehouse)).toEqual([a, a]);
    expect(bloc.state.dataListWarehouse).toEqual(full);
  });

  it('handles a choice made during the start-up loads in arrival order, after the list', async () => {
    start();
    // Queued while the list is still loading. The list handler adds the load of all warehouses
    // only when it ends, so that load comes after this one.
    bloc.add(new StockDataRequestedNew(b, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual([
      'list',
      'counts 12',
      trendCall(sixDaysAgo, now, '12'),
      'counts 0',
      trendCall(sixDaysAgo, now, ''),
    ]);
  });
});

describe('StockBloc refresh and trend period', () => {
  // The refreshes come at 0, 100 and 200 ms and the loop ends at 300 ms. Another 199 ms leads to
  // 499 ms, where nothing may have run; one more reaches 500 ms, which is 300 ms after the last
  // refresh.
  it('turns three refreshes within 200 ms into one reload of the current warehouse, 300 ms after the last', async () => {
    await started();
    bloc.add(new StockDataRequestedNew(b, 0));
    await vi.advanceTimersByTimeAsync(0);
    fake.calls.length = 0;
    states.length = 0;

    for (const timestamp of [1000, 1100, 1200]) {
      bloc.add(new StockDataRefreshedNew(timestamp));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(199);
    expect(fake.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Built after the clock has moved: with no period chosen, the trend ends at the moment of the
    // reload, not at the start of the test.
    expect(fake.calls).toEqual(['counts 12', lastSevenDaysCall('12')]);
    // the counts are unchanged; only the state with the trend carries the refresh's time
    expect(states.map((s) => s.timestamp)).toEqual([1200]);
    expect(bloc.state.currentWarehouse).toBe(b);
  });

  it('asks the trend for exactly the chosen period and keeps it for later reloads', async () => {
    await started();
    // Times within the day, to show that the period is passed on unrounded.
    const [from, to] = [local(2024, 1, 1, 10, 15), local(2024, 1, 31, 23, 59)];
    bloc.add(new StockTrendingRequestedNew(from, to));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual([trendCall(from, to, '')]);
    // Changing the period requests no counts and publishes one state, in which the period appears
    // together with its trend.
    expect(states).toEqual([loadedAll.copyWith({ start: from, end: to })]);

    fake.calls.length = 0;
    bloc.add(new StockDataRefreshedNew(5000));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new StockDataRequestedNew(a, 0));
    await vi.advanceTimersByTimeAsync(0);
    // The first pair is the refresh, the second the choice of `a`. Both read the period from the
    // state, which `copyWith` carries along.
    expect(fake.calls).toEqual(['counts 0', trendCall(from, to, ''), 'counts 11', trendCall(from, to, '11')]);
    expect([bloc.state.start, bloc.state.end]).toEqual([from, to]);
  });

  it('asks the trend of a chosen period for the current warehouse', async () => {
    await started();
    bloc.add(new StockDataRequestedNew(b, 0));
    // Added before the load of `b` has run. Events are handled one after another, so the current
    // warehouse is already `b` when this one reads it.
    bloc.add(new StockTrendingRequestedNew(local(2024, 4, 1), local(2024, 4, 30)));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls.at(-1)).toBe(trendCall(local(2024, 4, 1), local(2024, 4, 30), '12'));
  });
});

describe('StockBloc failures', () => {
  // Each row names the call that fails and the states published before the error. Counts are
  // requested first, so their failure leaves none, while a failing trend comes after the counts
  // were shown.
  it.each([
    ['counts', 'requestSummaryOfStocks', []],
    [
      'trend',
      'requestStockTrending',
      [loadedAll.copyWith({ currentWarehouse: b, dataStockSummary: counts(200) })],
    ],
  ] as const)(
    'ends a load whose %s fail in an error state without counts; the next load lists the warehouses again',
    async (_, call, before) => {
      await started();
      fake.fail(call, new BizException('库存服务繁忙'));
      bloc.add(new StockDataRequestedNew(b, 0));
      await vi.advanceTimersByTimeAsync(0);
      // Timestamp 0 is that of the failed request, and the list is the one shown before it, still
      // in its old order.
      const error = new StockErrorState('库存服务繁忙', 0, full);
      expect(states).toEqual([...before, error]);
      // the warehouses stay to choose from
      expect(error.dataStockSummary).toBeUndefined();
      // With all warehouses current again, the move event sent after the failure finds nothing to
      // move, so the error stays the last state.
      expect(error.currentWarehouse).toBe(allWarehouses);
      expect(errors).toEqual([]);

      fake.heal();
      fake.calls.length = 0;
      bloc.add(new StockDataRefreshedNew(777));
      await vi.advanceTimersByTimeAsync(300);
      // The refresh takes its warehouse from the error state, hence id 0 and not 12. The list is
      // requested between counts and trend, so that the final state carries it.
      expect(fake.calls).toEqual(['counts 0', 'list', lastSevenDaysCall('')]);
      expect(states.at(-1)).toEqual(loadedAll.copyWith({ timestamp: 777 }));
    },
  );

  it('asks for the warehouse list with the next figure load when it failed at start', async () => {
    fake.fail('requestWarehouseList', new BizException('busy'));
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([new StockState({ dataListWarehouse: [allWarehouses] })]);
    // The failed start left the list marked as out of date, so the next load of figures requests
    // it even though no figures have failed.
    fake.heal();
    bloc.add(new StockDataRefreshedNew(5));
    await vi.advanceTimersByTimeAsync(300);
    expect(states.at(-1)).toEqual(loadedAll.copyWith({ timestamp: 5 }));
  });

  it('tells an unreadable answer in the interface language', async () => {
    fake.fail('requestStockTrending', new UnreadableAnswerException(new RangeError('time: not a date')));
    start();
    await vi.advanceTimersByTimeAsync(0);
    // Kept in a constant so that the `instanceof` check narrows its type and `errorMessage` can be
    // read.
    const shown = bloc.state;
    expect(shown instanceof StockErrorState && shown.errorMessage).toBe(localeOf('Notice.unreadableAnswer'));
    // Without this, the check above would also pass if the text were missing and both sides gave
    // the same placeholder.
    expect(localeOf('Notice.unreadableAnswer')).not.toBe(missingText);
  });

  it('after a failure reloads all warehouses on refresh, with no list to choose from', async () => {
    await started();
    // Sets up a chosen period and a chosen warehouse, so that the failure below has both to drop.
    bloc.add(new StockTrendingRequestedNew(local(2024, 1, 1), local(2024, 1, 31)));
    bloc.add(new StockDataRequestedNew(b, 0));
    await vi.advanceTimersByTimeAsync(0);
    fake.fail('requestSummaryOfStocks', new BizException('busy'));
    // This refresh loads `b` and fails at the counts. The error state it leaves is what the second
    // refresh starts from.
    bloc.add(new StockDataRefreshedNew(1));
    await vi.advanceTimersByTimeAsync(300);
    fake.heal();
    fake.calls.length = 0;
    states.length = 0;

    bloc.add(new StockDataRefreshedNew(2));
    await vi.advanceTimersByTimeAsync(300);
    // the error state forgot the chosen period too
    expect(fake.calls).toEqual(['counts 0', 'list', lastSevenDaysCall('')]);
    expect(states.at(-1)).toEqual(loadedAll.copyWith({ timestamp: 2 }));
  });

  it('tells each failed period change and keeps the shown figures, trend and period', async () => {
    await started();
    bloc.add(new StockTrendingRequestedNew(local(2024, 1, 1), local(2024, 1, 31)));
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the period was chosen, so the comparison below covers a kept period as well as
    // the kept figures.
    const shown = bloc.state;
    states.length = 0;

    fake.fail('requestStockTrending', new BizException('busy'));
    bloc.add(new StockTrendingRequestedNew(local(2024, 3, 1), local(2024, 3, 31)));
    await vi.advanceTimersByTimeAsync(0);
    // The same choice again, with the same message. Only the failure count, 1 and then 2, makes
    // the two states unequal; otherwise the second would be dropped and the user told once.
    bloc.add(new StockTrendingRequestedNew(local(2024, 3, 1), local(2024, 3, 31)));
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toHaveLength(2);
    for (const state of states) {
      expect(state instanceof StockTrendErrorState && state.errorMessage).toBe('busy');
      // Copying into a plain state leaves out the message and the failure count, so only the shown
      // fields are compared.
      expect(new StockState(state)).toEqual(shown);
    }
    expect(errors).toEqual([]);
  });

  it('keeps the shown trend and period when a period change meets a defect', async () => {
    await started();
    const shown = bloc.state;
    const defect = new TypeError('undefined is not a function');
    fake.fail('requestStockTrending', defect);
    bloc.add(new StockTrendingRequestedNew(local(2024, 3, 1), local(2024, 3, 31)));
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);
    // The very same object, since a defect publishes nothing in its place.
    expect(bloc.state).toBe(shown);
    // A defect is thrown on to the error hook, where a reported failure would have become a state.
    expect(errors).toEqual([defect]);
  });

  it('ends a load at a defect with what it published and does not move the warehouse up', async () => {
    await started();
    const defect = new TypeError('cannot read properties of undefined');
    fake.fail('requestStockTrending', defect);
    bloc.add(new StockDataRequestedNew(b, 0));
    await vi.advanceTimersByTimeAsync(1000);
    // The counts were published before the trend met the defect, and they stay. The throw leaves
    // the handler before it sends the move event, so `b` keeps its place in the list.
    expect(states).toEqual([loadedAll.copyWith({ currentWarehouse: b, dataStockSummary: counts(200) })]);
    expect(bloc.state.dataListWarehouse).toEqual(full);
    expect(errors).toEqual([defect]);
  });
});

describe('StockErrorState', () => {
  it.each<[string, StockState, boolean]>([
    ['equals the same failure with another message', new StockErrorState('still busy(500)', 7), true],
    ['differs from a failure of another refresh', new StockErrorState('busy(500)', 8), false],
    ['differs from a plain state with the same fields', new StockState({ timestamp: 7 }), false],
  ])('%s', (_, other, equal) => {
    // Calls `equals` directly, because `toEqual` would compare the messages too. The timestamp
    // does take part, which is why 7 and 8 differ.
    expect(new StockErrorState('busy(500)', 7).equals(other)).toBe(equal);
  });
});
