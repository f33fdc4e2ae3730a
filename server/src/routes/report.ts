/*
 * Answers the trade analysis requests by joining three things: the tenant behind the session, the
 * fields of the request and a sales query. Today and yesterday need only the tenant and the clock,
 * while the other reports first turn the body into a range of days in the tenant's time zone.
 * Fields are read and checked before the query runs, inside the callback given to
 * `answeringReport`. The two services are built once at registration and shared by the handlers;
 * tenant, range and factor are worked out anew for each request.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, type WireValue } from '../envelope';
import { periodDays, type DayRange } from '../services/reports/report-period';
import { ReportTenants, type ReportTenant } from '../services/reports/report-tenant';
import { SalesReports } from '../services/reports/sales-reports';
import { sessionOf } from './authorisation';
import {
  answeringReport,
  checkDailyScope,
  currencyField,
  instantField,
  orderField,
  pageFields,
  reportBody,
  reportRoute,
  type ReportRouteDeps,
} from './report-fields';

const base = '/oms/report/trade/analyse/data';

/** The days of `payTimeStart` … `payTimeEnd`; `startIsDate` for the calls whose start the app moves to UTC midnight. */
function payPeriod(
  body: Readonly<Record<string, unknown>>,
  tenant: ReportTenant,
  startIsDate: boolean,
): DayRange {
  // Read before the end, so when both instants are unusable it is the start that gets reported.
  const start = instantField(body, 'payTimeStart');
  const end = instantField(body, 'payTimeEnd');
  return periodDays(start, end, tenant.timeZone, { startIsDate });
}

/** Registers the trade analysis: today, yesterday, the sales trend and totals, platforms, stores, products. */
export function registerTradeReports(
  app: FastifyInstance,
  deps: ReportRouteDeps & { readonly db: Database },
): void {
  const tenants = new ReportTenants(deps.db);
  const sales = new SalesReports(deps.db);
  // The tenant id comes from the session and not from the body or the address, so a caller cannot
  // choose whose sales are read.
  const tenantOf = (request: FastifyRequest): ReportTenant => tenants.tenant(sessionOf(request).tenantId);

  reportRoute(app, 'POST', `${base}/today_trade`, (request) =>
    answeringReport(request, () => ok(sales.today(tenantOf(request), deps.now()))),
  );
  reportRoute(app, 'GET', `${base}/yesterdayData`, (request) =>
    answeringReport(request, () => ok(sales.yesterday(tenantOf(request), deps.now()))),
  );

  // The trend and the totals take a currency; the app moves their start to the UTC midnight of its date.
  const converted =
    (report: (tenant: ReportTenant, range: DayRange, factor: number) => WireValue) =>
    (request: FastifyRequest) =>
      answeringReport(request, () => {
        // Tenant first: its time zone is needed for the range and its currency for the factor.
        const tenant = tenantOf(request);
        const body = reportBody(request.body);
        const range = payPeriod(body, tenant, true);
        // The result is not used, so this check can stop a request only by throwing; keep it ahead
        // of the query.
        checkDailyScope(body);
        const factor = tenants.conversion(tenant.currency, currencyField(body, tenant.currency));
        return ok(report(tenant, range, factor));
      });
  reportRoute(
    app,
    'POST',
    `${base}/trendAnalysisData`,
    converted((t, r, f) => sales.trendAnalysis(t, r, f)),
  );
  reportRoute(
    app,
    'POST',
    `${base}/sale_data_total`,
    converted((t, r, f) => sales.saleTotals(t, r, f)),
  );

  // Called once per route at registration to fix `kind`; the function it returns runs per request.
  // For example, `ranked('store')` serves `platform_shop` and ends in `storeSales`, with the same
  // checks as the platform list.
  const ranked = (kind: 'platform' | 'store') => (request: FastifyRequest) =>
    answeringReport(request, () => {
      const tenant = tenantOf(request);
      const body = reportBody(request.body);
      const range = payPeriod(body, tenant, true);
      checkDailyScope(body);
      const order = orderField(body);
      const page = pageFields(body);
      return ok(
        kind === 'platform'
          ? sales.platformSales(tenant, range, order, page)
          : sales.storeSales(tenant, range, order, page),
      );
    });
  reportRoute(app, 'POST', `${base}/platform_data`, ranked('platform'));
  reportRoute(app, 'POST', `${base}/platform_shop`, ranked('store'));

  reportRoute(app, 'POST', `${base}/ranking`, (request) =>
    answeringReport(request, () => {
      const tenant = tenantOf(request);
      const body = reportBody(request.body);
      // Unlike the reports above, the start is not treated as a bare date here, hence `false`.
      const range = payPeriod(body, tenant, false);
      checkDailyScope(body);
      // The ranking carries a second scope under `group`; both have to pass before the products
      // are queried.
      checkDailyScope(body, 'group');
      return ok(sales.itemRanking(tenant, range, pageFields(body)));
    }),
  );
}
