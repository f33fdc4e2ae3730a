/*
 * Checks the daily stock trend against figures worked out another way. One seeded in-memory
 * database and one StockReports serve every case; expected points are summed straight from the raw
 * stock_movements rows, while stockTrend reads stored months, so the two meet only in the
 * comparison. A second group checks that packMonthFigures refuses input a stored month cannot
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { seededTestDatabase, testNow } from '../../test-helpers';
import { serializeJson } from '../../envelope';
import { localDay } from '../tenant-time';
import { daysOf } from './report-period';
import { packMonthFigures } from './month-figures';
import { StockReports } from './stock-reports';

// Long stock trends are read from whole stored months; these are checked against the raw movements here.
const db = seededTestDatabase({ historyDays: 80 });
const reports = new StockReports(db);
const movements = db
  .prepare("SELECT warehouse_id, day, kind, direction, qty FROM stock_movements WHERE tenant_id = 'T100238'")
  .all() as { warehouse_id: string; day: string; kind: string; direction: string; qty: number }[];
const enabled = (
  db.prepare("SELECT id FROM warehouses WHERE tenant_id = 'T100238' AND enabled = 1").all() as {
    id: string;
  }[]
).map((w) => w.id);
/**
 * testNow is 04:00 UTC on 15 June 2026, so at eight hours east this is '2026-06-15'.
 */
const today = localDay(testNow, 8);

describe('the stock trend over long periods', () => {
  it.each([
    ['months with days on both sides, all warehouses', '2026-04-10', '2026-06-15', []],
    ['exactly one month, two warehouses', '2026-05-01', '2026-05-31', ['3101', '3102']],
    ['from before the history to today, one warehouse', '2025-12-20', today, ['3104']],
    ['one day at a month end', '2026-04-30', '2026-04-30', []],
    ['ending in the future, a closed warehouse named', '2026-05-20', '2026-08-02', ['3108', '3101']],
  ])('%s', (_name, first, last, warehouseIds: string[]) => {
    // Mirrors stockTrend with enabledOnly true: an empty list means every enabled warehouse, and a
    // named closed one adds nothing.
    const ids = warehouseIds.length === 0 ? enabled : warehouseIds.filter((id) => enabled.includes(id));
    const expected = daysOf({ first, last }).map((day) => {
      const ofDay = movements.filter((m) => m.day === day && ids.includes(m.warehouse_id));
      // Directions and kinds are summed separately, so one movement can count in two figures, such
      // as outQty and saleOutQty.
      const total = (keep: (m: (typeof ofDay)[number]) => boolean): number =>
        ofDay.filter(keep).reduce((sum, m) => sum + m.qty, 0);
      return {
        inQty: total((m) => m.direction === 'in'),
        outQty: total((m) => m.direction === 'out'),
        returnInQty: total((m) => m.kind === 'return_in'),
        saleOutQty: total((m) => m.kind === 'sale_out'),
        time: day,
      };
    });
    const trend: unknown = JSON.parse(
      serializeJson(reports.stockTrend('T100238', { first, last }, warehouseIds, true)),
    );
    expect(trend).toEqual(expected);
    // Two trends of zeros would also be equal, so each case must include a day with outbound
    // pieces.
    expect(expected.some((point) => point.outQty > 0)).toBe(true);
  });

  it('refuses to store a figure or a day a month cannot hold', () => {
    expect(() => packMonthFigures([[32, 1, 0, 0, 0]], 4, 'int32')).toThrow(RangeError);
    // Three figures where four per day are declared.
    expect(() => packMonthFigures([[3, 1, 0, 0]], 4, 'int32')).toThrow(RangeError);
    // One above the largest int32, 2147483647.
    expect(() => packMonthFigures([[3, 2 ** 31, 0, 0, 0]], 4, 'int32')).toThrow(RangeError);
    expect(() => packMonthFigures([[3, 2 ** 53, 0]], 2, 'float64')).toThrow(RangeError);
  });
});
