/*
 * Seeds one database, builds the app on it and compares what the report routes answer with sums,
 * counts and rankings recomputed here from the raw rows. Two signed-in browsers, one per tenant,
 * are shared by the whole suite, so the setup has to finish before the first test runs. Successful
 * answers are unwrapped by `data`, which insists on status 200, while tests of refusals call the
 * browser directly and look at the envelope. The later groups cover tenant separation, missing
 * sessions, body limits, cache headers, the exact number format on the wire and the messages for
 * bad input.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayMs, localDay, startOfLocalDay } from '../services/tenant-time';
import { seededTestDatabase, testApp } from '../test-helpers';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

// The server's figures are checked against sums taken here, in TypeScript, over the raw seeded rows.

const tz = 8;
/**
 * The turnover routes live under this path; the to-do, warehouse and stock routes have other
 * prefixes and are written out in full.
 */
const base = '/oms/report/trade/analyse/data';

/**
 * The columns of `orders` the sums read. The rows come from `SELECT *` through a cast, so the
 * compiler does not notice when a column is renamed in the schema.
 */
interface OrderRow {
  id: number;
  tenant_id: string;
  store_id: string;
  platform_id: number;
  buyer_id: number;
  status: string;
  qty: number;
  paid_amount: number;
  /**
   * Null on an order that was not paid; `paidOrders` leaves such an order out of the sales
   * figures.
   */
  paid_at: number | null;
}

let db: Database;
let app: FastifyInstance;
let demo: TestBrowser;
let other: TestBrowser;
/**
 * Taken once, so that the seed, the expected days and the requested periods all start from the
 * same instant.
 */
const now = Date.now();
const today = localDay(now, tz);
/**
 * Six days back, because today itself is the seventh day: from the 4th to the 10th inclusive is
 * seven days.
 */
const weekAgo = localDay(now - 6 * dayMs, tz);

// The order matters: the app is built on the database that was just seeded, and a log-in needs
// both. The 20 days of history reach well past the seven-day window that the tests sum.
beforeAll(async () => {
  db = seededTestDatabase({ now, historyDays: 20 });
  app = await testApp({}, db);
  demo = new TestBrowser(app);
  other = new TestBrowser(app);
  await demo.logIn('demo@orvel.test', 'Orvel@2026');
  await other.logIn('other@orvel.test', 'Orvel@2026');
});
afterAll(async () => {
  await app.close();
});

/**
 * Compares by identity: a browser that is not the `demo` object counts as the second tenant, so a
 * freshly made `TestBrowser` must not be passed here to mean the demo tenant.
 */
function tenantOf(browser: TestBrowser): string {
  return browser === demo ? 'T100238' : 'T100512';
}

/**
 * Orders of one tenant paid from day `first` to day `last`, both included. The filter looks at the
 * payment day and never at the status, so a paid order counts whatever became of it later.
 */
function paidOrders(tenantId: string, first: string, last: string): OrderRow[] {
  const rows = db.prepare('SELECT * FROM orders WHERE tenant_id = ?').all(tenantId) as OrderRow[];
  return rows.filter((o) => {
    if (o.paid_at === null) return false;
    // The instant becomes a local day before it is compared. Days are written year first with
    // padded parts, so comparing the texts also compares the dates: "2026-03-09" sorts before
    // "2026-03-10".
    const day = localDay(o.paid_at, tz);
    return day >= first && day <= last;
  });
}

/** Matches a money figure to the cent. */
function close(value: number): unknown {
  // An asymmetric matcher, so it can stand inside an object given to `toEqual`. With two digits it
  // accepts a difference below 0.005, which absorbs the floating-point noise of adding in another
  // order than the server does.
  return expect.closeTo(value, 2) as unknown;
}

/**
 * Starts from 0, so an empty list sums to 0 and a day without orders needs no special case.
 */
function sum<T>(rows: readonly T[], value: (row: T) => number): number {
  return rows.reduce((total, row) => total + value(row), 0);
}

/**
 * For answers that must succeed. The result is `unknown`, and callers cast it to the fields they
 * read.
 */
async function data(
  browser: TestBrowser,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
): Promise<unknown> {
  const envelope = await browser.call(method, url, body);
  // Checked before the data is handed on, so a refusal fails here with the URL as its label and
  // not later as a puzzling missing field.
  expect(envelope, url).toMatchObject({ status: 200 });
  return envelope.data;
}

/** The app's wire instants of the last seven days: the date start as UTC midnight, the end of today. */
function weekPeriod(): { payTimeStart: number; payTimeEnd: number } {
  // The two ends are built differently on purpose. For a first day of 2026-03-04 the start is
  // 2026-03-04T00:00:00Z, which names a date, while the end is a real instant: the last whole
  // second of today in local time.
  return {
    payTimeStart: Date.parse(`${weekAgo}T00:00:00Z`),
    payTimeEnd: startOfLocalDay(now, tz) + dayMs - 1000,
  };
}

describe('sales figures agree with sums over the seeded orders', () => {
  // The table holds functions, not browsers: it is evaluated while the tests are collected, before
  // `beforeAll` has assigned `demo` and `other`.
  it.each([
    ['the demo tenant', () => demo],
    ['the second tenant', () => other],
  ])('today, yesterday and the week for %s', async (_name, who) => {
    const browser = who();
    const tenantId = tenantOf(browser);
    // One millisecond before today's local midnight always falls on the previous day, whatever the
    // time of the run.
    const yesterday = localDay(startOfLocalDay(now, tz) - 1, tz);

    const todayOrders = paidOrders(tenantId, today, today);
    // Buyers are counted once each through a `Set`: three orders from two buyers give a `vipCount`
    // of 2. Early in the day there may be no paid order yet, and zeros are then expected.
    expect(await data(browser, 'POST', `${base}/today_trade`, {})).toEqual({
      amount: close(sum(todayOrders, (o) => o.paid_amount)),
      qty: sum(todayOrders, (o) => o.qty),
      vipCount: new Set(todayOrders.map((o) => o.buyer_id)).size,
    });

    const before = paidOrders(tenantId, yesterday, yesterday);
    const turnover = sum(before, (o) => o.paid_amount);
    const pieces = sum(before, (o) => o.qty);
    const buyers = new Set(before.map((o) => o.buyer_id)).size;
    // Makes sure that yesterday has sales. Without an order both `pieces` and `buyers` would be 0,
    // and the two averages below would be 0 / 0.
    expect(pieces).toBeGreaterThan(0);
    // Two different averages of the same turnover: 600 paid by 3 buyers for 12 pieces gives a
    // `usersUnitPrice` of 200 and a `unitPrice` of 50.
    expect(await data(browser, 'GET', `${base}/yesterdayData`)).toEqual({
      turnover: close(turnover),
      fixtureNumber: pieces,
      usersNumber: buyers,
      usersUnitPrice: close(turnover / buyers),
      unitPrice: close(turnover / pieces),
    });

    const week = paidOrders(tenantId, weekAgo, today);
    // Asks for the currency in which this tenant's raw amounts are summed, so no exchange rate
    // enters the comparison. Conversion has a test of its own below.
    const trend = (await data(browser, 'POST', `${base}/trendAnalysisData`, {
      ...weekPeriod(),
      timeScope: '1d',
      targetCurrency: browser === demo ? 'PHP' : 'SGD',
    })) as {
      trendAnalysisDataList: { time: string; timeStr: string; turnover: number; fixtureNumber: number }[];
      totalTurnover: number;
      totalFixtureNumber: number;
    };
    // A day without sales must still have its point, so the length is seven however the orders are
    // spread.
    expect(trend.trendAnalysisDataList.map((p) => p.time)).toHaveLength(7);
    for (const point of trend.trendAnalysisDataList) {
      // `paidOrders` has already dropped the rows with a null `paid_at`; the `?? 0` only satisfies
      // the type.
      const ofDay = week.filter((o) => localDay(o.paid_at ?? 0, tz) === point.time);
      // A partial match, because a point carries more fields than these, such as `unitPrice`.
      expect(point).toMatchObject({
        timeStr: point.time,
        fixtureNumber: sum(ofDay, (o) => o.qty),
        turnover: close(sum(ofDay, (o) => o.paid_amount)),
      });
    }
    expect(trend.totalFixtureNumber).toBe(sum(week, (o) => o.qty));
    expect(trend.totalTurnover).toBeCloseTo(
      sum(week, (o) => o.paid_amount),
      2,
    );

    // Sent without `targetCurrency`, and the amounts must again equal the raw sums: the default is
    // the tenant's own currency.
    const totals = await data(browser, 'POST', `${base}/sale_data_total`, {
      ...weekPeriod(),
      timeScope: '1d',
    });
    // Distinct over the whole week, so this cannot be had by adding daily counts: a buyer with
    // orders on two days is one buyer here, not two.
    const weekBuyers = new Set(week.map((o) => o.buyer_id)).size;
    const weekTurnover = sum(week, (o) => o.paid_amount);
    expect(totals).toEqual({
      amount: close(weekTurnover),
      qty: sum(week, (o) => o.qty),
      vipCount: weekBuyers,
      qtyAmountRatio: close(weekTurnover / sum(week, (o) => o.qty)),
      vipAmountRatio: close(weekTurnover / weekBuyers),
    });
  });

  it('ranks platforms and stores by turnover over the week, honouring the page size', async () => {
    const week = paidOrders('T100238', weekAgo, today);
    // Turnover per key, largest first. Orders of 10 for A, 12 for B and 5 for A give A 15, then B
    // 12. The sort is stable, so equal turnovers stay in the order in which their keys first
    // appeared.
    const expectedBy = (key: (o: OrderRow) => string | number) => {
      const groups = new Map<string | number, number>();
      for (const o of week) groups.set(key(o), (groups.get(key(o)) ?? 0) + o.paid_amount);
      return [...groups.entries()].sort((a, b) => b[1] - a[1]);
    };
    const body = { orderByType: 1, page: 1, rows: 10, ...weekPeriod(), timeScope: '1d' };

    const platforms = (await data(demo, 'POST', `${base}/platform_data`, body)) as {
      rows: { fromType: number; fromTypeName: string; amount: number }[];
    };
    const expectedPlatforms = expectedBy((o) => o.platform_id);
    // The expected list is not cut to the page size, so this holds as long as no more than ten
    // platforms have sales in the week.
    expect(platforms.rows.map((r) => r.fromType)).toEqual(expectedPlatforms.map(([id]) => id));
    // The ids were matched by position above, so the same index belongs to the same platform. The
    // fallback of -1 makes a row without a counterpart fail, as turnover is not negative.
    platforms.rows.forEach((row, index) => {
      expect(row.amount).toBeCloseTo(expectedPlatforms[index]?.[1] ?? -1, 2);
    });
    expect(platforms.rows.find((r) => r.fromType === 1)?.fromTypeName).toBe('Shopee');

    // `rows: 3` has to follow the spread to replace the 10 in `body`.
    const stores = (await data(demo, 'POST', `${base}/platform_shop`, { ...body, rows: 3 })) as {
      rows: { shopId: string; shopName: string; amount: number }[];
    };
    expect(stores.rows.map((r) => r.shopId)).toEqual(
      expectedBy((o) => o.store_id)
        .slice(0, 3)
        .map(([id]) => id),
    );
    // Pages count from 1, so page 2 with 3 rows skips (2 - 1) × 3 = 3 stores and must show those
    // at index 3 to 5, with no overlap or gap after the first page.
    const secondPage = (await data(demo, 'POST', `${base}/platform_shop`, { ...body, rows: 3, page: 2 })) as {
      rows: { shopId: string }[];
    };
    expect(secondPage.rows.map((r) => r.shopId)).toEqual(
      expectedBy((o) => o.store_id)
        .slice(3, 6)
        .map(([id]) => id),
    );
  });

  it('ranks products by the amounts and pieces of their order lines, with every top product described', async () => {
    const week = paidOrders('T100238', weekAgo, today);
    const orderIds = new Set(week.map((o) => o.id));
    // Lines are read for both tenants at once; matching them against the ids of the week's paid
    // orders restricts them to the tenant and the period together.
    const lines = (
      db.prepare('SELECT order_id, item_id, qty, amount FROM order_lines').all() as {
        order_id: number;
        item_id: string;
        qty: number;
        amount: number;
      }[]
    ).filter((l) => orderIds.has(l.order_id));
    const items = new Map<string, { qty: number; amount: number }>();
    // Adds up the lines per item, since one item may occur in many orders: lines of 2 pieces for
    // 40 and 1 piece for 20 become 3 pieces and 60.
    for (const line of lines) {
      const item = items.get(line.item_id) ?? { qty: 0, amount: 0 };
      items.set(line.item_id, { qty: item.qty + line.qty, amount: item.amount + line.amount });
    }
    // The ranking's start is the start's own instant: a second before the first day ends still takes that day.
    const start = startOfLocalDay(Date.parse(`${weekAgo}T12:00:00Z`), tz) + dayMs - 1000;
    // One request yields both rankings and the descriptions. `start` is derived from noon UTC of
    // the first day, since midnight UTC would fall on the day before in a zone west of Greenwich.
    const ranking = (await data(demo, 'POST', `${base}/ranking`, {
      page: 1,
      rows: 10,
      payTimeStart: start,
      payTimeEnd: weekPeriod().payTimeEnd,
      timeScope: '1d',
      group: '1d',
      orderType: 1,
    })) as {
      itemAmounts: { itemId: string; amount: number }[];
      itemQtys: { itemId: string; qty: number }[];
      itemInfos: { itemId: string; qty: number; amount: number; picUrl: string; itemName: string }[];
    };
    // Equal amounts are ordered by item id, which fixes the expected sequence completely; the ids
    // themselves are compared below.
    const byAmount = [...items.entries()].sort(
      (a, b) => b[1].amount - a[1].amount || a[0].localeCompare(b[0]),
    );
    const byQty = [...items.entries()].sort((a, b) => b[1].qty - a[1].qty || a[0].localeCompare(b[0]));
    expect(ranking.itemAmounts.map((i) => i.itemId)).toEqual(byAmount.slice(0, 10).map(([id]) => id));
    // Compares the quantities and not the ids, so items with the same number of pieces may come in
    // either order.
    expect(ranking.itemQtys.map((i) => i.qty)).toEqual(byQty.slice(0, 10).map(([, v]) => v.qty));
    const described = new Set(ranking.itemInfos.map((i) => i.itemId));
    // The two top tens may hold different items, so the descriptions must cover their union, up to
    // twenty items.
    for (const [id] of [...byAmount.slice(0, 10), ...byQty.slice(0, 10)])
      expect(described.has(id)).toBe(true);
    for (const info of ranking.itemInfos) {
      expect(info.amount).toBeCloseTo(items.get(info.itemId)?.amount ?? -1, 2);
      expect(info.qty).toBe(items.get(info.itemId)?.qty);
      // Fetched through the app directly, without a browser's session: the picture has to load
      // without a log-in.
      const picture = await app.inject({ method: 'GET', url: info.picUrl });
      expect(picture.statusCode).toBe(200);
      // The title is read as raw markup, where an ampersand appears as a character reference: "Cup
      // & Lid" is found as "Cup &#38; Lid".
      expect(picture.body).toContain(`<title>${info.itemName.replace(/&/g, '&#38;')}</title>`);
    }
  });

  it('converts the trend and the totals with the seeded exchange rates', async () => {
    const rate = (code: string) =>
      (db.prepare('SELECT units_per_usd AS r FROM currencies WHERE code = ?').get(code) as { r: number }).r;
    // Both rates are units per US dollar, so dividing by the PHP rate gives dollars and
    // multiplying by the SGD rate gives the target. With rates of 50 and 2 the factor is 0.04, and
    // 100 PHP become 4 SGD.
    const factor = rate('SGD') / rate('PHP');
    const week = paidOrders('T100238', weekAgo, today);
    const body = { ...weekPeriod(), timeScope: '1d', targetCurrency: 'SGD' };
    const trend = (await data(demo, 'POST', `${base}/trendAnalysisData`, body)) as { totalTurnover: number };
    const totals = (await data(demo, 'POST', `${base}/sale_data_total`, body)) as { amount: number };
    // The factor is applied to the unrounded sum. Rounding each order after conversion could drift
    // by more than the half cent allowed here.
    expect(trend.totalTurnover).toBeCloseTo(sum(week, (o) => o.paid_amount) * factor, 2);
    // Exact equality, unlike the line before: both routes must convert and round in the same way,
    // or the same period would show two different totals.
    expect(totals.amount).toBe(trend.totalTurnover);
  });
});

describe('to-do and exception counts', () => {
  it.each([
    ['the demo tenant', () => demo],
    ['the second tenant', () => other],
  ])('count the open work of %s', async (_name, who) => {
    const browser = who();
    const tenantId = tenantOf(browser);
    const orders = db.prepare('SELECT status FROM orders WHERE tenant_id = ?').all(tenantId) as {
      status: string;
    }[];
    const afterSales = db.prepare('SELECT status FROM after_sales WHERE tenant_id = ?').all(tenantId) as {
      status: string;
    }[];
    const exceptions = db
      .prepare('SELECT kind, resolved_at FROM order_exceptions WHERE tenant_id = ?')
      .all(tenantId) as { kind: string; resolved_at: number | null }[];
    const count = <T>(rows: T[], test: (row: T) => boolean) => rows.filter(test).length;
    // An exception stays open until `resolved_at` is set; resolved ones keep their row and must
    // not be counted.
    const open = (kind: string) => count(exceptions, (e) => e.kind === kind && e.resolved_at === null);

    // These counts have no period: an order of any age counts while it has the status.
    expect(await data(browser, 'GET', '/oms/trade/trace/trade_core')).toEqual({
      approve: count(orders, (o) => o.status === 'pending_review'),
      delivery: count(orders, (o) => o.status === 'pending_ship'),
      unPrint: count(orders, (o) => o.status === 'pending_print'),
    });
    // The same status text means another field here: `pending_review` is `approve` for an order
    // but `returnApprove` for an after-sales case.
    expect(await data(browser, 'GET', '/oms/trade/trace/after_sale')).toEqual({
      inStorage: count(afterSales, (a) => a.status === 'pending_inbound'),
      refundApprove: count(afterSales, (a) => a.status === 'pending_refund'),
      returnApprove: count(afterSales, (a) => a.status === 'pending_review'),
    });
    expect(await data(browser, 'GET', '/oms/trade/trace/trade_other')).toEqual({
      split: open('split'),
      ediGet: open('edi_get'),
      thirdParty: open('third_party'),
      propertyQty: open('property_qty'),
      wave: open('wave'),
      handover: open('handover'),
    });
  });
});

describe('stock figures agree with the seeded balances and movements', () => {
  // A function because the database does not exist yet when the group is declared. Ordered by
  // `sort`, so the warehouse list is checked for its sequence as well as its content.
  const enabled = () =>
    (
      db
        .prepare("SELECT id FROM warehouses WHERE tenant_id = 'T100238' AND enabled = 1 ORDER BY sort")
        .all() as {
        id: string;
      }[]
    ).map((w) => w.id);

  it('lists the enabled warehouses of the tenant only', async () => {
    const list = (await data(demo, 'GET', '/oms/base/pull_down/data/warehouse_list')) as { id: string }[];
    expect(list.map((w) => w.id)).toEqual(enabled());
    const theirs = (await data(other, 'GET', '/oms/base/pull_down/data/warehouse_list')) as { id: string }[];
    expect(theirs.map((w) => w.id)).toEqual(['4101']);
  });

  it.each([['0'], ['3101'], ['3107']])('counts the stock of warehouse %s per SKU', async (warehouseId) => {
    // The id "0" asks for all warehouses together, which covers the enabled ones only.
    const ids = warehouseId === '0' ? enabled() : [warehouseId];
    const balances = (
      db.prepare("SELECT * FROM stock_balances WHERE tenant_id = 'T100238'").all() as {
        warehouse_id: string;
        product_id: string;
        qty: number;
        saleable_qty: number;
        approve_able_qty: number;
        on_road_qty: number;
        warn_qty: number;
      }[]
    ).filter((b) => ids.includes(b.warehouse_id));
    // Stock is added up over the chosen warehouses before a SKU is judged. A SKU with nothing
    // saleable in one warehouse and 5 in another has 5, and is not out of stock.
    const perSku = new Map<string, { qty: number; saleable: number; warn: number }>();
    for (const b of balances) {
      const s = perSku.get(b.product_id) ?? { qty: 0, saleable: 0, warn: 0 };
      perSku.set(b.product_id, {
        qty: s.qty + b.qty,
        saleable: s.saleable + b.saleable_qty,
        warn: s.warn + b.warn_qty,
      });
    }
    const skus = [...perSku.values()];
    // The last two counts exclude each other. With a warning level of 5, a SKU with 0 saleable is
    // out of stock, one with 4 is a warning and one with 6 is neither. `skuCount` looks at `qty`
    // instead, so a SKU in stock with nothing saleable is in both `skuCount` and
    // `outOfStockCount`.
    expect(
      await data(
        demo,
        'GET',
        `/oms/report/stock_analyse/data/stock_count?warehouseId=${warehouseId}&enable=true`,
      ),
    ).toEqual({
      stockQty: sum(balances, (b) => b.qty),
      saleableQty: sum(balances, (b) => b.saleable_qty),
      approveAbleQty: sum(balances, (b) => b.approve_able_qty),
      onRoadQty: sum(balances, (b) => b.on_road_qty),
      skuCount: skus.filter((s) => s.qty > 0).length,
      outOfStockCount: skus.filter((s) => s.saleable <= 0).length,
      warnCount: skus.filter((s) => s.saleable > 0 && s.saleable <= s.warn).length,
    });
  });

  it.each([
    ['all warehouses', [] as string[]],
    ['two warehouses', ['3101', '3107']],
  ])('sums the daily movement of %s', async (_name, warehouseIds) => {
    // An empty list in the request means no restriction, which again comes down to the enabled
    // warehouses.
    const ids = warehouseIds.length === 0 ? enabled() : warehouseIds;
    const movements = (
      db.prepare("SELECT * FROM stock_movements WHERE tenant_id = 'T100238'").all() as {
        warehouse_id: string;
        day: string;
        kind: string;
        direction: string;
        qty: number;
      }[]
    ).filter((m) => ids.includes(m.warehouse_id));
    const trend = (await data(demo, 'POST', '/oms/report/stock_analyse/data/psi_trend', {
      startTime: now - 6 * dayMs,
      endTime: now,
      warehouseIds,
      enable: true,
    })) as { time: string; inQty: number; outQty: number; returnInQty: number; saleOutQty: number }[];
    // Oldest day first, today last: index 0 is six days back and index 6 is `now`. The days must
    // match one by one, including any without a movement.
    expect(trend.map((d) => d.time)).toEqual(
      Array.from({ length: 7 }, (_, i) => localDay(now - (6 - i) * dayMs, tz)),
    );
    for (const point of trend) {
      const ofDay = movements.filter((m) => m.day === point.time);
      // The four figures overlap: the first two split by `direction`, the others pick one `kind`
      // each, so an inbound `return_in` movement counts in both `inQty` and `returnInQty`.
      expect(point).toEqual({
        time: point.time,
        inQty: sum(
          ofDay.filter((m) => m.direction === 'in'),
          (m) => m.qty,
        ),
        outQty: sum(
          ofDay.filter((m) => m.direction === 'out'),
          (m) => m.qty,
        ),
        returnInQty: sum(
          ofDay.filter((m) => m.kind === 'return_in'),
          (m) => m.qty,
        ),
        saleOutQty: sum(
          ofDay.filter((m) => m.kind === 'sale_out'),
          (m) => m.qty,
        ),
      });
    }
    // Without this, a seed with no movements would pass, as zeros would agree with zeros.
    expect(sum(trend, (d) => d.outQty)).toBeGreaterThan(0);
  });
});

describe('tenants and sessions', () => {
  it('keeps another tenant out: its warehouse is unknown and its stores and products never show', async () => {
    const refused = await demo.call(
      'GET',
      '/oms/report/stock_analyse/data/stock_count?warehouseId=4101&enable=true',
    );
    expect(refused).toMatchObject({ status: 500, message: 'No such warehouse' });
    // A hundred rows instead of ten, so that a foreign store low in the ranking would still be on
    // the page.
    const body = { orderByType: 1, page: 1, rows: 100, ...weekPeriod(), timeScope: '1d' };
    const stores = (await data(demo, 'POST', `${base}/platform_shop`, body)) as {
      rows: { shopId: string }[];
    };
    // `every` is true for an empty list, so the next check means something only when stores came
    // back.
    expect(stores.rows.length).toBeGreaterThan(5);
    expect(stores.rows.every((r) => r.shopId.startsWith('51'))).toBe(true);
    const ranking = (await data(demo, 'POST', `${base}/ranking`, { ...body, group: '1d' })) as {
      itemInfos: { itemId: string }[];
    };
    expect(ranking.itemInfos.every((i) => i.itemId.startsWith('100238'))).toBe(true);
    const theirs = (await data(other, 'POST', `${base}/ranking`, { ...body, group: '1d' })) as {
      itemInfos: { itemId: string }[];
    };
    expect(theirs.itemInfos.length).toBeGreaterThan(0);
    expect(theirs.itemInfos.every((i) => i.itemId.startsWith('100512'))).toBe(true);
  });

  // One path lacks the `/oms` prefix: report routes are registered under both forms, and both must
  // demand a session. `as const` keeps the methods as literal types, which `call` can then accept.
  it.each([
    ['POST', `${base}/today_trade`],
    ['GET', `${base}/yesterdayData`],
    ['GET', '/oms/trade/trace/trade_core'],
    ['GET', '/trade/trace/trade_other'],
    ['POST', `${base}/ranking`],
    ['GET', '/oms/base/pull_down/data/warehouse_list'],
    ['POST', '/oms/report/stock_analyse/data/psi_trend'],
  ] as const)('%s %s answers 401 without a session', async (method, url) => {
    const stranger = new TestBrowser(app);
    expect(await stranger.call(method, url, method === 'POST' ? {} : undefined)).toMatchObject({
      status: 401,
    });
  });
});

describe('bodies and caches', () => {
  it('checks the session before reading the body: without one, no body is parsed at all', async () => {
    const stranger = new TestBrowser(app);
    // Either payload would draw another failure if it were parsed first: one is not valid JSON,
    // the other is about 300 kB. A 401 for both shows that the session check comes earlier. They
    // go through `inject` because the raw text matters.
    for (const payload of ['{not json', JSON.stringify({ pad: 'x'.repeat(300_000) })]) {
      const response = await app.inject({
        method: 'POST',
        url: `${base}/sale_data_total`,
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(response.json<TestEnvelope>().status).toBe(401);
    }
    expect((await stranger.call('POST', `${base}/ranking`, [[[[[[]]]]]])).status).toBe(401);
  });

  // The period is valid in both rows, so only size or depth can be the cause. The object itself is
  // the first level and the four arrays make it five.
  it.each([
    ['a body of a few kilobytes', { ...weekPeriod(), timeScope: '1d', pad: 'x'.repeat(5000) }, 'too large'],
    ['a body nested five deep', { ...weekPeriod(), timeScope: '1d', a: [[[[1]]]] }, 'nested too deeply'],
  ])('refuses %s from a signed-in user', async (_name, body, text) => {
    expect(await demo.call('POST', `${base}/sale_data_total`, body)).toMatchObject({
      status: 500,
      message: `The request body is ${text}`,
    });
  });

  it('takes the largest body the app sends, a hundred warehouse ids', async () => {
    // Ids from "3100" to "3199", roughly 700 characters as JSON. Together with the refused body of
    // 5000 above, this brackets the size limit: lowering it below this request would break the
    // stock trend.
    const warehouseIds = Array.from({ length: 100 }, (_, i) => `31${String(i).padStart(2, '0')}`);
    const trend = await demo.call('POST', '/oms/report/stock_analyse/data/psi_trend', {
      startTime: now - 6 * dayMs,
      endTime: now,
      warehouseIds,
      enable: true,
    });
    expect(trend.status).toBe(200);
  });

  it('lets no cache keep an authorised answer', async () => {
    // Covers a report, the general app endpoint and a refusal without a session, since the header
    // has to be on the refusal too.
    const answers = [
      await demo.send('POST', `${base}/today_trade`, {}),
      await demo.send('POST', '/oms/app/v1', { method: 'base.user.info' }),
      await new TestBrowser(app).send('GET', '/oms/trade/trace/trade_core'),
    ];
    expect(answers.map((answer) => answer.headers['cache-control'])).toEqual(Array(3).fill('no-store'));
  });
});

describe('the wire', () => {
  it('writes floating fields with a fraction and counts as integers', async () => {
    // Returns the body as text. Parsing would turn 12.0 into 12 and hide the difference this test
    // is about.
    const raw = async (method: 'GET' | 'POST', url: string, body?: unknown) =>
      (await demo.send(method, url, body)).body;
    const week = { ...weekPeriod(), timeScope: '1d' };
    const stock = await raw('GET', '/oms/report/stock_analyse/data/stock_count?warehouseId=0&enable=true');
    // The minus sign is allowed because a stock balance may be negative.
    expect(stock).toMatch(/"stockQty":-?\d+\.\d+,/);
    expect(stock).toMatch(/"skuCount":\d+\.\d+,/);
    const trend = await raw('POST', `${base}/trendAnalysisData`, { ...week, targetCurrency: 'PHP' });
    // The pattern also fixes the order of the fields. Here `fixtureNumber` is an integer, while
    // `qty` in the totals below carries a fraction although both count pieces.
    expect(trend).toMatch(
      /"fixtureNumber":\d+,"time":"\d{4}-\d\d-\d\d","turnover":\d+\.\d+,"unitPrice":\d+\.\d+,/,
    );
    const totals = await raw('POST', `${base}/sale_data_total`, week);
    expect(totals).toMatch(/"qty":\d+\.\d+,"vipCount":\d+\.\d+,/);
    const ranking = await raw('POST', `${base}/ranking`, { ...week, group: '1d' });
    expect(ranking).toMatch(/"itemQtys":\[\{"itemId":"\d+","itemName":"[^"]+","qty":\d+\.\d+\}/);
    const counts = await raw('GET', '/oms/trade/trace/trade_other');
    expect(counts).toMatch(/^\{"status":200,"message":"success","data":\{"split":\d+,"ediGet":\d+,/);
    const platforms = await raw('POST', `${base}/platform_data`, week);
    expect(platforms).toMatch(/"fromType":\d+,"fromTypeName":"/);
  });

  it('answers a period without sales with zeros, not a failure', async () => {
    // Years before the seeded history begins, so no order can fall into it.
    const empty = { payTimeStart: Date.UTC(2021, 0, 1), payTimeEnd: Date.UTC(2021, 0, 3), timeScope: '1d' };
    // The ratios must be 0 as well: a plain division would give 0 / 0, which JSON writes as null.
    expect(await data(demo, 'POST', `${base}/sale_data_total`, empty)).toEqual({
      amount: 0,
      qty: 0,
      vipCount: 0,
      qtyAmountRatio: 0,
      vipAmountRatio: 0,
    });
    const trend = (await data(demo, 'POST', `${base}/trendAnalysisData`, empty)) as {
      trendAnalysisDataList: { turnover: number }[];
    };
    // January 1 to 3 with both ends included makes three daily points, each present although
    // nothing was sold.
    expect(trend.trendAnalysisDataList.map((p) => p.turnover)).toEqual([0, 0, 0]);
  });

  it('refuses a period whose start lies more than 14 hours after its end, in the client language', async () => {
    // The start is 48 hours after the end, far beyond the 14 hours that are tolerated.
    const reversed = {
      payTimeStart: Date.UTC(2021, 0, 3),
      payTimeEnd: Date.UTC(2021, 0, 1),
      timeScope: '1d',
    };
    for (const path of [`${base}/platform_data`, `${base}/sale_data_total`]) {
      expect(await demo.call('POST', path, reversed)).toMatchObject({
        status: 500,
        message: 'The start of the period lies after its end',
      });
    }
    expect(
      await demo.call('POST', '/oms/report/stock_analyse/data/psi_trend', {
        startTime: Date.UTC(2021, 0, 3),
        endTime: Date.UTC(2021, 0, 1),
      }),
    ).toMatchObject({ status: 500 });
  });

  // Each row spoils one thing, and its pattern names the field or cause, since status 500 alone
  // would not tell one refusal from another. A start of 1,760,000,000 read as milliseconds lies in
  // January 1970. "XYZ" has the form of a currency code and fails only at the lookup, while "php"
  // already fails on its form.
  it.each([
    ['no start', `${base}/trendAnalysisData`, { payTimeEnd: now }, /"payTimeStart"/],
    [
      'a start in seconds',
      `${base}/platform_data`,
      { payTimeStart: 1_760_000_000, payTimeEnd: now },
      /payTimeStart/,
    ],
    [
      'an unknown currency',
      `${base}/sale_data_total`,
      { ...weekPeriod(), targetCurrency: 'XYZ' },
      /Unknown currency: XYZ/,
    ],
    [
      'a lower-case currency',
      `${base}/sale_data_total`,
      { ...weekPeriod(), targetCurrency: 'php' },
      /targetCurrency/,
    ],
    ['hourly buckets', `${base}/trendAnalysisData`, { ...weekPeriod(), timeScope: '1h' }, /timeScope/],
    ['a page size of 0', `${base}/platform_shop`, { ...weekPeriod(), rows: 0 }, /rows/],
    ['an unknown ordering', `${base}/platform_shop`, { ...weekPeriod(), orderByType: 7 }, /orderByType/],
    [
      'a period of twenty years',
      `${base}/ranking`,
      { payTimeStart: Date.UTC(2001, 0, 1), payTimeEnd: now },
      /at most/,
    ],
    [
      'warehouse ids that are numbers',
      '/oms/report/stock_analyse/data/psi_trend',
      { startTime: now, endTime: now, warehouseIds: [3101] },
      /warehouseIds/,
    ],
  ])('refuses %s with a message', async (_name, url, body, message) => {
    // Uses `call` and not `data`, which would fail on the status before the message could be
    // compared.
    const envelope = await demo.call('POST', url, body);
    expect(envelope.status).toBe(500);
    expect(envelope.message).toMatch(message);
  });
});
