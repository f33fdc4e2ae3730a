import type { Database } from 'better-sqlite3';
import { float, recordList, type WireValue } from '../../envelope';
import { startOfLocalDay, localDay } from '../tenant-time';
import { distinctBuyers } from './buyer-sets';
import { maxWeekRun, spanCover, unitIndex, unitKey, type SpanUnit } from './buyer-spans';
import { dayCount, daysOf, previousDay, splitByMonths, splitByWeeks, type DayRange } from './report-period';
import { sumMonthFigures } from './month-figures';
import { ratio, toCents, type ReportTenant } from './report-tenant';

/** The sales trend's figures of a day, in their stored order: pieces, then turnover in cents. */
export const trendFiguresPerDay = 2;

const trendPointFields = [
  ['fixtureNumber', 'number'],
  ['time', 'text'],
  ['turnover', 'float'],
  ['unitPrice', 'float'],
  ['timeStr', 'text'],
] as const;

/** Which figure orders a ranked list: turnover (1) or pieces (2). */
export type SalesOrder = 'amount' | 'qty';

/** One page of a ranked list. */
export interface PageRequest {
  readonly page: number;
  readonly rows: number;
}

interface Totals {
  readonly qty: number;
  readonly cents: number;
}

interface RankedRow {
  readonly id: string | number;
  readonly name: string;
  readonly qty: number;
  readonly cents: number;
}

interface ItemRow {
  readonly item_id: string;
  readonly qty: number;
  readonly cents: number;
}

interface ItemDetails {
  readonly item_code: string;
  readonly item_name: string;
  readonly pic_url: string;
}

type Params = [tenantId: string, first: string, last: string];

interface RunningParams {
  readonly tenant: string;
  /** The day before the period; its running totals are taken away. */
  readonly before: string;
  readonly end: string;
  readonly limit: number;
  readonly offset: number;
}

/**
 * The sales figures of a tenant over whole tenant days, read from the daily roll-ups of the paid orders.
 * Turnover is what the buyers paid (goods, shipping, less discounts); a product's turnover is the amount
 * of its order lines. Every statement is prepared once, when the reports are built.
 */
export class SalesReports {
  private readonly totals;
  private readonly buyerSets;
  private readonly monthBuyers;
  private readonly weekBuyers;
  private readonly runs;
  private readonly monthBounds;
  private readonly weekBounds;
  private readonly dayBuyerCount;
  private readonly trend;
  private readonly bounds;
  private readonly platforms: Record<SalesOrder, ReturnType<typeof prepareRanked>>;
  private readonly stores: Record<SalesOrder, ReturnType<typeof prepareRanked>>;
  private readonly items;
  private readonly itemDetails;

  constructor(db: Database) {
    this.totals = db.prepare<Params, Totals>(
      `SELECT COALESCE(SUM(qty), 0) AS qty, COALESCE(SUM(amount_cents), 0) AS cents
         FROM sales_daily_totals WHERE tenant_id = ? AND day BETWEEN ? AND ?`,
    );
    this.buyerSets = db
      .prepare<Params, [Uint8Array]>(
        'SELECT buyers FROM sales_daily_buyers WHERE tenant_id = ? AND day BETWEEN ? AND ?',
      )
      .raw();
    this.dayBuyerCount = db.prepare<[string, string], { buyer_count: number }>(
      'SELECT buyer_count FROM sales_daily_buyers WHERE tenant_id = ? AND day = ?',
    );
    this.monthBuyers = db
      .prepare<[string, string], [Uint8Array]>(
        'SELECT buyers FROM sales_monthly_buyers WHERE tenant_id = ? AND month = ?',
      )
      .raw();
    this.weekBuyers = db
      .prepare<[string, string], [Uint8Array]>(
        'SELECT buyers FROM sales_weekly_buyers WHERE tenant_id = ? AND week = ?',
      )
      .raw();
    this.runs = db
      .prepare<[string, SpanUnit, number, string], [Uint8Array]>(
        'SELECT buyers FROM sales_buyer_spans WHERE tenant_id = ? AND unit = ? AND length = ? AND first = ?',
      )
      .raw();
    const unitBounds = (table: string, key: string) =>
      db
        .prepare<[string, string], [string | null, string | null]>(
          `SELECT (SELECT MIN(${key}) FROM ${table} WHERE tenant_id = ?), (SELECT MAX(${key}) FROM ${table} WHERE tenant_id = ?)`,
        )
        .raw();
    this.monthBounds = unitBounds('sales_monthly_buyers', 'month');
    this.weekBounds = unitBounds('sales_weekly_buyers', 'week');
    this.trend = db
      .prepare<Params, [month: string, figures: Uint8Array]>(
        'SELECT month, figures FROM sales_monthly_totals WHERE tenant_id = ? AND month BETWEEN ? AND ?',
      )
      .raw();
    // Two subqueries: SQLite reads a lone MIN or MAX off the index, but scans the rows for both at once.
    this.bounds = db.prepare<[string, string], { first: string | null; last: string | null }>(
      `SELECT (SELECT MIN(day) FROM sales_running_stores WHERE tenant_id = ?) AS first,
              (SELECT MAX(day) FROM sales_running_stores WHERE tenant_id = ?) AS last`,
    );
    // A period's figures are the running totals at its last day less those at the day before it.
    const running = (table: string, key: string, join = ''): string =>
      `FROM ${table} e ${join}
       LEFT JOIN ${table} s ON s.tenant_id = e.tenant_id AND s.day = @before AND s.${key} = e.${key}
      WHERE e.tenant_id = @tenant AND e.day = @end`;
    const platformSql = (order: string): string =>
      `SELECT e.platform_id AS id, p.name AS name, SUM(e.qty - COALESCE(s.qty, 0)) AS qty,
              SUM(e.amount_cents - COALESCE(s.amount_cents, 0)) AS cents
         ${running('sales_running_stores', 'store_id', 'JOIN platforms p ON p.id = e.platform_id')}
        GROUP BY e.platform_id HAVING SUM(e.qty - COALESCE(s.qty, 0)) > 0
        ORDER BY ${order} DESC, id LIMIT @limit OFFSET @offset`;
    const storeSql = (order: string): string =>
      `SELECT e.store_id AS id, st.name AS name, e.qty - COALESCE(s.qty, 0) AS qty,
              e.amount_cents - COALESCE(s.amount_cents, 0) AS cents
         ${running('sales_running_stores', 'store_id', 'JOIN stores st ON st.id = e.store_id')}
          AND e.qty - COALESCE(s.qty, 0) > 0
        ORDER BY ${order} DESC, id LIMIT @limit OFFSET @offset`;
    this.platforms = {
      amount: prepareRanked(db, platformSql('cents')),
      qty: prepareRanked(db, platformSql('qty')),
    };
    this.stores = { amount: prepareRanked(db, storeSql('cents')), qty: prepareRanked(db, storeSql('qty')) };
    // A tenant has a few hundred products at most: both orders are taken from one read of them all.
    this.items = db.prepare<[RunningParams], ItemRow>(
      `SELECT e.item_id AS item_id, e.qty - COALESCE(s.qty, 0) AS qty,
              e.amount_cents - COALESCE(s.amount_cents, 0) AS cents
         ${running('sales_running_items', 'item_id')} AND e.qty - COALESCE(s.qty, 0) > 0`,
    );
    this.itemDetails = db.prepare<[string, string], ItemDetails>(
      `SELECT item_code, item_name, pic_url FROM products WHERE tenant_id = ? AND item_id = ?
        ORDER BY id LIMIT 1`,
    );
  }

  /** The running-total rows that bound a period, or undefined when the period holds no recorded day. */
  private runningWindow(tenant: ReportTenant, range: DayRange, page: PageRequest): RunningParams | undefined {
    const bounds = this.bounds.get(tenant.id, tenant.id);
    if (bounds === undefined || bounds.first === null || bounds.last === null) return undefined;
    const end = range.last < bounds.last ? range.last : bounds.last;
    if (range.first > end || end < bounds.first) return undefined;
    const [limit, offset] = limits(page);
    return { tenant: tenant.id, before: previousDay(range.first), end, limit, offset };
  }

  private dayFigures(tenant: ReportTenant, range: DayRange): { qty: number; amount: number; buyers: number } {
    const params: Params = [tenant.id, range.first, range.last];
    const totals = this.totals.get(...params) ?? { qty: 0, cents: 0 };
    if (range.first === range.last) {
      const buyers = this.dayBuyerCount.get(tenant.id, range.first)?.buyer_count ?? 0;
      return { qty: totals.qty, amount: totals.cents / 100, buyers };
    }
    // Whole months come from the monthly sets, the days around them from the daily ones.
    const split = splitByMonths(range);
    const bitmaps: Uint8Array[] =
      split.months === undefined
        ? []
        : this.runBuyers(tenant, 'month', split.months.first, split.months.last);
    // Within the days outside whole months, whole weeks come from the weekly sets.
    const lists: Uint8Array[] = [];
    for (const days of split.days) {
      // A day's list is smaller than a week's bitmap: short stretches read the lists.
      const weekly = dayCount(days) >= 14 ? splitByWeeks(days) : { weeks: undefined, days: [days] };
      if (weekly.weeks !== undefined) {
        bitmaps.push(...this.runBuyers(tenant, 'week', weekly.weeks.first, weekly.weeks.last));
      }
      for (const rest of weekly.days) {
        for (const [set] of this.buyerSets.all(tenant.id, rest.first, rest.last)) lists.push(set);
      }
    }
    return { qty: totals.qty, amount: totals.cents / 100, buyers: distinctBuyers({ bitmaps, lists }) };
  }

  /** The buyer sets whose union holds the buyers of the months or weeks `first` to `last` (keys). */
  private runBuyers(tenant: ReportTenant, unit: SpanUnit, first: string, last: string): Uint8Array[] {
    const [single, bounds] =
      unit === 'month' ? [this.monthBuyers, this.monthBounds] : [this.weekBuyers, this.weekBounds];
    const stored = bounds.get(tenant.id, tenant.id);
    if (stored === undefined || stored[0] === null || stored[1] === null) return [];
    // Units outside the stored ones have no buyers; runs are stored for every unit between them.
    const from = Math.max(unitIndex(unit, first), unitIndex(unit, stored[0]));
    const to = Math.min(unitIndex(unit, last), unitIndex(unit, stored[1]));
    const { length, starts } = spanCover(to - from + 1, unit === 'week' ? maxWeekRun : Infinity);
    const sets: Uint8Array[] = [];
    for (const start of starts) {
      const key = unitKey(unit, from + start);
      const row = length === 1 ? single.get(tenant.id, key) : this.runs.get(tenant.id, unit, length, key);
      // A unit may lack buyers, but runs are stored for every unit between the first and the last.
      if (row === undefined && length > 1) throw new Error(`no stored run of ${length} ${unit}s from ${key}`);
      if (row !== undefined) sets.push(row[0]);
    }
    return sets;
  }

  /** Today's trade so far, in the tenant's currency. */
  today(tenant: ReportTenant, now: number): WireValue {
    const day = localDay(now, tenant.timeZone);
    const figures = this.dayFigures(tenant, { first: day, last: day });
    return { amount: float(figures.amount), qty: figures.qty, vipCount: figures.buyers };
  }

  /** Yesterday's trade, in the tenant's currency. */
  yesterday(tenant: ReportTenant, now: number): WireValue {
    const day = localDay(startOfLocalDay(now, tenant.timeZone) - 1, tenant.timeZone);
    const figures = this.dayFigures(tenant, { first: day, last: day });
    return {
      turnover: float(figures.amount),
      fixtureNumber: figures.qty,
      usersNumber: figures.buyers,
      usersUnitPrice: float(ratio(figures.amount, figures.buyers)),
      unitPrice: float(ratio(figures.amount, figures.qty)),
    };
  }

  /** One point per day of the period (days without sales included) and the period's totals. */
  trendAnalysis(tenant: ReportTenant, range: DayRange, conversion: number): WireValue {
    const days = daysOf(range);
    const months =
      days.length === 0 ? [] : this.trend.all(tenant.id, range.first.slice(0, 7), range.last.slice(0, 7));
    const sums = sumMonthFigures(range, days.length, months, trendFiguresPerDay, 'float64');
    let qty = 0;
    let cents = 0;
    for (let at = 0; at < sums.length; at += trendFiguresPerDay) {
      qty += sums[at] ?? 0;
      cents += sums[at + 1] ?? 0;
    }
    const points = recordList(trendPointFields, days.length, (index) => {
      const dayQty = sums[index * trendFiguresPerDay] ?? 0;
      const turnover = toCents(((sums[index * trendFiguresPerDay + 1] ?? 0) / 100) * conversion);
      const day = days[index] ?? '';
      return [dayQty, day, turnover, ratio(turnover, dayQty), day];
    });
    const totalTurnover = toCents((cents / 100) * conversion);
    return {
      trendAnalysisDataList: points,
      totalFixtureNumber: qty,
      totalTurnover: float(totalTurnover),
      totalUnitPrice: float(ratio(totalTurnover, qty)),
    };
  }

  /** The totals of a period: turnover, pieces, buyers and the two ratios. */
  saleTotals(tenant: ReportTenant, range: DayRange, conversion: number): WireValue {
    const figures =
      range.first <= range.last ? this.dayFigures(tenant, range) : { qty: 0, amount: 0, buyers: 0 };
    const amount = toCents(figures.amount * conversion);
    return {
      amount: float(amount),
      qty: float(figures.qty),
      vipCount: float(figures.buyers),
      qtyAmountRatio: float(ratio(amount, figures.qty)),
      vipAmountRatio: float(ratio(amount, figures.buyers)),
    };
  }

  /** Sales by platform, best first, in the tenant's currency. */
  platformSales(tenant: ReportTenant, range: DayRange, order: SalesOrder, page: PageRequest): WireValue {
    const window = this.runningWindow(tenant, range, page);
    const rows = window === undefined ? [] : this.platforms[order].all(window);
    return {
      rows: rows.map((row) => ({
        amount: float(row.cents / 100),
        qty: row.qty,
        fromType: Number(row.id),
        fromTypeName: row.name,
      })),
    };
  }

  /** Sales by store, best first, in the tenant's currency. */
  storeSales(tenant: ReportTenant, range: DayRange, order: SalesOrder, page: PageRequest): WireValue {
    const window = this.runningWindow(tenant, range, page);
    const rows = window === undefined ? [] : this.stores[order].all(window);
    return {
      rows: rows.map((row) => ({
        amount: float(row.cents / 100),
        qty: row.qty,
        shopId: String(row.id),
        shopName: row.name,
      })),
    };
  }

  /** The products ranked by turnover and by pieces, with the details of every product in either list. */
  itemRanking(tenant: ReportTenant, range: DayRange, page: PageRequest): WireValue {
    const window = this.runningWindow(tenant, range, page);
    const sold = window === undefined ? [] : this.items.all(window);
    const [from, to] = [(page.page - 1) * page.rows, page.page * page.rows];
    const byAmount = [...sold].sort((a, b) => b.cents - a.cents || compareIds(a, b)).slice(from, to);
    const byQty = [...sold].sort((a, b) => b.qty - a.qty || compareIds(a, b)).slice(from, to);
    const details = new Map<string, ItemDetails>();
    const detailsOf = (itemId: string): ItemDetails => {
      let found = details.get(itemId);
      if (found === undefined) {
        found = this.itemDetails.get(tenant.id, itemId) ?? { item_code: '', item_name: itemId, pic_url: '' };
        details.set(itemId, found);
      }
      return found;
    };
    const infos = new Map<string, ItemRow>();
    for (const row of [...byAmount, ...byQty]) infos.set(row.item_id, row);
    const infoRows = [...infos.values()].sort(
      (a, b) => b.cents - a.cents || b.qty - a.qty || compareIds(a, b),
    );
    return {
      itemAmounts: byAmount.map((row) => ({
        itemId: row.item_id,
        itemName: detailsOf(row.item_id).item_name,
        amount: float(row.cents / 100),
      })),
      itemQtys: byQty.map((row) => ({
        itemId: row.item_id,
        itemName: detailsOf(row.item_id).item_name,
        qty: float(row.qty),
      })),
      itemInfos: infoRows.map((row) => {
        const item = detailsOf(row.item_id);
        const amount = row.cents / 100;
        return {
          itemId: row.item_id,
          itemName: item.item_name,
          itemCode: item.item_code,
          skuId: null,
          skuName: null,
          skuCode: null,
          itemPid: null,
          qty: row.qty,
          amount: float(amount),
          qtyAmountRatio: float(ratio(amount, row.qty)),
          picUrl: item.pic_url,
          originPicUrl: item.pic_url,
          warehouseInfoList: null,
          warehouseId: null,
          warehouseName: null,
          warehouseIds: null,
        };
      }),
    };
  }
}

function prepareRanked(db: Database, sql: string) {
  return db.prepare<[RunningParams], RankedRow>(sql);
}

// Ties go to the lower id, as SQLite compares texts: by code unit, not by locale.
function compareIds(a: ItemRow, b: ItemRow): number {
  return a.item_id < b.item_id ? -1 : a.item_id > b.item_id ? 1 : 0;
}

function limits(page: PageRequest): [limit: number, offset: number] {
  return [page.rows, (page.page - 1) * page.rows];
}
