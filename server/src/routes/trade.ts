/*
 * Answers three GET requests with counts for the tenant of the session. No request field is read,
 * so the session alone decides the result.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { TradeCounts } from '../services/reports/trade-counts';
import { sessionOf } from './authorisation';
import { answeringReport, reportRoute } from './report-fields';

const base = '/oms/trade/trace';

/** Registers the to-do counts of orders and after-sale work, and the exception counts. */
export function registerTradeTrace(app: FastifyInstance, deps: { readonly db: Database }): void {
  // One instance serves all three routes; the tenant id is passed with each call, so no handler
  // has to keep it.
  const counts = new TradeCounts(deps.db);
  reportRoute(app, 'GET', `${base}/trade_core`, (request) =>
    answeringReport(request, () => ok(counts.shipping(sessionOf(request).tenantId))),
  );
  reportRoute(app, 'GET', `${base}/after_sale`, (request) =>
    answeringReport(request, () => ok(counts.afterSale(sessionOf(request).tenantId))),
  );
  reportRoute(app, 'GET', `${base}/trade_other`, (request) =>
    answeringReport(request, () => ok(counts.abnormal(sessionOf(request).tenantId))),
  );
}
