import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessFailure, type Envelope } from '../envelope';
import { checkedInstant, PeriodError } from '../services/reports/report-period';
import { UnknownCurrency } from '../services/reports/report-tenant';
import type { PageRequest, SalesOrder } from '../services/reports/sales-reports';
import { UnknownWarehouse } from '../services/reports/stock-reports';
import { message } from '../services/auth/messages';
import { answering, BadInput, objectBody } from './request-fields';

/** What the report routes share: the database's reports and the clock. */
export interface ReportRouteDeps {
  readonly now: () => number;
}

type Handler = (request: FastifyRequest) => Promise<Envelope>;

/** Registers a report route under its "/oms" path and the same path without the prefix. */
export function reportRoute(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  omsPath: string,
  handler: Handler,
): void {
  for (const url of [omsPath, omsPath.replace(/^\/oms/, '')]) app.route({ method, url, handler });
}

/** Runs a report, answering bad input and unreportable requests with a business failure. */
export function answeringReport(request: FastifyRequest, run: () => Envelope): Promise<Envelope> {
  return answering(request, () => {
    try {
      return run();
    } catch (error) {
      if (error instanceof PeriodError && error.key !== undefined) {
        return businessFailure(message(error.key, request.headers['accept-language']));
      }
      if (
        error instanceof PeriodError ||
        error instanceof UnknownCurrency ||
        error instanceof UnknownWarehouse
      ) {
        return businessFailure(error.message);
      }
      throw error;
    }
  });
}

/** The request body as an object (a POST without a body reads as an empty one). */
export function reportBody(body: unknown): Readonly<Record<string, unknown>> {
  return body === undefined || body === null ? {} : objectBody(body);
}

function present(body: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

/** The instant under `key`, which must be present. */
export function instantField(body: Readonly<Record<string, unknown>>, key: string): number {
  const value = present(body, key);
  if (value === undefined || value === null) throw new BadInput(`The request has no "${key}"`);
  return checkedInstant(value, key);
}

/** A whole number under `key` from `min` to `max`, or `fallback` when absent. */
export function wholeField(
  body: Readonly<Record<string, unknown>>,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const value = present(body, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadInput(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The page and page size of a ranked list. */
export function pageFields(body: Readonly<Record<string, unknown>>): PageRequest {
  return { page: wholeField(body, 'page', 1, 1, 10_000), rows: wholeField(body, 'rows', 10, 1, 100) };
}

/** How a ranked list is ordered: `orderByType` 1 by turnover (the default), 2 by pieces. */
export function orderField(body: Readonly<Record<string, unknown>>): SalesOrder {
  return wholeField(body, 'orderByType', 1, 1, 2) === 1 ? 'amount' : 'qty';
}

/** Checks the bucket size: only daily buckets are reported. */
export function checkDailyScope(body: Readonly<Record<string, unknown>>, key = 'timeScope'): void {
  const value = present(body, key);
  if (value === undefined || value === null || value === '1d') return;
  throw new BadInput(`"${key}" must be "1d": reports are by day`);
}

/** The target currency: an ISO 4217 code, or the tenant's own when absent. */
export function currencyField(body: Readonly<Record<string, unknown>>, own: string): string {
  const value = present(body, 'targetCurrency');
  if (value === undefined || value === null || value === '') return own;
  if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value)) {
    throw new BadInput('"targetCurrency" must be a three-letter currency code such as "PHP"');
  }
  return value;
}

/** The flag under `key`; absent reads as `fallback`. Query values arrive as the texts "true" and "false". */
export function flagField(
  source: Readonly<Record<string, unknown>>,
  key: string,
  fallback: boolean,
): boolean {
  const value = present(source, key);
  if (value === undefined || value === null || value === '') return fallback;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new BadInput(`"${key}" must be true or false`);
}
