/*
 * Runs StatBloc against a scripted repository and a private cache, and compares the whole list of
 * states it publishes. Building a bloc already queues the request with timestamp 0, so each test
 * starts with a load in flight, lets it finish with `settle`, and then may add further requests. A
 * load reads the cache first and then asks for the four groups one after another, so the scripted
 * answers and the cache contents together decide which states appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheClient } from '../../../common/cache-client';
import { abnormalDataKey, summaryOfTodayKey } from '../../../constants/storage-keys';
import { BizException, NetworkException } from '../../../http/base/base-exception';
import { DecodingError } from '../../../http/base/decoding-error';
import { UnreadableAnswerException } from '../../../http/base/unreadable-answer-exception';
import { DataAbnormal } from '../../../repositories/report/data-abnormal';
import { DataOrder } from '../../../repositories/report/data-order';
import { DataSummary } from '../../../repositories/report/data-summary';
import { StatBloc, type StatRepository } from './stat-bloc';
import { StatDataRequested } from './stat-event';
import { StatState } from './stat-state';

/**
 * Only the turnover varies, so a number such as 100 or 120 in an expected state tells which answer
 * it came from.
 */
const summary = (turnover: number) =>
  new DataSummary({ turnover, tradingVolume: 3, numberOfBuyers: 2, salesPerBuyer: 1.5, pricePerUnit: 1 });
const abnormal = (n: number) =>
  new DataAbnormal({ orderSplitting: n, logisticNumber: n, productProperties: n, wavePrinting: n });
const order = (n: number) =>
  new DataOrder({
    reviewInPending: n,
    toBePrinted: n,
    toBeShipped: n,
    postSaleReview: n,
    postSaleInbound: n,
    postSaleRefund: n,
  });

/**
 * The answers are typed loosely so that one queue can hold both values and rejections; the cast in
 * `fakeRepository` restores the real type.
 */
type Answers = { [K in keyof StatRepository]: () => Promise<unknown> };

/** A repository answering each call with the next of its answers (the last one again when they run out). */
function fakeRepository(answers: { [K in keyof StatRepository]?: readonly (() => Promise<unknown>)[] }) {
  const calls: string[] = [];
  const next = (name: keyof StatRepository, fallback: () => Promise<unknown>) => {
    // The queue is a copy, because `shift` would otherwise consume the caller's array.
    const queue = [...(answers[name] ?? [fallback])];
    return vi.fn(() => {
      // Recorded before the answer is produced, so a request that fails is listed too.
      calls.push(name);
      // The last answer is never shifted out: with two answers the first call takes one and leaves
      // one, and later calls repeat the second. An empty list falls through to the fallback.
      return (queue.length > 1 ? queue.shift() : queue[0])?.() ?? fallback();
    });
  };
  const repository: Answers = {
    requestSummaryOfToday: next('requestSummaryOfToday', () => Promise.resolve(summary(100))),
    requestAbnormalStatData: next('requestAbnormalStatData', () => Promise.resolve(abnormal(4))),
    requestSummaryOfYesterday: next('requestSummaryOfYesterday', () => Promise.resolve(summary(90))),
    requestOrderStatData: next('requestOrderStatData', () => Promise.resolve(order(6))),
  };
  return { repository: repository as unknown as StatRepository, calls };
}

const blocs: StatBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so a bloc is closed once and not
  // again after the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * The default is a new cache, not the shared memory cache StatBloc would use, so figures cannot
 * pass from one test to another.
 */
function start(repository: StatRepository, cache = new CacheClient()) {
  const bloc = new StatBloc(repository, cache);
  blocs.push(bloc);
  const states: StatState[] = [];
  // Listening begins after the constructor has queued its request, yet no state is missed, since
  // the handling is asynchronous. The empty initial state is not among the recorded ones.
  bloc.listen((state) => states.push(state));
  return { bloc, states, cache };
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, and the fake answers are
 * settled promises, so whole loads finish before it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The constructor takes today, yesterday, orders, exceptions, which is not the order in which they
 * are requested.
 */
const loaded = new StatState(summary(100), summary(90), order(6), abnormal(4), 0);

describe('StatBloc', () => {
  it('with an empty cache publishes one loaded state, asking for the four groups in turn', async () => {
    const { repository, calls } = fakeRepository({});
    const { states } = start(repository);
    await settle();
    expect(states).toEqual([loaded]);
    expect(calls).toEqual([
      'requestSummaryOfToday',
      'requestAbnormalStatData',
      'requestSummaryOfYesterday',
      'requestOrderStatData',
    ]);
  });

  // Both cached states are built from the state at the start of the request, not from one another,
  // so the second must be given today's 50 again.
  it('shows the cached today, then today with exceptions, then the fresh figures', async () => {
    const cache = new CacheClient();
    cache.write(DataSummary, summaryOfTodayKey, summary(50));
    cache.write(DataAbnormal, abnormalDataKey, abnormal(1));
    const { states } = start(fakeRepository({}).repository, cache);
    await settle();
    expect(states).toEqual([
      new StatState(summary(50)),
      new StatState(summary(50), undefined, undefined, abnormal(1)),
      loaded,
    ]);
  });

  it('shows only the cached exceptions when no today figures are cached', async () => {
    const cache = new CacheClient();
    cache.write(DataAbnormal, abnormalDataKey, abnormal(1));
    const { states } = start(fakeRepository({}).repository, cache);
    await settle();
    expect(states).toEqual([new StatState(undefined, undefined, undefined, abnormal(1)), loaded]);
  });

  // The second load gets today's 120, then fails on the exceptions. The cached 4 stands in for
  // them, while yesterday stays 90 because the answer 91 is never asked for. The state made from
  // the cache equals the one already shown, so only the failure state is published.
  it('after the exception request fails keeps fresh today, cached exceptions and the earlier other figures', async () => {
    const cache = new CacheClient();
    const { repository, calls } = fakeRepository({
      requestSummaryOfToday: [() => Promise.resolve(summary(100)), () => Promise.resolve(summary(120))],
      requestAbnormalStatData: [
        () => Promise.resolve(abnormal(4)),
        () => Promise.reject(new BizException('server busy')),
      ],
      requestSummaryOfYesterday: [() => Promise.resolve(summary(90)), () => Promise.resolve(summary(91))],
    });
    const { bloc, states } = start(repository, cache);
    await settle();
    // the first load left these in the cache, as the repository does
    cache.write(DataAbnormal, abnormalDataKey, abnormal(4));
    // Both arrays are emptied in place, since the fake repository and the listener hold on to
    // these same objects.
    calls.length = 0;
    states.length = 0;
    bloc.add(new StatDataRequested(1000));
    await settle();
    expect(calls).toEqual(['requestSummaryOfToday', 'requestAbnormalStatData']);
    expect(states).toEqual([
      new StatState(summary(120), summary(90), order(6), abnormal(4), 1000, 'server busy'),
    ]);
  });

  // The rejected request leaves `today` unset and the cache is empty, so the 100 comes from the
  // state shown before the request.
  it('after a failed today request keeps what the page showed, with the failure text', async () => {
    const { repository } = fakeRepository({
      requestSummaryOfToday: [
        () => Promise.resolve(summary(100)),
        () => Promise.reject(new NetworkException()),
      ],
    });
    const { bloc, states } = start(repository);
    await settle();
    bloc.add(new StatDataRequested(1000));
    await settle();
    expect(states.at(-1)).toEqual(
      new StatState(
        summary(100),
        summary(90),
        order(6),
        abnormal(4),
        1000,
        'Network error, please try again',
      ),
    );
  });

  it('drops the message of a failure at the next request', async () => {
    const cache = new CacheClient();
    const { repository } = fakeRepository({
      requestOrderStatData: [() => Promise.reject(new BizException('down')), () => Promise.resolve(order(7))],
    });
    const { bloc, states } = start(repository, cache);
    await settle();
    // Yesterday's figures did arrive before the order request failed, but a failure state carries
    // over only today's figures and the exceptions, so they are undefined here.
    expect(states).toEqual([new StatState(summary(100), undefined, undefined, abnormal(4), 0, 'down')]);
    // Without this entry the second request would have nothing to show before its fetch, and the
    // state without the message would not appear.
    cache.write(DataSummary, summaryOfTodayKey, summary(100));
    bloc.add(new StatDataRequested(2000));
    await settle();
    expect(states.slice(1)).toEqual([
      // the cached figures, already shown, come back without the message
      new StatState(summary(100), undefined, undefined, abnormal(4)),
      new StatState(summary(100), summary(90), order(7), abnormal(4), 2000),
    ]);
    expect(states.slice(1).map((state) => state.errorMessage)).toEqual([undefined, undefined]);
  });

  // The figures are the same three times; the timestamp is part of the compared fields and alone
  // keeps the later states from equalling the one before. The order 0, 1000, 2000 also shows that
  // queued requests are handled in turn.
  it('publishes each of two identical refreshes', async () => {
    const { repository } = fakeRepository({});
    const { bloc, states } = start(repository);
    bloc.add(new StatDataRequested(1000));
    bloc.add(new StatDataRequested(2000));
    await settle();
    expect(states.map((state) => state.refreshTimestamp)).toEqual([0, 1000, 2000]);
    expect(states.every((state) => state.dataToday?.equals(summary(100)))).toBe(true);
  });

  it('reports an unreadable answer like a failed request, in the current language', async () => {
    const unreadable = new UnreadableAnswerException(new DecodingError('TodayTradeModel', 'amount', 'bad'));
    const { repository } = fakeRepository({ requestSummaryOfToday: [() => Promise.reject(unreadable)] });
    const { states } = start(repository);
    await settle();
    expect(states.map((state) => state.errorMessage)).toEqual([
      'The server sent an answer that cannot be read, please try again',
    ]);
  });

  // A TypeError is not a reported failure, so the bloc rethrows it instead of turning it into a
  // message.
  it('ends the handling of a defect without a state and goes on with the next request', async () => {
    const defect = new TypeError('bug');
    const { repository } = fakeRepository({
      requestSummaryOfYesterday: [() => Promise.reject(defect), () => Promise.resolve(summary(90))],
    });
    const cache = new CacheClient();
    const errors: unknown[] = [];
    // `start` builds a plain StatBloc, so this subclass, which collects the errors, is created,
    // registered for closing and listened to by hand.
    const bloc = new (class extends StatBloc {
      protected override onError(error: unknown): void {
        errors.push(error);
      }
    })(repository, cache);
    blocs.push(bloc);
    const states: StatState[] = [];
    bloc.listen((state) => states.push(state));
    await settle();
    expect(states).toEqual([]);
    expect(errors).toEqual([defect]);
    bloc.add(new StatDataRequested(3000));
    await settle();
    expect(states.map((state) => state.refreshTimestamp)).toEqual([3000]);
  });
});
