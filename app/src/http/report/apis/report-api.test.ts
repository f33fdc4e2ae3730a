/*
 * Runs the report calls from the ReportApi facade down to the decoded models against a fake
 * server, so that paths, request bodies, envelopes and number decoding are exercised together.
 * Before each test a new client is initialised, a new FakeOms is installed on it and a ReportApi
 * is built on the same client. A test then scripts answers with oms.on, or leaves them out and
 * looks at what oms recorded. Answers are written as JSON text, because the decoders tell apart
 * literals that are equal as JavaScript numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BizException, NetworkException, UnauthorizedException } from '../../base/base-exception';
import { DecodingError } from '../../base/decoding-error';
import { FakeOms } from '../../auth/test-support/fake-oms';
import type { FakeAnswer } from '../../auth/test-support/fake-oms';
import { stubTransport } from '../../base/test-support/stub-adapter';
import { OvHttpClient } from '../../ov-http-client';
import { ItemAmount } from '../models/item-ranking-model';
import { PlatformModel } from '../models/platform-model';
import { SalesTrendRecordModel } from '../models/sales-trend-model';
import { StockTrendModel } from '../models/stock-trend-model';
import { WarehouseModel } from '../models/warehouse-model';
import { ReportApi } from './report-api';

/** An envelope whose data is written out literally, so that 12 and 12.0 reach the decoders as sent. */
function ok(dataText: string, status = 200): FakeAnswer {
  // The text is pasted in without quotes, so it must be complete JSON by itself: ok('[]') gives
  // {"status":200,"message":"success","data":[]}. A string value has to bring its own quotes.
  return { body: `{"status":${status},"message":"success","data":${dataText}}` };
}

/**
 * Both are replaced before each test, so answers scripted and requests recorded in one test do not
 * reach the next.
 */
let oms: FakeOms;
let api: ReportApi;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // This has to come before the two uses of dio below: the getter throws until init has run, and
  // each init builds another client. A fake installed earlier would sit on the client that was
  // replaced.
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms().install(OvHttpClient.instance.dio);
  api = new ReportApi(OvHttpClient.instance.dio);
});

/**
 * The period starts at 2024-05-10 00:00 in UTC+8 and ends on the last millisecond of the seventh
 * day: the difference is 604799999, one less than 7 × 86400000 = 604800000.
 */
const start = 1715270400000;
const end = 1715875199999;

describe('ReportApi requests', () => {
  // A row holds a title, the call, the expected method and path, and the expected body. An
  // undefined body means that the request must go out without one, which differs from the empty
  // object that today's trade posts.
  it.each<[string, (a: ReportApi) => Promise<unknown>, string, object | undefined]>([
    [
      'fetchTodayTrade',
      (a) => a.dayApi.fetchTodayTrade(),
      'POST /oms/report/trade/analyse/data/today_trade',
      {},
    ],
    [
      'fetchYesterdayData',
      (a) => a.dayApi.fetchYesterdayData(),
      'GET /oms/report/trade/analyse/data/yesterdayData',
      undefined,
    ],
    [
      'fetchOrderShippingStat',
      (a) => a.tradeApi.fetchOrderShippingStat(),
      'GET /oms/trade/trace/trade_core',
      undefined,
    ],
    [
      'fetchOrderAfterSaleStat',
      (a) => a.tradeApi.fetchOrderAfterSaleStat(),
      'GET /oms/trade/trace/after_sale',
      undefined,
    ],
    [
      'fetchOrderAbnormalStat',
      (a) => a.tradeApi.fetchOrderAbnormalStat(),
      'GET /oms/trade/trace/trade_other',
      undefined,
    ],
    [
      'requestItemRanking',
      (a) => a.itemApi.requestItemRanking(start, end),
      'POST /oms/report/trade/analyse/data/ranking',
      { page: 1, rows: 10, payTimeStart: start, payTimeEnd: end, timeScope: '1d', group: '1d', orderType: 1 },
    ],
    [
      'requestShopData',
      (a) => a.itemApi.requestShopData(start, end),
      'POST /oms/report/trade/analyse/data/platform_shop',
      { orderByType: 1, page: 1, rows: 10, payTimeStart: start, payTimeEnd: end, timeScope: '1d' },
    ],
    [
      'requestPlatformData',
      (a) => a.itemApi.requestPlatformData(start, end),
      'POST /oms/report/trade/analyse/data/platform_data',
      { orderByType: 1, page: 1, rows: 10, payTimeStart: start, payTimeEnd: end, timeScope: '1d' },
    ],
    [
      'requestTrendAnalysisData',
      (a) => a.itemApi.requestTrendAnalysisData(start, end, 'PHP'),
      'POST /oms/report/trade/analyse/data/trendAnalysisData',
      { payTimeStart: start, payTimeEnd: end, timeScope: '1d', targetCurrency: 'PHP' },
    ],
    [
      'requestTrendAnalysisDataNew',
      (a) => a.itemApi.requestTrendAnalysisDataNew(start, end, 'USD'),
      'POST /oms/report/trade/analyse/data/sale_data_total',
      { payTimeStart: start, payTimeEnd: end, timeScope: '1d', targetCurrency: 'USD' },
    ],
    [
      'fetchStockTrendData for two warehouses',
      (a) => a.stockApi.fetchStockTrendData(start, end, ['w-1', 'w-2']),
      'POST /oms/report/stock_analyse/data/psi_trend',
      { startTime: start, endTime: end, warehouseIds: ['w-1', 'w-2'], enable: true },
    ],
    [
      'fetchStockTrendData for all warehouses',
      (a) => a.stockApi.fetchStockTrendData(start, end, []),
      'POST /oms/report/stock_analyse/data/psi_trend',
      { startTime: start, endTime: end, warehouseIds: [], enable: true },
    ],
    [
      'fetchWarehouseListData',
      (a) => a.stockApi.fetchWarehouseListData(),
      'GET /oms/base/pull_down/data/warehouse_list',
      undefined,
    ],
  ])('%s sends its method, path and parameters in order', async (_name, call, request, body) => {
    // No answer is scripted in this test, so the outcome of the call is dropped. The checks look
    // only at the request that was sent.
    await call(api).catch(() => undefined);
    // Comparing with a list of one also fails when the call sends a second request.
    expect(oms.calls).toEqual([request]);
    const sent = oms.sent[0];
    expect(sent?.query).toBe('');
    expect(sent?.body).toEqual(body);
    // toEqual ignores the order of keys, so the keys are compared again as arrays, where order
    // counts. A body with rows before page would pass the check above and fail here.
    if (body !== undefined) expect(Object.keys(sent?.body as object)).toEqual(Object.keys(body));
  });

  it.each(['0', 'w-7'])(
    'fetchStockStatData(%j) sends GET with both query values as text',
    async (warehouseId) => {
      // The adapter is swapped after the common setup, so this request is recorded by the stub and
      // not by oms. The 401 envelope makes the call reject, which the catch drops, and by then the
      // request has been received.
      const transport = stubTransport(() => ({ body: '{"status":401}' }));
      OvHttpClient.instance.dio.defaults.adapter = transport.adapter;
      await api.stockApi.fetchStockStatData(warehouseId).catch(() => undefined);
      const [sent] = transport.received;
      expect([sent?.method, sent?.path]).toEqual(['GET', '/oms/report/stock_analyse/data/stock_count']);
      // URLSearchParams turns the values into text and fixes their order: for '0' the query must
      // be warehouseId=0&enable=true. The id '0' has to be sent like 'w-7' and may not be left out
      // as if no warehouse were chosen.
      expect(sent?.query).toBe(new URLSearchParams({ warehouseId, enable: 'true' }).toString());
    },
  );

  it('sends the stored session headers on every class, as the owning repository puts them on the facade', async () => {
    // The header is set once on the facade and must then appear on calls of two different parts,
    // stockApi and dayApi. Both calls may fail without harm to the test, as the headers are read
    // from the recorded requests.
    api.addHeader('Authorization', 'tok-9');
    await api.stockApi.fetchWarehouseListData().catch(() => undefined);
    await api.dayApi.fetchTodayTrade().catch(() => undefined);
    expect(oms.sent.map((r) => r.headers.get('Authorization'))).toEqual(['tok-9', 'tok-9']);
  });
});

// Complete records in which one field takes the literal under test.
const stockStat = (stockQty: string) =>
  `{"stockQty":${stockQty},"saleableQty":1.0,"approveAbleQty":2.0,"onRoadQty":3.0,"skuCount":4.0,"outOfStockCount":5.0,"warnCount":6.0}`;
/**
 * The fixed fields are written in a kind of literal that their decoder accepts, so a refusal
 * points to the field under test. Here they are plain integers, while in totals they carry a
 * fraction.
 */
const shipping = (approve: string) => `{"approve":${approve},"delivery":2,"unPrint":3}`;
const totals = (amount: string) =>
  `{"amount":${amount},"qty":2.0,"vipCount":3.0,"qtyAmountRatio":4.5,"vipAmountRatio":5.5}`;
/**
 * This builder and the next two make the same record, each opening a different field to the
 * literal while the other two stay valid.
 */
const today = (amount: string) => `{"amount":${amount},"qty":3,"vipCount":2}`;
const todayQty = (qty: string) => `{"amount":12.5,"qty":${qty},"vipCount":2}`;
const todayBuyers = (vipCount: string) => `{"amount":12.5,"qty":3,"vipCount":${vipCount}}`;
const yesterday = (fixtureNumber: string) =>
  `{"turnover":10.0,"fixtureNumber":${fixtureNumber},"usersNumber":4,"usersUnitPrice":2.5,"unitPrice":1.25}`;

// A literal is judged by its text and not only by its value: 12 and 12.0 are equal as numbers, yet
// a field may take one and refuse the other. Values that a double cannot hold are refused rather
// than altered: 1e999 would become Infinity, and 9007199254740993, which is 2^53 + 1, would round
// to 9007199254740992. Truncation turns -3.5 into -3, where rounding down would give -4.
describe('type words on the literal', () => {
  // The class doubles as a marker in the table: a row that holds it expects a rejection, and any
  // other entry is the number that must come back.
  const fails = DecodingError;
  it.each<
    [
      string,
      string,
      (data: string) => string,
      (a: ReportApi) => Promise<number | undefined>,
      number | typeof DecodingError,
    ]
  >([
    // floating→integer: a fraction or an exponent is required; truncation toward zero.
    [
      'floating→integer',
      '12.0',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      12,
    ],
    [
      'floating→integer',
      '12',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      fails,
    ],
    [
      'floating→integer',
      '12.9',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      12,
    ],
    [
      'floating→integer',
      '-3.5',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      -3,
    ],
    [
      'floating→integer',
      '1.2e3',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      1200,
    ],
    [
      'floating→integer',
      '1e999',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      fails,
    ],
    [
      'floating→integer',
      '"12.0"',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      fails,
    ],
    [
      'floating→integer',
      'null',
      stockStat,
      async (a) => (await a.stockApi.fetchStockStatData('0')).stockQty,
      fails,
    ],
    // integer: no fraction, no exponent.
    ['integer', '7', shipping, async (a) => (await a.tradeApi.fetchOrderShippingStat()).approve, 7],
    ['integer', '7.0', shipping, async (a) => (await a.tradeApi.fetchOrderShippingStat()).approve, fails],
    ['integer', '7e0', shipping, async (a) => (await a.tradeApi.fetchOrderShippingStat()).approve, fails],
    ['integer', 'null', shipping, async (a) => (await a.tradeApi.fetchOrderShippingStat()).approve, fails],
    [
      'integer',
      '9007199254740993',
      shipping,
      async (a) => (await a.tradeApi.fetchOrderShippingStat()).approve,
      fails,
    ],
    // floating: an integer literal is refused.
    [
      'floating',
      '12.5',
      totals,
      async (a) => (await a.itemApi.requestTrendAnalysisDataNew(1, 2, 'PHP')).amount,
      12.5,
    ],
    [
      'floating',
      '12',
      totals,
      async (a) => (await a.itemApi.requestTrendAnalysisDataNew(1, 2, 'PHP')).amount,
      fails,
    ],
    [
      'floating',
      '5E-1',
      totals,
      async (a) => (await a.itemApi.requestTrendAnalysisDataNew(1, 2, 'PHP')).amount,
      0.5,
    ],
    // number → floating point: either literal.
    ['number → floating', '12', today, async (a) => (await a.dayApi.fetchTodayTrade()).amount, 12],
    ['number → floating', '12.75', today, async (a) => (await a.dayApi.fetchTodayTrade()).amount, 12.75],
    ['number → floating', '"12"', today, async (a) => (await a.dayApi.fetchTodayTrade()).amount, fails],
    ['number → floating', '1e999', today, async (a) => (await a.dayApi.fetchTodayTrade()).amount, fails],
    ['number → floating', '-1e999', today, async (a) => (await a.dayApi.fetchTodayTrade()).amount, fails],
    // today's counts: either literal, truncated, and held exactly or refused.
    ['number → integer', '3.9', todayQty, async (a) => (await a.dayApi.fetchTodayTrade()).qty, 3],
    ['number → integer', '1e999', todayQty, async (a) => (await a.dayApi.fetchTodayTrade()).qty, fails],
    [
      'number → integer',
      '9007199254740993',
      todayQty,
      async (a) => (await a.dayApi.fetchTodayTrade()).qty,
      fails,
    ],
    ['number → integer', '2', todayBuyers, async (a) => (await a.dayApi.fetchTodayTrade()).vipCount, 2],
    [
      'number → integer',
      '1e999',
      todayBuyers,
      async (a) => (await a.dayApi.fetchTodayTrade()).vipCount,
      fails,
    ],
    // number → integer: either literal, truncated toward zero.
    ['number → integer', '8', yesterday, async (a) => (await a.dayApi.fetchYesterdayData()).fixtureNumber, 8],
    [
      'number → integer',
      '8.9',
      yesterday,
      async (a) => (await a.dayApi.fetchYesterdayData()).fixtureNumber,
      8,
    ],
    [
      'number → integer',
      '-8.9',
      yesterday,
      async (a) => (await a.dayApi.fetchYesterdayData()).fixtureNumber,
      -8,
    ],
    [
      'number → integer',
      'true',
      yesterday,
      async (a) => (await a.dayApi.fetchYesterdayData()).fixtureNumber,
      fails,
    ],
  ])('%s %s', async (_word, literal, record, read, expected) => {
    // The record is scripted under all five routes, though it fits only the decoder that the row's
    // read uses. Each read makes a single call, so the other four answers stay unused and the
    // table needs no route column. For 8.9 in yesterday, the answer holds "fixtureNumber":8.9 and
    // the read must give 8.
    oms
      .on('GET', '/oms/report/stock_analyse/data/stock_count', ok(record(literal)))
      .on('GET', '/oms/trade/trace/trade_core', ok(record(literal)))
      .on('POST', '/oms/report/trade/analyse/data/sale_data_total', ok(record(literal)))
      .on('POST', '/oms/report/trade/analyse/data/today_trade', ok(record(literal)))
      .on('GET', '/oms/report/trade/analyse/data/yesterdayData', ok(record(literal)));
    // The class of the rejection is checked, so a failure of another kind, such as a lost
    // connection, does not pass for a refused literal.
    if (expected === DecodingError) await expect(read(api)).rejects.toBeInstanceOf(DecodingError);
    else expect(await read(api)).toBe(expected);
  });

  it('reads optional integer counts as absent when missing or null, and still refuses a fraction', async () => {
    // ediGet is null, propertyQty and handover are missing, and wave is 0. The first three must
    // read as undefined, while 0 is a real count and must not be taken for an absent one.
    oms.on('GET', '/oms/trade/trace/trade_other', ok('{"split":2,"ediGet":null,"wave":0}'));
    const counts = await api.tradeApi.fetchOrderAbnormalStat();
    expect([counts.split, counts.ediGet, counts.propertyQty, counts.wave, counts.handover]).toEqual([
      2,
      undefined,
      undefined,
      0,
      undefined,
    ]);
    // Optional does not loosen the kind of literal: 2.0 is a whole number in value, but its
    // written fraction makes an integer field refuse it.
    oms.on('GET', '/oms/trade/trace/trade_other', ok('{"split":2.0}'));
    await expect(api.tradeApi.fetchOrderAbnormalStat()).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('sales trend', () => {
  // The argument is a piece of JSON text with its own leading comma, because it is pasted straight
  // after unitPrice. With the first row the record ends in "unitPrice":10.0,"timeStr":"05-10"},
  // and the row without a label leaves the field out altogether.
  const point = (timeStr: string) =>
    `{"fixtureNumber":3,"time":"2024-05-10","turnover":30.0,"unitPrice":10.0${timeStr}}`;

  it.each<[string, string, string | typeof DecodingError]>([
    ['a label', ',"timeStr":"05-10"', '05-10'],
    ['no label', '', ''],
    ['a null label', ',"timeStr":null', ''],
    ['a number as label', ',"timeStr":510', DecodingError],
  ])('a point with %s', async (_case, timeStr, expected) => {
    oms.on(
      'POST',
      '/oms/report/trade/analyse/data/trendAnalysisData',
      ok(
        `{"trendAnalysisDataList":[${point(timeStr)}],"totalFixtureNumber":3.0,"totalTurnover":30.0,"totalUnitPrice":10.0}`,
      ),
    );
    const call = api.itemApi.requestTrendAnalysisData(start, end, 'PHP');
    // The marker for a failure is a class and the labels are strings, so typeof separates the two.
    // The early return also narrows expected to a string for the comparison that follows.
    if (typeof expected !== 'string') {
      await expect(call).rejects.toBeInstanceOf(DecodingError);
      return;
    }
    const trend = await call;
    expect(trend.trendAnalysisDataList).toEqual([
      new SalesTrendRecordModel(3, '2024-05-10', 30, 10, expected),
    ]);
    // The total is sent as 3.0 and the count inside the point as 3. Both come out as the number 3,
    // though each is written in the kind its own record uses.
    expect(trend.totalFixtureNumber).toBe(3);
  });
});

describe('lists', () => {
  it('keep the server order and yield an empty list for empty rows', async () => {
    // The two rows differ in their literals: amount comes as 5.5 and as 9, qty as 2 and as 1.0,
    // and both forms must decode. Array comparison also fixes the order, with Lazada before
    // Shopee.
    oms.on(
      'POST',
      '/oms/report/trade/analyse/data/platform_data',
      ok(
        '{"rows":[{"amount":5.5,"qty":2,"fromType":1,"fromTypeName":"Lazada"},{"amount":9,"qty":1.0,"fromType":2,"fromTypeName":"Shopee"}]}',
      ),
    );
    expect(await api.itemApi.requestPlatformData(start, end)).toEqual([
      new PlatformModel(5.5, 2, 1, 'Lazada'),
      new PlatformModel(9, 1, 2, 'Shopee'),
    ]);
    // An empty rows is a valid answer and not an error, and the total beside it does not disturb
    // the decoding.
    oms.on('POST', '/oms/report/trade/analyse/data/platform_shop', ok('{"rows":[],"total":0}'));
    expect(await api.itemApi.requestShopData(start, end)).toEqual([]);
    // The warehouse list has no rows wrapper: data is the array itself.
    oms.on(
      'GET',
      '/oms/base/pull_down/data/warehouse_list',
      ok('[{"code":"MNL","id":"w-1","name":"Manila"}]'),
    );
    const [warehouse] = await api.stockApi.fetchWarehouseListData();
    expect(warehouse?.equals(new WarehouseModel('MNL', 'w-1', 'Manila'))).toBe(true);
    // A warehouse decoded from an answer has its name from the server and leaves labelKey
    // undefined.
    expect(warehouse?.labelKey).toBeUndefined();
  });

  // A bad element is not skipped. In the first case element A is valid, but B writes fromType as
  // 1.0 where an integer is needed, and the whole call rejects. The bad day fails in a similar
  // way, through saleOutQty written as 1 where a fraction is required. The other cases have the
  // wrong container, a missing list or a null in a required field.
  it.each<[string, string, string, (a: ReportApi) => Promise<unknown>]>([
    [
      'one bad element',
      'POST /oms/report/trade/analyse/data/platform_data',
      '{"rows":[{"amount":1.0,"qty":1,"fromType":1,"fromTypeName":"A"},{"amount":1.0,"qty":1,"fromType":1.0,"fromTypeName":"B"}]}',
      (a) => a.itemApi.requestPlatformData(start, end),
    ],
    [
      'an element that is no object',
      'POST /oms/report/trade/analyse/data/platform_shop',
      '{"rows":[7]}',
      (a) => a.itemApi.requestShopData(start, end),
    ],
    [
      'no rows at all',
      'POST /oms/report/trade/analyse/data/platform_shop',
      '{"total":0}',
      (a) => a.itemApi.requestShopData(start, end),
    ],
    [
      'an object where a list belongs',
      'POST /oms/report/stock_analyse/data/psi_trend',
      '{"rows":[]}',
      (a) => a.stockApi.fetchStockTrendData(start, end, []),
    ],
    [
      'a bad day',
      'POST /oms/report/stock_analyse/data/psi_trend',
      '[{"inQty":1.0,"outQty":1.0,"returnInQty":0.0,"saleOutQty":1,"time":"2024-05-10"}]',
      (a) => a.stockApi.fetchStockTrendData(start, end, []),
    ],
    [
      'a warehouse without a name',
      'GET /oms/base/pull_down/data/warehouse_list',
      '[{"code":"A","id":"1","name":null}]',
      (a) => a.stockApi.fetchWarehouseListData(),
    ],
    [
      'a list where an object belongs',
      'GET /oms/trade/trace/after_sale',
      '[]',
      (a) => a.tradeApi.fetchOrderAfterSaleStat(),
    ],
  ])('fail whole on %s', async (_case, route, dataText, call) => {
    // Each route in the table has one space, between method and path. The defaults only keep both
    // variables typed as strings, since an element taken from an array may be typed as possibly
    // undefined.
    const [method = '', path = ''] = route.split(' ');
    oms.on(method, path, ok(dataText));
    await expect(call(api)).rejects.toBeInstanceOf(DecodingError);
  });

  it('decode the days of the stock trend, floating counts truncated', async () => {
    oms.on(
      'POST',
      '/oms/report/stock_analyse/data/psi_trend',
      ok('[{"inQty":4.0,"outQty":-2.5,"returnInQty":0.0,"saleOutQty":1.9,"time":"2024-05-10"}]'),
    );
    // Traced through the decoder, outQty -2.5 becomes -2 and saleOutQty 1.9 becomes 1, both cut
    // toward zero, while 4.0 and 0.0 lose nothing.
    expect(await api.stockApi.fetchStockTrendData(start, end, [])).toEqual([
      new StockTrendModel(4, -2, 0, 1, '2024-05-10'),
    ]);
  });
});

describe('product ranking', () => {
  const amounts =
    '[{"itemId":"i-1","itemName":"Mug","amount":120.0},{"itemId":"i-2","itemName":"Cap","amount":80.5}]';
  // The second product has only an id and a quantity, so it decodes only as long as name, amount
  // and picture are optional. The first has a null skuId and mixes 1 with 2.0 in warehouseIds,
  // which must not fail the record either.
  const infos =
    '[{"itemId":"i-1","itemName":"Mug","qty":4,"amount":120.0,"picUrl":"/p/1.svg","skuId":null,"warehouseIds":[1,2.0]},{"itemId":"i-2","qty":7.0}]';

  it('keeps the turnovers and the products in the order received', async () => {
    oms.on(
      'POST',
      '/oms/report/trade/analyse/data/ranking',
      ok(
        `{"itemAmounts":${amounts},"itemQtys":[{"itemId":"i-2","itemName":"Cap","qty":7.0}],"itemInfos":${infos}}`,
      ),
    );
    // The amounts list Mug before Cap, and so do the products, while the quantities name only Cap.
    // The result must follow each list as received, without sorting or matching one against
    // another.
    const ranking = await api.itemApi.requestItemRanking(start, end);
    expect(ranking.itemAmounts).toEqual([new ItemAmount('Mug', 120), new ItemAmount('Cap', 80.5)]);
    // Reducing each product to five fields keeps the comparison to these. Fields left out of the
    // JSON must come back as undefined and not as 0 or an empty text: product i-2 has the quantity
    // 7 but no amount.
    expect(ranking.itemInfos.map((i) => [i.itemId, i.itemName, i.qty, i.amount, i.picUrlText])).toEqual([
      ['i-1', 'Mug', 4, 120, '/p/1.svg'],
      ['i-2', undefined, 7, undefined, undefined],
    ]);
  });

  // The quantities do not reach the result but are still decoded, so a fault in them rejects the
  // call. A qty of 7 is refused here, while the 7.0 in the test above passes. The last row puts
  // the list under another key, which leaves the required itemQtys missing.
  it.each<[string, string]>([
    ['an integer qty in itemQtys', '"itemQtys":[{"itemId":"i-2","itemName":"Cap","qty":7}]'],
    ['an itemQtys entry without a name', '"itemQtys":[{"itemId":"i-2","qty":7.0}]'],
    ['no itemQtys', '"itemQtysMissing":[]'],
  ])('fails the whole call on %s, although the quantities are dropped', async (_case, qtys) => {
    oms.on(
      'POST',
      '/oms/report/trade/analyse/data/ranking',
      ok(`{"itemAmounts":${amounts},${qtys},"itemInfos":${infos}}`),
    );
    await expect(api.itemApi.requestItemRanking(start, end)).rejects.toBeInstanceOf(DecodingError);
  });

  // A field may be optional and still not take a value of the wrong type. Product i-2 above
  // decodes without an amount, but here qty is the text "4", and it is neither converted to 4 nor
  // read as absent.
  it('fails on a product whose optional figure is not a number', async () => {
    oms.on(
      'POST',
      '/oms/report/trade/analyse/data/ranking',
      ok(`{"itemAmounts":[],"itemQtys":[],"itemInfos":[{"itemId":"i-1","qty":"4"}]}`),
    );
    await expect(api.itemApi.requestItemRanking(start, end)).rejects.toBeInstanceOf(DecodingError);
  });
});

// In these rows a refusal has a message that is not blank and data that is missing or null. Any
// other failed envelope counts as malformed: a status of 500 with the message " " gives a
// DecodingError, not a BizException with nothing to show.
describe('envelopes', () => {
  it.each<[string, string, string | typeof DecodingError]>([
    ['a 500 with a message and no data', '{"status":500,"message":"period too long"}', 'period too long'],
    ['a 300 with a message and null data', '{"status":300,"message":"busy","data":null}', 'busy'],
    ['a 500 without a message', '{"status":500}', DecodingError],
    ['a 500 with a blank message', '{"status":500,"message":" "}', DecodingError],
    [
      'a 300 with a message and data of the wrong shape',
      '{"status":300,"message":"busy","data":"busy"}',
      DecodingError,
    ],
  ])('reads %s as a refusal only when it says why', async (_case, body, expected) => {
    // The three routes expect different data: one record, an object with rows, and a bare array.
    // The same body goes out under each, so the reading of a refusal may not depend on the shape
    // that a call wants.
    for (const [method, path] of [
      ['POST', '/oms/report/trade/analyse/data/today_trade'],
      ['POST', '/oms/report/trade/analyse/data/platform_data'],
      ['GET', '/oms/base/pull_down/data/warehouse_list'],
    ] as const) {
      oms.on(method, path, { body });
    }
    for (const call of [
      () => api.dayApi.fetchTodayTrade(),
      () => api.itemApi.requestPlatformData(start, end),
      () => api.stockApi.fetchWarehouseListData(),
    ]) {
      // The two handlers turn a rejection into a value that can be inspected. A call that wrongly
      // succeeds gives undefined, which is an instance of neither class, so the test fails instead
      // of passing unnoticed.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error,
      );
      if (expected === DecodingError) expect(failure).toBeInstanceOf(DecodingError);
      else {
        expect(failure).toBeInstanceOf(BizException);
        // The code is 500 even when the envelope says 300:
        // {"status":300,"message":"busy","data":null} must give code 500 with msg "busy". The
        // status of the envelope is therefore not what a caller finds in code.
        expect(failure).toMatchObject({ code: 500, msg: expected });
      }
    }
  });

  // Both failures must keep their own class, so that a caller can tell an ended session or a lost
  // connection from a refusal or a malformed answer. The 401 envelope has a message and no data,
  // like the refusals above, yet it must not become a BizException.
  it.each<[string, FakeAnswer, new (...args: never[]) => Error]>([
    ['a 401 envelope', { body: '{"status":401,"message":"expired"}' }, UnauthorizedException],
    ['a lost connection', { offline: true }, NetworkException],
  ])('passes %s on unchanged', async (_case, answer, kind) => {
    oms.on('GET', '/oms/report/stock_analyse/data/stock_count', answer);
    await expect(api.stockApi.fetchStockStatData('0')).rejects.toBeInstanceOf(kind);
  });
});
