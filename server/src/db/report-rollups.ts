/*
 * Recomputes a tenant's summary tables from its orders and stock movements. Sales pass through
 * layers: the daily tables come from orders, the monthly, weekly and running tables from the daily
 * ones, and the buyer spans from the months and weeks, so the steps cannot be reordered. Daily
 * rows before `fromDay` stay as they are, while running totals and spans are redone whole. Stock
 * goes from movements to days to months in the same way. The functions keep no state between calls
 * and share only the connection and its tables.
 */
import type { Database } from 'better-sqlite3';
import { packBitmap, packBuyerList, unionBuyers } from '../services/reports/buyer-sets';
import { maxWeekRun, unitIndex, unitKey, type SpanUnit } from '../services/reports/buyer-spans';
import { weekOf } from '../services/reports/report-period';
import { packMonthFigures, type DayFigures } from '../services/reports/month-figures';
import { trendFiguresPerDay } from '../services/reports/sales-reports';
import { figuresPerDay } from '../services/reports/stock-reports';
import { hourMs, startOfDay } from '../services/tenant-time';

/** The tenant whose roll-ups are rebuilt. */
export interface RollupTenant {
  readonly id: string;
  /** Whole hours east of UTC. */
  readonly timeZone: number;
}

/** The SQL text of the tenant calendar day ('YYYY-MM-DD') of an instant column. */
export function localDaySql(column: string, timeZone: number): string {
  // Shifts the millisecond instant by the offset and then formats it as if it were UTC. With
  // `timeZone` 8, 17:00 UTC on 31 January becomes 01:00 on 1 February and counts there. A fraction
  // of an hour is dropped, and `column` goes into the statement as SQL text, so it must be a
  // column reference.
  return `strftime('%Y-%m-%d', (${column} + ${Math.trunc(timeZone) * hourMs}) / 1000, 'unixepoch')`;
}

/** Changes whenever the roll-ups gain a table or change meaning, so that older files are rebuilt. */
export const rollupsVersion = '7';

/**
 * Recomputes the daily sales roll-ups of one tenant for every day from `fromDay` ('YYYY-MM-DD') on, and the
 * running totals over the whole history from `firstDay` to `lastDay`.
 * An order counts on the tenant day it was paid; unpaid and cancelled orders never count.
 */
export function rebuildSalesRollups(
  db: Database,
  tenant: RollupTenant,
  fromDay: string,
  history: { readonly firstDay: string; readonly lastDay: string },
): void {
  // The same boundary in two forms: `fromDay` cuts the tables keyed by day text, `from` cuts
  // `orders` by instant. They must name the same moment, or rows would be deleted and not
  // refilled, or inserted twice.
  const from = startOfDay(fromDay, tenant.timeZone);
  const day = localDaySql('o.paid_at', tenant.timeZone);
  for (const table of [
    'sales_daily_stores',
    'sales_daily_items',
    'sales_daily_buyers',
    'sales_daily_totals',
  ]) {
    // ISO day text sorts in date order, so a plain comparison removes `fromDay` and everything
    // later. The caller has to choose `fromDay` no later than the earliest paid day whose orders
    // changed.
    db.prepare(`DELETE FROM ${table} WHERE tenant_id = ? AND day >= ?`).run(tenant.id, fromDay);
  }
  // The comparison also drops orders whose `paid_at` is NULL. Each amount is rounded before the
  // cast because the cast cuts off: 19.99 * 100 is slightly below 1999 in floating point and would
  // become 1998 cents. `platform_id` is not grouped, which relies on a store having one platform.
  db.prepare(
    `INSERT INTO sales_daily_stores (tenant_id, day, store_id, platform_id, orders, qty, amount_cents)
     SELECT o.tenant_id, ${day} AS d, o.store_id, o.platform_id, COUNT(*), SUM(o.qty),
            SUM(CAST(ROUND(o.paid_amount * 100) AS INTEGER))
       FROM orders o
      WHERE o.tenant_id = ? AND o.paid_at >= ?
      GROUP BY d, o.store_id`,
  ).run(tenant.id, from);
  // Pieces and amounts come from the order lines here, not from the order's `paid_amount`, so the
  // items of a day need not add up to its store totals.
  db.prepare(
    `INSERT INTO sales_daily_items (tenant_id, day, item_id, qty, amount_cents)
     SELECT o.tenant_id, ${day} AS d, l.item_id, SUM(l.qty), SUM(CAST(ROUND(l.amount * 100) AS INTEGER))
       FROM orders o JOIN order_lines l ON l.order_id = o.id
      WHERE o.tenant_id = ? AND o.paid_at >= ?
      GROUP BY d, l.item_id`,
  ).run(tenant.id, from);

  // Reads the store rows inserted above instead of the orders, so a day's total agrees with its
  // stores to the cent. A day without paid orders gets no row.
  db.prepare(
    `INSERT INTO sales_daily_totals (tenant_id, day, qty, amount_cents)
     SELECT tenant_id, day, SUM(qty), SUM(amount_cents) FROM sales_daily_stores
      WHERE tenant_id = ? AND day >= ? GROUP BY day`,
  ).run(tenant.id, fromDay);
  rebuildMonthlyTotals(db, tenant.id, fromDay.slice(0, 7));
  rebuildRunningTotals(db, tenant, history.firstDay, history.lastDay);

  const insertBuyers = db.prepare(
    'INSERT INTO sales_daily_buyers (tenant_id, day, buyer_count, buyers) VALUES (?, ?, ?, ?)',
  );
  // One row per day: the connection cannot write while a query is being stepped through.
  const days = db
    .prepare(
      `SELECT ${day} AS d, group_concat(DISTINCT o.buyer_id) AS buyers FROM orders o
        WHERE o.tenant_id = ? AND o.paid_at >= ? GROUP BY d`,
    )
    .all(tenant.id, from) as { d: string; buyers: string }[];
  for (const row of days) {
    // `group_concat` yields text such as '12,7'. DISTINCT has already removed repeats, so the
    // length of the list is the day's number of different buyers.
    const ids = row.buyers.split(',').map(Number);
    insertBuyers.run(tenant.id, row.d, ids.length, packBuyerList(ids));
  }

  // A month is rebuilt from all its days, also those before `fromDay`: for '2024-05-17' the sets
  // are read from '2024-05-01'. Buyer counts cannot be added up, since someone who ordered on two
  // days counts once, so the sets are joined.
  const fromMonth = fromDay.slice(0, 7);
  db.prepare('DELETE FROM sales_monthly_buyers WHERE tenant_id = ? AND month >= ?').run(tenant.id, fromMonth);
  const daySets = db
    .prepare(
      'SELECT substr(day, 1, 7) AS month, buyers FROM sales_daily_buyers WHERE tenant_id = ? AND day >= ? ORDER BY day',
    )
    .all(tenant.id, `${fromMonth}-01`) as { month: string; buyers: Uint8Array }[];
  const byMonth = new Map<string, Uint8Array[]>();
  for (const row of daySets) byMonth.set(row.month, [...(byMonth.get(row.month) ?? []), row.buyers]);
  // One base per tenant, its first buyer, so that the months of a period are joined word by word.
  const base =
    (
      db.prepare('SELECT MIN(id) AS id FROM buyers WHERE tenant_id = ?').get(tenant.id) as {
        /**
         * MIN over no rows still returns one row, holding null, so a tenant without buyers gets
         * base 0.
         */
        id: number | null;
      }
    ).id ?? 0;
  const insertMonth = db.prepare(
    'INSERT INTO sales_monthly_buyers (tenant_id, month, buyers) VALUES (?, ?, ?)',
  );
  for (const [month, lists] of byMonth) {
    insertMonth.run(tenant.id, month, packBitmap(unionBuyers({ bitmaps: [], lists }, base)));
  }

  // A week can begin in the month before, so its days are read afresh instead of taken from
  // `daySets`, which starts on the first of the month. The week key also serves as the lower bound
  // for `day`.
  const fromWeek = weekOf(fromDay);
  db.prepare('DELETE FROM sales_weekly_buyers WHERE tenant_id = ? AND week >= ?').run(tenant.id, fromWeek);
  const byWeek = new Map<string, Uint8Array[]>();
  for (const row of db
    .prepare('SELECT day, buyers FROM sales_daily_buyers WHERE tenant_id = ? AND day >= ? ORDER BY day')
    .all(tenant.id, fromWeek) as { day: string; buyers: Uint8Array }[]) {
    const week = weekOf(row.day);
    byWeek.set(week, [...(byWeek.get(week) ?? []), row.buyers]);
  }
  const insertWeek = db.prepare('INSERT INTO sales_weekly_buyers (tenant_id, week, buyers) VALUES (?, ?, ?)');
  for (const [week, lists] of byWeek) {
    insertWeek.run(tenant.id, week, packBitmap(unionBuyers({ bitmaps: [], lists }, base)));
  }

  // Spans are cleared for both units at once, whatever `fromDay` is, because a run that starts in
  // an old month can reach into a changed one. `rebuildBuyerSpans` deletes nothing itself.
  db.prepare('DELETE FROM sales_buyer_spans WHERE tenant_id = ?').run(tenant.id);
  rebuildBuyerSpans(db, tenant.id, base, 'month', 'SELECT month, buyers FROM sales_monthly_buyers');
  rebuildBuyerSpans(db, tenant.id, base, 'week', 'SELECT week, buyers FROM sales_weekly_buyers', maxWeekRun);
}

/**
 * Stores the buyers of every run of 2, 4, 8 … consecutive units (at most `maxLength`) between the tenant's first
 * and last stored unit; a unit without a row has no buyers.
 */
function rebuildBuyerSpans(
  db: Database,
  tenantId: string,
  base: number,
  unit: SpanUnit,
  unitsSql: string,
  maxLength = Infinity,
): void {
  // `unitsSql` must select the unit key first and the buyers second, and have no WHERE of its own.
  const rows = db.prepare(`${unitsSql} WHERE tenant_id = ?`).raw().all(tenantId) as [string, Uint8Array][];
  const stored = new Map(rows.map(([key, buyers]) => [unitIndex(unit, key), buyers]));
  if (stored.size === 0) return;
  const first = Math.min(...stored.keys());
  // Both ends count, so November to February is 4 units. Consecutive indexes make missing units
  // visible as gaps, which `none` fills.
  const count = Math.max(...stored.keys()) - first + 1;
  const none = packBitmap({ base, words: new Uint32Array(0) });
  // Runs of one length are the unions of two runs of half that length.
  let runs: Uint8Array[] = Array.from({ length: count }, (_, i) => stored.get(first + i) ?? none);
  const insert = db.prepare(
    'INSERT INTO sales_buyer_spans (tenant_id, unit, length, first, buyers) VALUES (?, ?, ?, ?, ?)',
  );
  // With 5 units this stores four runs of length 2 and two of length 4, then stops, as 8 exceeds
  // 5. Single units stay in their own tables. Two overlapping runs cover any period whose longest
  // fitting power of two is stored: 3 units are the runs of length 2 at offsets 0 and 1.
  for (let length = 2; length <= Math.min(count, maxLength); length *= 2) {
    const half = length / 2;
    const longer: Uint8Array[] = [];
    for (let i = 0; i + length <= count; i += 1) {
      // `runs` has count - half + 1 entries, so both indexes are in range and the filter only
      // narrows the type.
      const pair = [runs[i], runs[i + half]].filter((run): run is Uint8Array => run !== undefined);
      const union = packBitmap(unionBuyers({ bitmaps: pair, lists: [] }, base));
      insert.run(tenantId, unit, length, unitKey(unit, first + i), union);
      longer.push(union);
    }
    // Replaced only after the inner loop, which still reads the shorter runs at `i + half`.
    runs = longer;
  }
}

/** Packs the daily pieces and turnover of every month from `fromMonth` ('YYYY-MM') on. */
function rebuildMonthlyTotals(db: Database, tenantId: string, fromMonth: string): void {
  db.prepare('DELETE FROM sales_monthly_totals WHERE tenant_id = ? AND month >= ?').run(tenantId, fromMonth);
  const days = db
    .prepare(
      `SELECT substr(day, 1, 7), CAST(substr(day, 9, 2) AS INTEGER), qty, amount_cents
         FROM sales_daily_totals WHERE tenant_id = ? AND day >= ? ORDER BY day`,
    )
    .raw()
    .all(tenantId, `${fromMonth}-01`) as [string, number, number, number][];
  const byMonth = new Map<string, DayFigures[]>();
  for (const [month, ...figures] of days) byMonth.set(month, [...(byMonth.get(month) ?? []), figures]);
  const insert = db.prepare('INSERT INTO sales_monthly_totals (tenant_id, month, figures) VALUES (?, ?, ?)');
  for (const [month, ofMonth] of byMonth) {
    // Turnover is in cents, and a signed 32-bit number ends at 21,474,836.47 in money, hence the
    // 64-bit floats; the stock quantities below use 32-bit integers.
    insert.run(tenantId, month, packMonthFigures(ofMonth, trendFiguresPerDay, 'float64'));
  }
}

/** Every day from `firstDay` to `lastDay`, as a recursive SQL table `days(d)`. */
const daysSql = `WITH RECURSIVE days(d) AS (SELECT @first UNION ALL SELECT date(d, '+1 day') FROM days WHERE d < @last)`;

function rebuildRunningTotals(db: Database, tenant: RollupTenant, firstDay: string, lastDay: string): void {
  db.prepare('DELETE FROM sales_running_stores WHERE tenant_id = ?').run(tenant.id);
  db.prepare('DELETE FROM sales_running_items WHERE tenant_id = ?').run(tenant.id);
  // The recursive query yields its first day even when that lies after the last, so an empty
  // history has to stop here, after the old rows are gone.
  if (firstDay > lastDay) return;
  const params = { tenant: tenant.id, first: firstDay, last: lastDay };
  // Each store gets a row for each day, sold or not. Daily pieces of 3, none and 2 give running
  // totals 3, 3 and 5, so the last two days sold 5 - 3 = 2.
  db.prepare(
    `INSERT INTO sales_running_stores (tenant_id, day, store_id, platform_id, qty, amount_cents)
     ${daysSql}
     SELECT @tenant, days.d, st.id, st.platform_id,
            SUM(COALESCE(s.qty, 0)) OVER running, SUM(COALESCE(s.amount_cents, 0)) OVER running
       FROM days CROSS JOIN stores st
       LEFT JOIN sales_daily_stores s ON s.tenant_id = @tenant AND s.day = days.d AND s.store_id = st.id
      WHERE st.tenant_id = @tenant
     WINDOW running AS (PARTITION BY st.id ORDER BY days.d)`,
  ).run(params);
  // DISTINCT is needed because several products can share one item, and each repeat would double
  // its rows.
  db.prepare(
    `INSERT INTO sales_running_items (tenant_id, day, item_id, qty, amount_cents)
     ${daysSql}, items(item_id) AS (SELECT DISTINCT item_id FROM products WHERE tenant_id = @tenant)
     SELECT @tenant, days.d, items.item_id,
            SUM(COALESCE(s.qty, 0)) OVER running, SUM(COALESCE(s.amount_cents, 0)) OVER running
       FROM days CROSS JOIN items
       LEFT JOIN sales_daily_items s ON s.tenant_id = @tenant AND s.day = days.d AND s.item_id = items.item_id
     WINDOW running AS (PARTITION BY items.item_id ORDER BY days.d)`,
  ).run(params);
}

/**
 * Recomputes the daily stock-trend figures of one tenant per warehouse for every day from `fromDay` on, and the
 * monthly ones from its month on.
 */
export function rebuildStockRollups(db: Database, tenantId: string, fromDay: string): void {
  db.prepare('DELETE FROM stock_daily_figures WHERE tenant_id = ? AND day >= ?').run(tenantId, fromDay);
  // Direction and kind are tested independently: a return of 2 booked as 'in' beside a delivery of
  // 10 gives `in_qty` 12 and `return_in_qty` 2.
  db.prepare(
    `INSERT INTO stock_daily_figures (tenant_id, day, warehouse_id, in_qty, out_qty, return_in_qty, sale_out_qty)
     SELECT tenant_id, day, warehouse_id,
            SUM(CASE WHEN direction = 'in' THEN qty ELSE 0 END),
            SUM(CASE WHEN direction = 'out' THEN qty ELSE 0 END),
            SUM(CASE WHEN kind = 'return_in' THEN qty ELSE 0 END),
            SUM(CASE WHEN kind = 'sale_out' THEN qty ELSE 0 END)
       FROM stock_movements WHERE tenant_id = ? AND day >= ?
      GROUP BY day, warehouse_id`,
  ).run(tenantId, fromDay);

  // The months from the one holding `fromDay` on, each packed from its days.
  const fromMonth = fromDay.slice(0, 7);
  db.prepare('DELETE FROM stock_monthly_figures WHERE tenant_id = ? AND month >= ?').run(tenantId, fromMonth);
  const days = db
    .prepare(
      `SELECT warehouse_id, substr(day, 1, 7), CAST(substr(day, 9, 2) AS INTEGER),
              in_qty, out_qty, return_in_qty, sale_out_qty
         FROM stock_daily_figures WHERE tenant_id = ? AND day >= ? ORDER BY warehouse_id, day`,
    )
    .raw()
    .all(tenantId, `${fromMonth}-01`) as [string, string, number, number, number, number, number][];
  // Grouped by warehouse and month together, one packed row each; the query's order keeps the days
  // ascending within a group.
  const byMonth = new Map<string, { warehouseId: string; month: string; days: DayFigures[] }>();
  for (const [warehouseId, month, ...figures] of days) {
    const key = `${warehouseId}/${month}`;
    let entry = byMonth.get(key);
    if (entry === undefined) {
      entry = { warehouseId, month, days: [] };
      byMonth.set(key, entry);
    }
    entry.days.push(figures);
  }
  const insertMonth = db.prepare(
    'INSERT INTO stock_monthly_figures (tenant_id, warehouse_id, month, figures) VALUES (?, ?, ?, ?)',
  );
  for (const { warehouseId, month, days: ofMonth } of byMonth.values()) {
    insertMonth.run(tenantId, warehouseId, month, packMonthFigures(ofMonth, figuresPerDay, 'int32'));
  }
}
