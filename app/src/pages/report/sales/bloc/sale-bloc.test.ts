/*
 * Drives a sales bloc through its debounce, its five-step load and its failures on a fake clock,
 * with a fake repository in place of the server. Before each test a new bloc is built with a fixed
 * first request, and a listener collects what it publishes while the fake collects the calls it
 * receives as text. Tests advance the clock by exact amounts and compare both lists with what
 * `loadCalls` and `loadStates` build from the same fixtures. The fake can make a step fail or hold
 * back a step's next call, which is how failures and requests arriving in the middle of a load are
 * staged. The clock must be faked before the bloc is built, because the constructor already adds
 * the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, setBlocObserver } from '../../../../bloc/bloc-observer';
import { collectBlocErrors } from '../../../../bloc/test-support/collect-bloc-errors';
import { BizException, NetworkException } from '../../../../http/base/base-exception';
import { UnreadableAnswerException } from '../../../../http/base/unreadable-answer-exception';
import { AppConfig } from '../../../../data/app-config';
import { DataItemRanking } from '../../../../repositories/report/data-item-ranking';
import { DataTradePlatform } from '../../../../repositories/report/data-trade-platform';
import { DataTradeShop } from '../../../../repositories/report/data-trade-shop';
import { DataTradeSummary } from '../../../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../../../repositories/report/data-trade-summary-new';
import { DataTradeTrend } from '../../../../repositories/report/data-trade-trend';
import type { DataTradeTrendWithSummary } from '../../../../repositories/report/data-trade-trend-with-summary';
import { ItemByAmount } from '../../../../repositories/report/item-by-amount';
import { AppStorageUtil } from '../../../../app-storage-util';
import { memoryCache } from '../../../../common/cache-client';
import { authCacheKey, countryCodeStorageKey } from '../../../../constants/storage-keys';
import { Authentication } from '../../../../repositories/authentication/authentication';
import { emptyStore } from '../../../../platform/test-support/empty-store';
import { SaleBloc } from './sale-bloc';
import type { SaleRepository } from './sale-bloc';
import { SalesDurationChangedNew, SalesRefreshedNew } from './sale-event';
import { SaleErrorState, SaleState } from './sale-state';

/**
 * Takes the month from 1, unlike `Date` itself, and reads the parts in the device's zone:
 * `local(2024, 5, 10)` is midnight on 10 May there.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = local(2024, 5, 10, 15, 30);
/**
 * Same clock time on 4 May, so the period touches seven calendar days, 4 to 10 May.
 */
const sixDaysAgo = local(2024, 5, 4, 15, 30);

/**
 * `summaryNew` is left empty here and `summary` is left empty in `totalsAnswer`, so a bloc that
 * took either summary from the wrong answer would publish states that differ from `loadStates`.
 */
const trendAnswer: DataTradeTrendWithSummary = {
  trend: [new DataTradeTrend({ turnover: 120.5, tradingVolume: 3, timeLabel: '05-10' })],
  summary: new DataTradeSummary({ turnover: 120.5, tradingVolume: 3, pricePerUnit: 40.17 }),
  summaryNew: DataTradeSummaryNew.empty,
};
/**
 * The figures agree with each other: 120.5 over 3 trades is 40.17 rounded, and 120.5 over 2 buyers
 * is 60.25.
 */
const totalsAnswer: DataTradeTrendWithSummary = {
  trend: [],
  summary: DataTradeSummary.empty,
  summaryNew: new DataTradeSummaryNew({
    turnover: 120.5,
    tradingVolume: 3,
    pricePerUnit: 40.17,
    numberOfBuyers: 2,
    salesPerBuyer: 60.25,
  }),
};
const platforms = [new DataTradePlatform({ turnover: 80, tradingVolume: 2, platformName: 'Shopee' })];
const shops = [new DataTradeShop({ turnover: 80, tradingVolume: 2, shopName: 'Manila flagship' })];
const ranking = new DataItemRanking([new ItemByAmount('Mug', 80)], [], []);

type Step = keyof SaleRepository;

/** A repository whose answers are the fixtures above; `gate` holds back the first call of a step. */
function fakeRepository() {
  const calls: string[] = [];
  const gates = new Map<Step, Promise<void>>();
  const failures = new Map<Step, unknown>();
  // Builds one repository method: it records the call, waits for a gate if one is set, then throws
  // the step's failure or returns the fixture.
  const answer =
    <T>(step: Step, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      // Recorded before the wait, so a call that is held back already shows in `calls`. Dates
      // become ISO text, which lets whole calls be compared as strings.
      calls.push(`${step} ${args.map((a) => (a instanceof Date ? a.toISOString() : String(a))).join(' ')}`);
      const gate = gates.get(step);
      // Removed before the wait, so a later call of the same step passes freely even while this
      // one is still held.
      gates.delete(step);
      await gate;
      // Looked up after the gate opens, and by `has` rather than by value. The failure stays in
      // place for further calls until `heal` clears it.
      if (failures.has(step)) throw failures.get(step);
      return value;
    };
  const repository: SaleRepository = {
    requestTradeTrendOfHistory: answer('requestTradeTrendOfHistory', trendAnswer),
    requestTradeTrendOfHistoryNew: answer('requestTradeTrendOfHistoryNew', totalsAnswer),
    requestTradePlatformOfHistory: answer('requestTradePlatformOfHistory', platforms),
    requestTradeShopOfHistory: answer('requestTradeShopOfHistory', shops),
    requestItemRanking: answer('requestItemRanking', ranking),
  };
  return {
    repository,
    calls,
    fail(step: Step, error: unknown) {
      failures.set(step, error);
    },
    heal() {
      failures.clear();
    },
    /** Holds back the next call of `step` until the returned function is called. */
    gate(step: Step): () => void {
      // The promise runs its executor at once, so `open` already holds the real resolver when
      // `gate` returns.
      let open = () => {};
      gates.set(
        step,
        new Promise<void>((resolve) => {
          open = resolve;
        }),
      );
      return () => {
        open();
      };
    },
  };
}

/** The calls of one load, in order. */
const loadCalls = (start: Date, end: Date, coin: string) => {
  // The period is part of all five calls, but the currency goes only to the trend and the totals,
  // as the other three steps take no currency.
  const period = `${start.toISOString()} ${end.toISOString()}`;
  return [
    `requestTradeTrendOfHistory ${period} ${coin}`,
    `requestTradeTrendOfHistoryNew ${period} ${coin}`,
    `requestTradePlatformOfHistory ${period}`,
    `requestTradeShopOfHistory ${period}`,
    `requestItemRanking ${period}`,
  ];
};

/** The five states of a full load on top of `from`. */
function loadStates(from: SaleState, start: Date, end: Date, coin: string, timestamp: number) {
  // The first state carries the new request over the figures of `from`; a load does not blank the
  // old figures while it runs.
  const recorded = from.copyWith({ start, end, coin, timestamp });
  // Two calls feed this one state, which is why five calls give five states although the first
  // state needs no call. `start`, `end` and `timestamp` are repeated in each copy because
  // `copyWith` does not carry them over, while an omitted `coin` is kept.
  const withTrend = recorded.copyWith({
    start,
    end,
    timestamp,
    dataTradeSummary: trendAnswer.summary,
    dataListTradeTrend: trendAnswer.trend,
    dataTradeSummaryNew: totalsAnswer.summaryNew,
  });
  const withPlatforms = withTrend.copyWith({ start, end, timestamp, dataListTradePlat: platforms });
  const withShops = withPlatforms.copyWith({ start, end, timestamp, dataListTradeShop: shops });
  const withRanking = withShops.copyWith({ start, end, timestamp, dataItemRanking: ranking });
  return [recorded, withTrend, withPlatforms, withShops, withRanking];
}

let fake: ReturnType<typeof fakeRepository>;
let bloc: SaleBloc;
let states: SaleState[];
let errors: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  errors = collectBlocErrors();
  fake = fakeRepository();
  // Passing the first request keeps the constructor from working out its default, so these tests
  // need no tenant, country or storage set up.
  bloc = new SaleBloc(fake.repository, { start: sixDaysAgo, end: now, coin: 'PHP' });
  states = [];
  bloc.listen((state) => states.push(state));
});

// The bloc is closed while the fake clock is still installed, and the default observer and the
// real timers come back after that, so nothing of one test reaches the next.
afterEach(async () => {
  await bloc.close();
  setBlocObserver(new BlocObserver());
  vi.useRealTimers();
});

/** Lets the first load pass its debounce window and run, then forgets what it did. */
async function afterFirstLoad() {
  await vi.advanceTimersByTimeAsync(300);
  states.length = 0;
  // Emptied in place, because the fake goes on pushing to this same array. The bloc keeps its
  // state and its last request; just the records are dropped.
  fake.calls.length = 0;
}

describe('SaleBloc first load', () => {
  // Runs after the outer `beforeEach`, so the bloc built there exists before storage is ready; it
  // can, because its first request was given to it.
  beforeEach(async () => {
    await AppStorageUtil.init(emptyStore);
  });
  afterEach(() => {
    // The cache is shared by the whole module, so the tenant written below would otherwise stay
    // for later tests.
    memoryCache.clear();
  });

  it("asks for the tenant's last seven days, today included, in the tenant's currency", async () => {
    memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', -6));
    AppStorageUtil.put(countryCodeStorageKey, 'Malaysia');
    // The bloc from the outer setup still has its first request waiting; closing it keeps that
    // load out of the calls compared below.
    await bloc.close();
    fake.calls.length = 0;
    // 15:30 on 10 May in the device's zone (UTC+8) is 01:30 on 10 May at UTC-6.
    bloc = new SaleBloc(fake.repository);
    await vi.advanceTimersByTimeAsync(300);
    // Midnight at UTC-6 is 06:00 UTC, so seven tenant days run from the start of 4 May to the last
    // millisecond of 10 May, which falls on 11 May in UTC.
    expect(fake.calls).toEqual(
      loadCalls(new Date('2024-05-04T06:00:00.000Z'), new Date('2024-05-11T05:59:59.999Z'), 'MYR'),
    );
  });
});

describe('SaleBloc loading', () => {
  it('loads the last seven days in pesos 300 ms after start-up, publishing after every step', async () => {
    expect(bloc.state).toEqual(new SaleState());
    // One millisecond short of the window and then the last one, which pins the delay at exactly
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toEqual(loadCalls(sixDaysAgo, now, 'PHP'));
    expect(states).toEqual(loadStates(new SaleState(), sixDaysAgo, now, 'PHP', 0));
    // `toEqual` does not compare classes, so this makes sure that no state of a good load is a
    // `SaleErrorState`.
    expect(states.map((s) => s.constructor)).toEqual(Array(5).fill(SaleState));
    // `copyWith` takes the ranking as `dataItemRanking` but the state holds it under another name;
    // this checks that it arrives there.
    expect(states[4]?.dataItemBestsellerRanking).toBe(ranking);
  });

  it('turns three period changes within 200 ms into one load of the last, 300 ms after it', async () => {
    await afterFirstLoad();
    const periods = [local(2024, 5, 1), local(2024, 4, 1), local(2024, 3, 1)];
    // The changes come at 0, 100 and 200 ms and the loop ends at 300. Each one restarts the
    // window, so the load is due at 500 ms, which the steps of 199 and 1 below reach.
    for (const start of periods) {
      bloc.add(new SalesDurationChangedNew(start, now, 'USD'));
      await vi.advanceTimersByTimeAsync(100);
    }
    // 100 ms have passed since the last change
    await vi.advanceTimersByTimeAsync(199);
    expect(fake.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toEqual(loadCalls(local(2024, 3, 1), now, 'USD'));
    expect(states.at(-1)).toEqual(loadStates(new SaleState(), local(2024, 3, 1), now, 'USD', 0).at(-1));
  });

  // A refresh once built its request from the state, which holds no period before the first load (nor after a
  // failure): it asked for now to now in pesos. It now asks for what was last requested.
  it('answers a refresh before the first load with the first request alone, at the refresh time', async () => {
    // Still inside the first request's window, so the refresh replaces that request instead of
    // adding a second load. The period keeps its original end, though the clock has moved on by
    // 100 ms.
    vi.advanceTimersByTime(100);
    const refreshedAt = Date.now();
    bloc.add(new SalesRefreshedNew(refreshedAt));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toEqual(loadCalls(sixDaysAgo, now, 'PHP'));
    expect(states.every((s) => s.timestamp === refreshedAt)).toBe(true);
    // `every` also holds for an empty list, so the count is what proves that the load ran.
    expect(states).toHaveLength(5);
  });

  it('refreshes the change that still waits in the debounce, not the period shown', async () => {
    await afterFirstLoad();
    bloc.add(new SalesDurationChangedNew(local(2024, 4, 10), now, 'CNY'));
    await vi.advanceTimersByTimeAsync(100);
    // The change was recorded as the last request as soon as it was handled, before its window
    // ended, so this refresh picks up 10 April and CNY and restarts the wait.
    bloc.add(new SalesRefreshedNew(7));
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls).toEqual(loadCalls(local(2024, 4, 10), now, 'CNY'));
    expect(bloc.lastRequested).toEqual({ start: local(2024, 4, 10), end: now, coin: 'CNY' });
  });

  it('tells a waiting pull when any later load begins, also one whose request replaced its own', async () => {
    await afterFirstLoad();
    const before = bloc.loadsBegun;
    let ended = false;
    // Not awaited, since the load it waits for begins only when the test itself advances the
    // clock. One load has begun so far, so the second one resolves it.
    void bloc.loadBegunAfter(before).then(() => {
      ended = true;
    });
    bloc.add(new SalesRefreshedNew(9));
    await vi.advanceTimersByTimeAsync(100);
    // The pull's request is dropped in the debounce for this change; its load must end the pull all the same.
    bloc.add(new SalesDurationChangedNew(local(2024, 4, 10), now, 'CNY'));
    await vi.advanceTimersByTimeAsync(299);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // A timestamp of 0 instead of 9 shows that the load which ended the pull was the change's own.
    expect(states[0]?.timestamp).toBe(0);
    expect(fake.calls).toEqual(loadCalls(local(2024, 4, 10), now, 'CNY'));
  });

  it('refreshes the period and currency last chosen, with the refresh time', async () => {
    await afterFirstLoad();
    bloc.add(new SalesDurationChangedNew(local(2024, 4, 10), now, 'CNY'));
    await vi.advanceTimersByTimeAsync(300);
    const chosen = states.at(-1);
    states.length = 0;
    fake.calls.length = 0;

    bloc.add(new SalesRefreshedNew(1715333400000));
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls).toEqual(loadCalls(local(2024, 4, 10), now, 'CNY'));
    // unchanged figures: only the recorded request differs, by its timestamp
    expect(chosen?.coin).toBe('CNY');
    // A state equal to the current one is not published. The new timestamp makes the first state
    // differ, and the four after it copy in the same fixtures, so one state remains of five.
    expect(states).toEqual([
      chosen?.copyWith({ start: chosen.start, end: chosen.end, timestamp: 1715333400000 }),
    ]);
  });

  // Both requests have timestamp 0, the same dates and the same currency, so even the first state
  // equals the one shown; the five calls are made all the same.
  it('publishes nothing for a request equal to the state shown whose answers are unchanged', async () => {
    await afterFirstLoad();
    bloc.add(new SalesDurationChangedNew(sixDaysAgo, now, 'PHP'));
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls).toEqual(loadCalls(sixDaysAgo, now, 'PHP'));
    expect(states).toEqual([]);
  });

  it('lets a request that passes during a load wait for that load to finish', async () => {
    // Set before the first load starts. That load then stops at its fourth call with three states
    // out: the request, the trend with totals, and the platforms.
    const openShops = fake.gate('requestTradeShopOfHistory');
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new SalesDurationChangedNew(local(2024, 1, 1), local(2024, 1, 31), 'EUR'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls.at(-1)).toMatch(/^requestTradeShopOfHistory/);
    expect(states).toHaveLength(3);

    openShops();
    // Advancing by 0 ms lets the pending promises settle without moving the clock, so the ranking
    // call, the fifth, is made and the load ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toHaveLength(5);
    // the change is handled after the load, and its request then waits out its own window
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls).toEqual([
      ...loadCalls(sixDaysAgo, now, 'PHP'),
      ...loadCalls(local(2024, 1, 1), local(2024, 1, 31), 'EUR'),
    ]);
    // the same figures for the new period: only the recorded request differs
    expect(states.map((s) => s.coin)).toEqual([...Array<string>(5).fill('PHP'), 'EUR']);
  });
});

describe('SaleErrorState', () => {
  // Equality rests on the class and the `props` inherited from `SaleState`; `errorMessage` is not
  // among them.
  it.each<[string, SaleState, boolean]>([
    ['equals the same failure with another message', new SaleErrorState('still busy(500)', 7), true],
    ['differs from a failure of another request', new SaleErrorState('busy(500)', 8), false],
    ['differs from a plain state with the same fields', new SaleState({ timestamp: 7 }), false],
  ])('%s', (_, other, equal) => {
    expect(new SaleErrorState('busy(500)', 7).equals(other)).toBe(equal);
  });
});

describe('SaleBloc failures', () => {
  const unreadable = new UnreadableAnswerException(new TypeError('turnover: expected a number'));

  // The last column counts the states published before the error. The trend and the totals both
  // have 1, because their figures are published together once both calls have answered.
  it.each([
    ['the trend', 'requestTradeTrendOfHistory', 1],
    ['the totals', 'requestTradeTrendOfHistoryNew', 1],
    ['the platforms', 'requestTradePlatformOfHistory', 2],
    ['the stores', 'requestTradeShopOfHistory', 3],
    ['the ranking', 'requestItemRanking', 4],
  ] as const)('ends a load whose %s fail in one error state without figures', async (_, step, published) => {
    fake.fail(step, new BizException('报表服务繁忙'));
    await vi.advanceTimersByTimeAsync(300);
    const calls = loadCalls(sixDaysAgo, now, 'PHP');
    // Calls up to and including the failed one: for the platforms the index is 2, so three calls
    // are expected and neither the stores nor the ranking is asked for. The space ends the step's
    // name, as one name is the beginning of another.
    expect(fake.calls).toEqual(calls.slice(0, calls.findIndex((call) => call.startsWith(`${step} `)) + 1));
    expect(states.slice(0, -1)).toEqual(
      loadStates(new SaleState(), sixDaysAgo, now, 'PHP', 0).slice(0, published),
    );
    const error = states.at(-1);
    expect(error).toBeInstanceOf(SaleErrorState);
    expect(error).toEqual(new SaleErrorState('报表服务繁忙', 0));
    expect((error as SaleErrorState).errorMessage).toBe('报表服务繁忙');
    expect([error?.start, error?.end, error?.coin, error?.dataListTradeTrend]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    // A failure of this kind is told through the state and does not reach the error hook, unlike
    // the defect tested further down.
    expect(errors).toEqual([]);
  });

  it.each<[string, string, string, Error]>([
    ['a network failure', 'en', 'Network error, please try again', new NetworkException()],
    [
      'an unreadable answer',
      'en',
      'The server sent an answer that cannot be read, please try again',
      unreadable,
    ],
    ['an unreadable answer', 'zh', '服务器应答无法读取，请重试', unreadable],
  ])('tells %s in the %s interface as %j', async (_, languageCode, text, failure) => {
    const before = AppConfig.instance.locale;
    // The locale sits on a shared instance, so the `finally` puts it back even when an expectation
    // throws.
    AppConfig.instance.locale = { languageCode };
    try {
      fake.fail('requestTradePlatformOfHistory', failure);
      await vi.advanceTimersByTimeAsync(300);
      expect(states.at(-1)).toBeInstanceOf(SaleErrorState);
      expect((states.at(-1) as SaleErrorState).errorMessage).toBe(text);
    } finally {
      AppConfig.instance.locale = before;
    }
  });

  it('after a failure refreshes the failed period and currency', async () => {
    await afterFirstLoad();
    fake.fail('requestTradeTrendOfHistory', new BizException('busy'));
    bloc.add(new SalesDurationChangedNew(local(2024, 1, 1), local(2024, 1, 31), 'CNY'));
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state).toBeInstanceOf(SaleErrorState);
    fake.heal();
    fake.calls.length = 0;

    // The clock moves to the next day, so a period worked out again from the current time would
    // show up as different calls.
    vi.setSystemTime(local(2024, 5, 11, 9, 0));
    bloc.add(new SalesRefreshedNew(99));
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls).toEqual(loadCalls(local(2024, 1, 1), local(2024, 1, 31), 'CNY'));
    // The error state has no currency, so CNY can only come from the request the bloc remembers.
    expect(bloc.state.coin).toBe('CNY');
  });

  it('ends a load at a defect with what it published, hands the defect on, and still loads later', async () => {
    const defect = new TypeError('cannot read properties of undefined');
    fake.fail('requestTradeShopOfHistory', defect);
    await vi.advanceTimersByTimeAsync(300);
    // The stores are the fourth call, so the three states published before it stand, and no error
    // state follows them.
    expect(states).toEqual(loadStates(new SaleState(), sixDaysAgo, now, 'PHP', 0).slice(0, 3));
    expect(errors).toEqual([defect]);

    fake.heal();
    bloc.add(new SalesRefreshedNew(5));
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state.timestamp).toBe(5);
    expect(bloc.state.dataListTradeShop).toEqual(shops);
  });
});
