import { tenantDayOf } from '../../utils/tenant-zone';

/** A period as the server takes it: two instants in milliseconds since the epoch. */
export interface WireInstants {
  readonly start: number;
  readonly end: number;
}

/**
 * For the trend, totals, platform and store reports: the server reads the start as a calendar date written as
 * its midnight UTC, so the start goes as midnight UTC of the tenant's day holding it (`timeZone` hours east of
 * UTC); the end stays at its own instant, which the server reads in the tenant's day holding it.
 */
export function dayAlignedInstants(start: Date, end: Date, timeZone: number): WireInstants {
  const day = tenantDayOf(new Date(instantOf(start)), timeZone);
  return { start: Date.UTC(day.year, day.month, day.day), end: instantOf(end) };
}

/** For the product ranking and the stock trend: both ends at their own instants. */
export function exactInstants(start: Date, end: Date): WireInstants {
  return { start: instantOf(start), end: instantOf(end) };
}

function instantOf(date: Date): number {
  const time = date.getTime();
  if (!Number.isFinite(time)) throw new RangeError('A period start or end is not a valid date');
  return time;
}
