import type { Database } from 'better-sqlite3';
import { float, recordList, type WireValue } from '../../envelope';
import { daysOf, type DayRange } from './report-period';
import { sumMonthFigures } from './month-figures';

/** The warehouse id that stands for all warehouses. */
export const allWarehousesId = '0';

/** A warehouse id that is not one of the tenant's. */
export class UnknownWarehouse extends Error {
  constructor() {
    super('No such warehouse');
    this.name = 'UnknownWarehouse';
  }
}

interface StockRow {
  readonly stock: number;
  readonly saleable: number;
  readonly approveAble: number;
  readonly onRoad: number;
  readonly skus: number;
  readonly outOfStock: number;
  readonly warn: number;
}

// Per SKU over the chosen warehouses: in stock when any is on hand, out of stock when none can be sold,
// at the warning level when what can be sold has fallen to the sum of the warehouses' warning levels.
const stockTotals = (where: string): string => `
  SELECT COALESCE(SUM(qty), 0) AS stock, COALESCE(SUM(saleable), 0) AS saleable,
         COALESCE(SUM(approve_able), 0) AS approveAble, COALESCE(SUM(on_road), 0) AS onRoad,
         COALESCE(SUM(qty > 0), 0) AS skus, COALESCE(SUM(saleable <= 0), 0) AS outOfStock,
         COALESCE(SUM(saleable > 0 AND saleable <= warn), 0) AS warn
    FROM (SELECT SUM(b.qty) AS qty, SUM(b.saleable_qty) AS saleable, SUM(b.approve_able_qty) AS approve_able,
                 SUM(b.on_road_qty) AS on_road, SUM(b.warn_qty) AS warn
            FROM stock_balances b JOIN warehouses w ON w.id = b.warehouse_id
           WHERE b.tenant_id = ? AND (w.enabled = 1 OR ? = 0) ${where}
           GROUP BY b.product_id)`;

// The warehouses are named as a JSON list, so that one prepared statement serves any choice of them.
const monthTotals = `
  SELECT month, figures FROM stock_monthly_figures
   WHERE tenant_id = ? AND warehouse_id IN (SELECT value FROM json_each(?)) AND month BETWEEN ? AND ?`;

/** The stock trend's figures of a day, in their stored order: in, out, returned in, sold out. */
export const figuresPerDay = 4;

const stockPointFields = [
  ['inQty', 'float'],
  ['outQty', 'float'],
  ['returnInQty', 'float'],
  ['saleOutQty', 'float'],
  ['time', 'text'],
] as const;

/** Warehouses, stock counts and the daily stock movement of a tenant; statements prepared once. */
export class StockReports {
  private readonly warehouses;
  private readonly warehouse;
  private readonly allStock;
  private readonly oneStock;
  private readonly months;

  constructor(db: Database) {
    this.warehouses = db.prepare<[string, number], { id: string; code: string; name: string }>(
      'SELECT id, code, name FROM warehouses WHERE tenant_id = ? AND (enabled = 1 OR ? = 0) ORDER BY sort, id',
    );
    this.warehouse = db.prepare<[string, string], { id: string }>(
      'SELECT id FROM warehouses WHERE tenant_id = ? AND id = ?',
    );
    this.allStock = db.prepare<[string, number], StockRow>(stockTotals(''));
    this.oneStock = db.prepare<[string, number, string], StockRow>(stockTotals('AND b.warehouse_id = ?'));
    this.months = db.prepare<[string, string, string, string], [string, Uint8Array]>(monthTotals).raw();
  }

  /** The tenant's warehouses in their display order; with `enabledOnly`, the closed ones left out. */
  warehouseList(tenantId: string, enabledOnly = true): WireValue {
    return this.warehouses
      .all(tenantId, enabledOnly ? 1 : 0)
      .map((w) => ({ code: w.code, id: w.id, name: w.name }));
  }

  /** Stock counts of one warehouse, or of all for `allWarehousesId`. */
  stockCount(tenantId: string, warehouseId: string, enabledOnly: boolean): WireValue {
    const enabled = enabledOnly ? 1 : 0;
    let row: StockRow | undefined;
    if (warehouseId === allWarehousesId) {
      row = this.allStock.get(tenantId, enabled);
    } else {
      if (this.warehouse.get(tenantId, warehouseId) === undefined) throw new UnknownWarehouse();
      row = this.oneStock.get(tenantId, enabled, warehouseId);
    }
    const r = row ?? { stock: 0, saleable: 0, approveAble: 0, onRoad: 0, skus: 0, outOfStock: 0, warn: 0 };
    return {
      stockQty: float(r.stock),
      saleableQty: float(r.saleable),
      approveAbleQty: float(r.approveAble),
      onRoadQty: float(r.onRoad),
      skuCount: float(r.skus),
      outOfStockCount: float(r.outOfStock),
      warnCount: float(r.warn),
    };
  }

  /** Inbound and outbound pieces per day of the period; all warehouses when `warehouseIds` is empty. */
  stockTrend(
    tenantId: string,
    range: DayRange,
    warehouseIds: readonly string[],
    enabledOnly: boolean,
  ): WireValue {
    const chosen = new Set(warehouseIds);
    const ids = this.warehouses
      .all(tenantId, enabledOnly ? 1 : 0)
      .map((w) => w.id)
      .filter((id) => chosen.size === 0 || chosen.has(id));
    const days = daysOf(range);
    const months =
      days.length === 0
        ? []
        : this.months.all(tenantId, JSON.stringify(ids), range.first.slice(0, 7), range.last.slice(0, 7));
    const sums = sumMonthFigures(range, days.length, months, figuresPerDay, 'int32');
    return recordList(stockPointFields, days.length, (index) => {
      const at = index * figuresPerDay;
      return [sums[at] ?? 0, sums[at + 1] ?? 0, sums[at + 2] ?? 0, sums[at + 3] ?? 0, days[index] ?? ''];
    });
  }
}
