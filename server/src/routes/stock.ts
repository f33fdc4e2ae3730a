/*
 * Serves the warehouse list, the stock counts and the stock movement, each limited to the tenant
 * of the session. The first two pass on just the tenant id; the movement loads the whole tenant,
 * because its days depend on the time zone. Filters are checked here before they reach the stock
 * queries, and a filter of the wrong shape ends in `BadInput`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { periodDays } from '../services/reports/report-period';
import { ReportTenants } from '../services/reports/report-tenant';
import { allWarehousesId, StockReports } from '../services/reports/stock-reports';
import { sessionOf } from './authorisation';
import { answeringReport, flagField, instantField, reportBody, reportRoute } from './report-fields';
import { BadInput } from './request-fields';

const maxWarehouseIds = 100;

/**
 * Absent and null give the same empty list as an explicit `[]`. Duplicates are kept and count
 * towards the limit.
 */
function warehouseIdsField(body: Readonly<Record<string, unknown>>): string[] {
  const value = Object.hasOwn(body, 'warehouseIds') ? body.warehouseIds : undefined;
  if (value === undefined || value === null) return [];
  // The length is tested before the elements, so an overlong list is refused without being
  // scanned: 100 ids pass, 101 do not.
  if (!Array.isArray(value) || value.length > maxWarehouseIds || value.some((id) => typeof id !== 'string')) {
    throw new BadInput(`"warehouseIds" must be a list of at most ${maxWarehouseIds} warehouse ids`);
  }
  return value as string[];
}

/** Registers the warehouse list, the stock counts and the daily stock movement. */
export function registerStockReports(app: FastifyInstance, deps: { readonly db: Database }): void {
  const tenants = new ReportTenants(deps.db);
  const stock = new StockReports(deps.db);

  reportRoute(app, 'GET', '/oms/base/pull_down/data/warehouse_list', (request) =>
    answeringReport(request, () => ok(stock.warehouseList(sessionOf(request).tenantId))),
  );

  reportRoute(app, 'GET', '/oms/report/stock_analyse/data/stock_count', (request) =>
    answeringReport(request, () => {
      const query = request.query as Readonly<Record<string, unknown>>;
      const raw = query.warehouseId;
      // A missing parameter and a bare `?warehouseId=` both select all warehouses.
      const warehouseId = raw === undefined || raw === '' ? allWarehousesId : raw;
      // A parameter given twice is parsed into an array, so the type test refuses it too. An id of
      // 64 characters still passes.
      if (typeof warehouseId !== 'string' || warehouseId.length > 64) {
        throw new BadInput('"warehouseId" must be one warehouse id, or "0" for all');
      }
      return ok(stock.stockCount(sessionOf(request).tenantId, warehouseId, flagField(query, 'enable', true)));
    }),
  );

  reportRoute(app, 'POST', '/oms/report/stock_analyse/data/psi_trend', (request) =>
    answeringReport(request, () => {
      const tenant = tenants.tenant(sessionOf(request).tenantId);
      const body = reportBody(request.body);
      const range = periodDays(
        instantField(body, 'startTime'),
        instantField(body, 'endTime'),
        tenant.timeZone,
        {
          startIsDate: false,
        },
      );
      return ok(stock.stockTrend(tenant.id, range, warehouseIdsField(body), flagField(body, 'enable', true)));
    }),
  );
}
