/*
 * Pins down what `ReportRepository` sends, how it maps each answer, and what a failure does to the
 * cache and the session. A `FakeOms` installed on the shared HTTP client answers by method and
 * path and records the calls, so an answer passes through the real API and decoding layers before
 * the repository sees it. Each test starts with a new fake, cache, repository and session log,
 * then registers its answers before calling. Registering a path again replaces its answer, which
 * lets one test move from success to failure. The closing group runs the same failures through a
 * table of the repository's request methods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheClient } from '../../common/cache-client';
import { abnormalDataKey, authCacheKey, summaryOfTodayKey } from '../../constants/storage-keys';
import type { AuthStateItem } from '../../http/auth/auth-state';
import { FakeOms } from '../../http/auth/test-support/fake-oms';
import type { FakeAnswer } from '../../http/auth/test-support/fake-oms';
import {
  BaseException,
  BizException,
  NetworkException,
  UnauthorizedException,
} from '../../http/base/base-exception';
import { DecodingError } from '../../http/base/decoding-error';
import { UnreadableAnswerException } from '../../http/base/unreadable-answer-exception';
import { ReportApi } from '../../http/report/apis/report-api';
import { WarehouseModel } from '../../http/report/models/warehouse-model';
import { OvHttpClient } from '../../http/ov-http-client';
import { Authentication } from '../authentication/authentication';
import { allWarehouses } from './all-warehouses';
import { DataAbnormal } from './data-abnormal';
import { DataItemRanking } from './data-item-ranking';
import { DataOrder } from './data-order';
import { DataStockSummary } from './data-stock-summary';
import { DataStockTrend } from './data-stock-trend';
import { DataSummary } from './data-summary';
import { DataTradePlatform } from './data-trade-platform';
import { DataTradeShop } from './data-trade-shop';
import { DataTradeSummary } from './data-trade-summary';
import { DataTradeSummaryNew } from './data-trade-summary-new';
import { DataTradeTrend } from './data-trade-trend';
import { ItemByAmount } from './item-by-amount';
import { ReportRepository } from './report-repository';

/**
 * The keys are used as well as the values: the failure table names each operation's first request
 * by key, and `answerAll` walks over the values to cover each path.
 */
const paths = {
  today: '/oms/report/trade/analyse/data/today_trade',
  yesterday: '/oms/report/trade/analyse/data/yesterdayData',
  shipping: '/oms/trade/trace/trade_core',
  afterSale: '/oms/trade/trace/after_sale',
  abnormal: '/oms/trade/trace/trade_other',
  ranking: '/oms/report/trade/analyse/data/ranking',
  shops: '/oms/report/trade/analyse/data/platform_shop',
  platforms: '/oms/report/trade/analyse/data/platform_data',
  trend: '/oms/report/trade/analyse/data/trendAnalysisData',
  totals: '/oms/report/trade/analyse/data/sale_data_total',
  stockTrend: '/oms/report/stock_analyse/data/psi_trend',
  stockCount: '/oms/report/stock_analyse/data/stock_count',
  warehouses: '/oms/base/pull_down/data/warehouse_list',
} as const;

/** An envelope whose data is written out literally, so that 12 and 12.0 reach the decoders as sent. */
function ok(dataText: string): FakeAnswer {
  // The text is spliced in unparsed, so it must be valid JSON by itself. A bare string needs its
  // own quotes, as in `ok('"not a record"')`.
  return { body: `{"status":200,"message":"success","data":${dataText}}` };
}

/**
 * The refusal is carried by the status inside the envelope. Its message and status come back in
 * the error text as "token expired(401)".
 */
const unauthorized: FakeAnswer = { body: '{"status":401,"message":"token expired"}' };
/**
 * A service failure that is not a 401: it makes the repository drop cached figures but does not
 * end the session.
 */
const refused: FakeAnswer = { body: '{"status":404,"message":"gone"}' };

// 2024-05-10 05:30 local (the test zone is UTC+8, Manila; still 9 May in UTC) to 2024-05-16 23:59:59.999 local.
const start = new Date('2024-05-10T05:30:00+08:00');
const end = new Date('2024-05-16T23:59:59.999+08:00');
const savedZone = process.env.TZ;

let oms: FakeOms;
let cache: CacheClient;
let repository: ReportRepository;
/**
 * Collects what the auth state stream emits during a test. A `null` entry means that the session
 * was ended, and an empty list that it was left alone.
 */
let sessions: AuthStateItem[];

beforeEach(() => {
  // Set before each test because local dates, such as `new Date(2024, 4, 10)` in the stock tests,
  // depend on the process zone.
  process.env.TZ = 'Asia/Manila';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms().install(OvHttpClient.instance.dio);
  cache = new CacheClient();
  // The zone argument is left out here; the test about the tenant zone overwrites this entry with
  // one that has -6. Each repository call looks the zone up again, so a later write takes effect
  // without a new repository.
  cache.write(Authentication, authCacheKey, new Authentication('tag-1', 'code-1'));
  const authApi = OvHttpClient.instance.authApi;
  sessions = [];
  authApi.authStateStream.subscribe((item) => sessions.push(item));
  repository = new ReportRepository(authApi, cache, new ReportApi(OvHttpClient.instance.dio));
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => {
    process.env.TZ = savedZone;
  };
});

describe('today', () => {
  // Each row lists only the fields it is about, since `toMatchObject` ignores the rest. Counts are
  // truncated before they divide: 2.9 pieces become 2, so 10 / 2 gives 5 and not 3.45, and 3.99
  // buyers become 3, giving 3.33. A count below 1 after truncation gives 0 instead of a division,
  // as with 0.9 pieces. Halves round away from zero: 0.125 becomes 0.13 and -0.125 becomes -0.13.
  it.each<[string, string, Partial<DataSummary>]>([
    [
      '100.0, 3 pieces, no buyer',
      '{"amount":100.0,"qty":3,"vipCount":0}',
      { tradingVolume: 3, numberOfBuyers: 0, salesPerBuyer: 0, pricePerUnit: 33.33 },
    ],
    [
      '10.0 over 0.9 pieces',
      '{"amount":10.0,"qty":0.9,"vipCount":2}',
      { tradingVolume: 0, salesPerBuyer: 5, pricePerUnit: 0 },
    ],
    [
      '0.125 from one buyer',
      '{"amount":0.125,"qty":0,"vipCount":1}',
      { salesPerBuyer: 0.13, pricePerUnit: 0 },
    ],
    [
      '-0.125 from one buyer',
      '{"amount":-0.125,"qty":0,"vipCount":1.7}',
      { numberOfBuyers: 1, salesPerBuyer: -0.13 },
    ],
    [
      'divided by the truncated counts',
      '{"amount":10.0,"qty":2.9,"vipCount":3.99}',
      { tradingVolume: 2, numberOfBuyers: 3, salesPerBuyer: 3.33, pricePerUnit: 5 },
    ],
  ])('%s', async (_case, data, expected) => {
    oms.on('POST', paths.today, ok(data));
    const summary = await repository.requestSummaryOfToday();
    expect(summary).toMatchObject(expected);
    // The entry is read back under today's key, so this checks both that the figures were stored
    // and that they are the ones returned.
    expect(cache.read(DataSummary, summaryOfTodayKey)?.equals(summary)).toBe(true);
  });

  it('removes the cached figures when a later request fails, but not when the answer is unreadable', async () => {
    oms.on('POST', paths.today, ok('{"amount":50.0,"qty":5,"vipCount":2}'));
    await repository.requestSummaryOfToday();
    // The quantity is a string here, which decoding rejects. `guard` wraps that error without
    // running the cleanup callback, so the earlier entry survives; the refusal further down does
    // run it.
    oms.on('POST', paths.today, ok('{"amount":50,"qty":"5","vipCount":2}'));
    await expect(repository.requestSummaryOfToday()).rejects.toBeInstanceOf(UnreadableAnswerException);
    expect(cache.read(DataSummary, summaryOfTodayKey)?.turnover).toBe(50);
    oms.on('POST', paths.today, refused);
    await expect(repository.requestSummaryOfToday()).rejects.toBeInstanceOf(BaseException);
    expect(cache.read(DataSummary, summaryOfTodayKey)).toBeUndefined();
  });
});

describe('yesterday', () => {
  // 1.005 has no exact binary form and is stored slightly below its written value, so rounding to
  // two places gives 1 and not 1.01.
  it.each<[number, number]>([
    [12.345, 12.35],
    [1.005, 1],
  ])('rounds sales per buyer %d to %d', async (given, expected) => {
    oms.on(
      'GET',
      paths.yesterday,
      ok(`{"turnover":80.5,"fixtureNumber":7,"usersNumber":3,"usersUnitPrice":${given},"unitPrice":11.499}`),
    );
    const summary = await repository.requestSummaryOfYesterday();
    // Unlike today's figures, the two averages are not computed from the totals: they are the
    // server's own values, rounded, so 11.499 becomes 11.5 although 80.5 / 7 is also about 11.5.
    expect(
      summary.equals(
        new DataSummary({
          turnover: 80.5,
          tradingVolume: 7,
          numberOfBuyers: 3,
          salesPerBuyer: expected,
          pricePerUnit: 11.5,
        }),
      ),
    ).toBe(true);
    // Yesterday's figures share the `DataSummary` type with today's, so storing them under today's
    // key would go unnoticed by the type check.
    expect(cache.read(DataSummary, summaryOfTodayKey)).toBeUndefined();
  });
});

describe('to-do and exception counts', () => {
  it('maps the order and after-sale counts, asking for the second after the first answer', async () => {
    oms
      .on('GET', paths.shipping, () => {
        // This runs while the first request is being answered. Had both requests been started
        // together, the second could already be in the list.
        expect(oms.calls).toEqual([`GET ${paths.shipping}`]);
        return ok('{"approve":1,"delivery":2,"unPrint":3}');
      })
      .on('GET', paths.afterSale, ok('{"inStorage":4,"refundApprove":5,"returnApprove":6}'));
    const order = await repository.requestOrderStatData();
    // The six counts all differ, so two swapped fields cannot cancel out. The order is not that of
    // the answer: `unPrint` 3 is what is to be printed and `delivery` 2 what is to be shipped.
    expect(order).toEqual(
      new DataOrder({
        reviewInPending: 1,
        toBePrinted: 3,
        toBeShipped: 2,
        postSaleReview: 6,
        postSaleInbound: 4,
        postSaleRefund: 5,
      }),
    );
    expect(oms.calls).toEqual([`GET ${paths.shipping}`, `GET ${paths.afterSale}`]);
  });

  it('does not ask for the after-sale counts when the order counts fail', async () => {
    // The after-sale path has an answer ready, so its absence from the calls shows that the
    // request was not made, not that it failed.
    oms.on('GET', paths.shipping, refused).on('GET', paths.afterSale, ok('{}'));
    await expect(repository.requestOrderStatData()).rejects.toBeInstanceOf(BaseException);
    expect(oms.calls).toEqual([`GET ${paths.shipping}`]);
  });

  it('reads missing exception counts as 0, caches them, and removes them on a failure', async () => {
    // Covers both ways a count can be missing: `ediGet` is null and `propertyQty` is not there at
    // all. The extra `thirdParty` field has no place in the result and is ignored.
    oms.on('GET', paths.abnormal, ok('{"split":3,"ediGet":null,"wave":1,"thirdParty":9}'));
    const counts = await repository.requestAbnormalStatData();
    expect(
      counts.equals(
        new DataAbnormal({ orderSplitting: 3, logisticNumber: 0, productProperties: 0, wavePrinting: 1 }),
      ),
    ).toBe(true);
    // `toBe` asks for the same instance: the object returned is the one held in the cache, not a
    // copy.
    expect(cache.read(DataAbnormal, abnormalDataKey)).toBe(counts);
    // No answer at all counts as a service failure too, so the cleanup callback runs and the stale
    // counts go.
    oms.on('GET', paths.abnormal, { offline: true });
    await expect(repository.requestAbnormalStatData()).rejects.toBeInstanceOf(NetworkException);
    expect(cache.read(DataAbnormal, abnormalDataKey)).toBeUndefined();
  });
});

describe('sales of a period', () => {
  // Months count from 0, so 4 is May. This instant is 08:00 in Manila, two and a half hours later
  // than `start`: the date is taken from the tenant's day and then written as midnight UTC.
  const midnightUtcOfStart = Date.UTC(2024, 4, 10);

  it("sends the trend from midnight UTC of the start's tenant day and maps points and totals", async () => {
    // The second point has no `timeStr`, which must come out as an empty label and not fail the
    // whole answer.
    oms.on(
      'POST',
      paths.trend,
      ok(
        '{"trendAnalysisDataList":[{"fixtureNumber":2,"time":"2024-05-10","turnover":20.5,"unitPrice":10.25,"timeStr":"05-10"},{"fixtureNumber":0,"time":"2024-05-11","turnover":0.0,"unitPrice":0.0}],"totalFixtureNumber":2.0,"totalTurnover":20.5,"totalUnitPrice":10.25}',
      ),
    );
    const result = await repository.requestTradeTrendOfHistory(start, end, 'PHP');
    // `toEqual` on the whole body also rules out extra fields. Only the start is aligned to a day;
    // the end goes out at its own instant.
    expect(oms.last(paths.trend)?.body).toEqual({
      payTimeStart: midnightUtcOfStart,
      payTimeEnd: end.getTime(),
      timeScope: '1d',
      targetCurrency: 'PHP',
    });
    expect(result.trend).toEqual([
      new DataTradeTrend({ turnover: 20.5, tradingVolume: 2, timeLabel: '05-10' }),
      new DataTradeTrend({ turnover: 0, tradingVolume: 0, timeLabel: '' }),
    ]);
    expect(result.summary).toEqual(
      new DataTradeSummary({ turnover: 20.5, tradingVolume: 2, pricePerUnit: 10.25 }),
    );
    // The unused half of the result is the shared `empty` instance, which `toBe` checks by
    // identity.
    expect(result.summaryNew).toBe(DataTradeSummaryNew.empty);
  });

  it("reads the start's day in the session's tenant zone, not the device's", async () => {
    // With -6 the instant 19:00 UTC falls at 13:00 on 9 May, while the process zone already has 10
    // May. The two zones disagree on the date, so using the wrong one would send a start one day
    // later.
    cache.write(Authentication, authCacheKey, new Authentication('tag-1', 'code-1', -6));
    oms.on(
      'POST',
      paths.totals,
      ok('{"amount":0.0,"qty":0.0,"vipCount":0.0,"qtyAmountRatio":0.0,"vipAmountRatio":0.0}'),
    );
    // 2024-05-10 03:00 in Manila is still 9 May in Mexico City.
    await repository.requestTradeTrendOfHistoryNew(new Date('2024-05-09T19:00:00Z'), end, 'MXN');
    expect(oms.last(paths.totals)?.body).toMatchObject({ payTimeStart: Date.UTC(2024, 4, 9) });
  });

  it('maps the newer totals and leaves the trend empty', async () => {
    oms.on(
      'POST',
      paths.totals,
      ok('{"amount":300.0,"qty":12.0,"vipCount":5.0,"qtyAmountRatio":25.0,"vipAmountRatio":60.0}'),
    );
    const result = await repository.requestTradeTrendOfHistoryNew(start, end, 'USD');
    expect(oms.last(paths.totals)?.body).toMatchObject({
      payTimeStart: midnightUtcOfStart,
      targetCurrency: 'USD',
    });
    expect(result.trend).toEqual([]);
    expect(result.summary).toBe(DataTradeSummary.empty);
    // The averages are copied from the ratio fields and not computed here: 25 pesos or dollars per
    // piece is `qtyAmountRatio`, and 60 per buyer is `vipAmountRatio`.
    expect(result.summaryNew).toEqual(
      new DataTradeSummaryNew({
        turnover: 300,
        tradingVolume: 12,
        pricePerUnit: 25,
        numberOfBuyers: 5,
        salesPerBuyer: 60,
      }),
    );
  });

  it('passes platforms and stores on in the server order and number', async () => {
    // The lower turnover, 5, comes before 9.5, so sorting by turnover would show. The quantity 2.5
    // also has to survive: period figures are not truncated as today's are.
    oms
      .on(
        'POST',
        paths.platforms,
        ok(
          '{"rows":[{"amount":5.0,"qty":1,"fromType":7,"fromTypeName":"Shopee"},{"amount":9.5,"qty":2.5,"fromType":2,"fromTypeName":"Lazada"}]}',
        ),
      )
      .on('POST', paths.shops, ok('{"rows":[{"amount":1.0,"qty":1,"shopId":"s1","shopName":"Mall"}]}'));
    expect(await repository.requestTradePlatformOfHistory(start, end)).toEqual([
      new DataTradePlatform({ turnover: 5, tradingVolume: 1, platformName: 'Shopee' }),
      new DataTradePlatform({ turnover: 9.5, tradingVolume: 2.5, platformName: 'Lazada' }),
    ]);
    expect(await repository.requestTradeShopOfHistory(start, end)).toEqual([
      new DataTradeShop({ turnover: 1, tradingVolume: 1, shopName: 'Mall' }),
    ]);
    expect(oms.last(paths.platforms)?.body).toMatchObject({
      payTimeStart: midnightUtcOfStart,
      payTimeEnd: end.getTime(),
    });
    expect(oms.last(paths.shops)?.body).toMatchObject({
      payTimeStart: midnightUtcOfStart,
      payTimeEnd: end.getTime(),
    });
  });
});

describe('product ranking', () => {
  // Builds a ranking answer in which only the product infos vary. An undefined figure is left out
  // of the JSON, as a product without that figure. `itemQtys` stays empty because both top lists
  // are derived from `itemInfos`.
  function rankingOf(
    products: readonly [id: string, qty: number | undefined, amount: number | undefined][],
  ): string {
    const infos = products.map(([id, qty, amount]) =>
      JSON.stringify({
        itemId: id,
        ...(qty === undefined ? {} : { qty }),
        ...(amount === undefined ? {} : { amount }),
      }),
    );
    return `{"itemAmounts":[{"itemId":"a","itemName":"A","amount":3.5},{"itemId":"b","itemName":"B","amount":9.0}],"itemQtys":[],"itemInfos":[${infos.join(',')}]}`;
  }

  // Registers the answer anew on each call, so one test can rank several product sets in turn. The
  // ids are pulled out to keep the order assertions short.
  async function rank(products: Parameters<typeof rankingOf>[0]) {
    oms.on('POST', paths.ranking, ok(rankingOf(products)));
    const ranking = await repository.requestItemRanking(start, end);
    return {
      byQty: ranking.topByQty.map((item) => item.itemId),
      byAmount: ranking.topByAmount.map((item) => item.itemId),
      ranking,
    };
  }

  it('takes the five highest by quantity and by turnover; ties keep the received order, then the quantity order', async () => {
    const { byQty, byAmount, ranking } = await rank([
      ['p1', 2, 50],
      ['p2', 9, 10],
      ['p3', 2, 80],
      ['p4', undefined, 80],
      ['p5', 5, 50],
      ['p6', 9, 80],
      ['p7', 1, undefined],
    ]);
    // By quantity the order is p2 9, p6 9, p5 5, p1 2, p3 2, p7 1, then p4, whose missing quantity
    // counts as 0. The cut at five drops p7 and p4.
    expect(byQty).toEqual(['p2', 'p6', 'p5', 'p1', 'p3']);
    // The 80s in quantity order (p6 9, p3 2, p4 none), then the 50s (p5 5, p1 2).
    expect(byAmount).toEqual(['p6', 'p3', 'p4', 'p5', 'p1']);
    // The full turnover list is passed on as received, lowest first here, and is not sorted like
    // the two top lists.
    expect(ranking.amountRanking).toEqual([new ItemByAmount('A', 3.5), new ItemByAmount('B', 9)]);
  });

  // Fewer than five products are all returned. Without quantities every figure counts as 0, so the
  // stable sort leaves x, y, z as received; by turnover y leads with 2, and x and z, tied at 1,
  // keep that order.
  it.each<[string, Parameters<typeof rankingOf>[0], string[], string[]]>([
    [
      'three products',
      [
        ['x', 1, 1],
        ['y', 3, 3],
        ['z', 2, 2],
      ],
      ['y', 'z', 'x'],
      ['y', 'z', 'x'],
    ],
    ['no product', [], [], []],
    [
      'products without quantities',
      [
        ['x', undefined, 1],
        ['y', undefined, 2],
        ['z', undefined, 1],
      ],
      ['x', 'y', 'z'],
      ['y', 'x', 'z'],
    ],
  ])('with %s', async (_case, products, qtyOrder, amountOrder) => {
    const { byQty, byAmount } = await rank(products);
    expect(byQty).toEqual(qtyOrder);
    expect(byAmount).toEqual(amountOrder);
  });

  // The ranking uses the exact period, unlike the sales reports: 05:30 in Manila goes out as 21:30
  // UTC on 9 May, not as the midnight of `midnightUtcOfStart`.
  it('sends the start at its own instant, not at midnight', async () => {
    await rank([]);
    expect(oms.last(paths.ranking)?.body).toMatchObject({
      payTimeStart: start.getTime(),
      payTimeEnd: end.getTime(),
    });
  });

  it('compares rankings element by element', async () => {
    // Each call decodes a separate answer, so the first two rankings share no instances and can
    // only be equal by content. The third differs in a single turnover, 3 against 2.
    const first = (await rank([['x', 1, 2]])).ranking;
    const second = (await rank([['x', 1, 2]])).ranking;
    const other = (await rank([['x', 1, 3]])).ranking;
    expect(first.equals(second)).toBe(true);
    expect(first.equals(other)).toBe(false);
    expect(DataItemRanking.empty.equals(new DataItemRanking([], [], []))).toBe(true);
  });
});

describe('stock', () => {
  it('takes absolute values of every count, each in its own field', async () => {
    // The seven magnitudes differ, so a count landing in the wrong field is noticed. The
    // repository itself only removes the sign, so the step from -5.5 to 5 also relies on the
    // fraction being dropped outside it.
    oms.on(
      'GET',
      paths.stockCount,
      ok(
        '{"stockQty":-7.0,"saleableQty":6.0,"approveAbleQty":-5.5,"onRoadQty":4.0,"skuCount":3.0,"outOfStockCount":-2.0,"warnCount":1.0}',
      ),
    );
    expect(await repository.requestSummaryOfStocks('0')).toEqual(
      new DataStockSummary({
        inventoryQty: 7,
        availableToSell: 6,
        availableToApprove: 5,
        qtyInTransit: 4,
        inventorySkus: 3,
        warningSkus: 1,
        outOfStockSkus: 2,
      }),
    );
  });

  it('reads the days of the trend as local dates, volumes as absolute values, from the exact start', async () => {
    // The two days come in different forms. A date alone means local midnight of that day, and
    // 16:00 UTC on 10 May is midnight of 11 May in Manila, so both end up at hour 0 of consecutive
    // dates.
    oms.on(
      'POST',
      paths.stockTrend,
      ok(
        '[{"inQty":3.0,"outQty":-4.0,"returnInQty":1.0,"saleOutQty":-2.0,"time":"2024-05-10"},{"inQty":0.0,"outQty":0.0,"returnInQty":0.0,"saleOutQty":0.0,"time":"2024-05-10T16:00:00Z"}]',
      ),
    );
    const days = await repository.requestStockTrending(start, end, ['w-1']);
    expect(oms.last(paths.stockTrend)?.body).toEqual({
      startTime: start.getTime(),
      endTime: end.getTime(),
      warehouseIds: ['w-1'],
      enable: true,
    });
    expect(days).toEqual([
      new DataStockTrend({
        inboundVolume: 3,
        outboundVolume: 4,
        returnOrderInbound: 1,
        salesOrderOutbound: 2,
        date: new Date(2024, 4, 10),
      }),
      new DataStockTrend({
        inboundVolume: 0,
        outboundVolume: 0,
        returnOrderInbound: 0,
        salesOrderOutbound: 0,
        date: new Date(2024, 4, 11),
      }),
    ]);
  });

  it('reports a day that is no date as an unreadable answer', async () => {
    oms.on(
      'POST',
      paths.stockTrend,
      ok('[{"inQty":1.0,"outQty":1.0,"returnInQty":1.0,"saleOutQty":1.0,"time":"10/05/2024"}]'),
    );
    // Turning the rejection into a value allows both the error and its cause to be checked. If the
    // call succeeded, the value would be an array and the first expectation would fail.
    const failure = await repository.requestStockTrending(start, end, []).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableAnswerException);
    // The text decodes as a string, so it is the repository's own date parsing that refuses it. It
    // builds the same pair of errors as a failed decoding, which spares callers a special case.
    expect((failure as Error).cause).toBeInstanceOf(DecodingError);
  });

  it('lists the warehouses as received; the built-in entry stands apart from them', async () => {
    // The first entry has the same code, id and empty name as the built-in one, the closest a
    // received warehouse can come to it.
    oms.on(
      'GET',
      paths.warehouses,
      ok('[{"code":"default","id":"0","name":""},{"code":"MNL","id":"w-1","name":"Manila"}]'),
    );
    const list = await repository.requestWarehouseList();
    expect(list).toEqual([
      new WarehouseModel('default', '0', ''),
      new WarehouseModel('MNL', 'w-1', 'Manila'),
    ]);
    // Only the built-in entry carries a label key, so a server warehouse never passes for it.
    expect(list.some((w) => w.equals(allWarehouses))).toBe(false);
    expect(new WarehouseModel('default', '0', '', 'Stock.allWarehouses').equals(allWarehouses)).toBe(true);
  });
});

describe('failures', () => {
  // Each row holds the title, the key of the path asked first, and the call. A new request method
  // needs a row here to be covered by the two table tests below. `requestOrderStatData` names only
  // `shipping`, because its second request is not reached when the first fails.
  const operations: [string, keyof typeof paths, (r: ReportRepository) => Promise<unknown>][] = [
    ['requestSummaryOfToday', 'today', (r) => r.requestSummaryOfToday()],
    ['requestSummaryOfYesterday', 'yesterday', (r) => r.requestSummaryOfYesterday()],
    ['requestOrderStatData', 'shipping', (r) => r.requestOrderStatData()],
    ['requestAbnormalStatData', 'abnormal', (r) => r.requestAbnormalStatData()],
    ['requestTradeTrendOfHistory', 'trend', (r) => r.requestTradeTrendOfHistory(start, end, 'PHP')],
    ['requestTradeTrendOfHistoryNew', 'totals', (r) => r.requestTradeTrendOfHistoryNew(start, end, 'PHP')],
    ['requestTradePlatformOfHistory', 'platforms', (r) => r.requestTradePlatformOfHistory(start, end)],
    ['requestTradeShopOfHistory', 'shops', (r) => r.requestTradeShopOfHistory(start, end)],
    ['requestItemRanking', 'ranking', (r) => r.requestItemRanking(start, end)],
    ['requestSummaryOfStocks', 'stockCount', (r) => r.requestSummaryOfStocks('0')],
    ['requestStockTrending', 'stockTrend', (r) => r.requestStockTrending(start, end, [])],
    ['requestWarehouseList', 'warehouses', (r) => r.requestWarehouseList()],
  ];

  // Registers the answer for both methods on each path, so the table does not have to say which
  // method an operation uses.
  function answerAll(answer: FakeAnswer): void {
    for (const path of Object.values(paths)) {
      oms.on('GET', path, answer).on('POST', path, answer);
    }
  }

  it.each(operations)(
    'a 401 from %s ends the session without telling the server and still fails',
    async (_name, path, call) => {
      answerAll(unauthorized);
      const failure = await call(repository).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnauthorizedException);
      expect(String(failure)).toBe('token expired(401)');
      // Exactly one `null`: the session ends once, even though the error is also passed on to the
      // caller.
      expect(sessions).toEqual([null]);
      // A list of one entry excludes a logout request after the 401 as well as any follow-up
      // report request.
      expect(oms.calls).toEqual([expect.stringContaining(paths[path])]);
    },
  );

  it.each(operations)(
    'an answer of the wrong shape from %s is unreadable and leaves the session alone',
    async (_name, _path, call) => {
      // Valid JSON inside a successful envelope, but a string where the operations expect an
      // object or a list, so it fails in decoding and not as a service failure.
      answerAll(ok('"not a record"'));
      const failure = await call(repository).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableAnswerException);
      expect((failure as Error).cause).toBeInstanceOf(DecodingError);
      expect(sessions).toEqual([]);
    },
  );

  // The message decides the outcome: with one the envelope is a readable refusal, without one it
  // cannot be read as an answer at all. Neither case ends the session.
  it.each([
    ['with its message, the refusal it is', '{"status":500,"message":"server busy"}', BizException],
    ['without a message, an unreadable answer', '{"status":500}', UnreadableAnswerException],
  ])('reads a status 500 envelope without data %s', async (_case, body, kind) => {
    answerAll({ body });
    const failure: unknown = await repository.requestSummaryOfYesterday().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // Only the first row reaches this check; the condition also narrows the type so that `msg` can
    // be read.
    if (failure instanceof BizException) expect(failure.msg).toBe('server busy');
    expect(sessions).toEqual([]);
  });

  it('leaves the session alone on other service failures', async () => {
    // A 403 passes through the same `filterException` step as a 401, so this shows that the step
    // ends the session by status and not on any refusal.
    answerAll({ body: '{"status":403,"message":"no"}' });
    await expect(repository.requestWarehouseList()).rejects.toBeInstanceOf(BaseException);
    expect(sessions).toEqual([]);
  });
});
