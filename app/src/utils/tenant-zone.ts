import { memoryCache, type CacheClient } from '../common/cache-client';
import { authCacheKey, tenantTimeZoneCacheKey } from '../constants/storage-keys';
import { Authentication } from '../repositories/authentication/authentication';

const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** The time zone a tenant profile named, kept in memory by the profile fetch (absent when it named none). */
export class ProfileTimeZone {
  /** Whole hours east of UTC. */
  constructor(readonly hours: number) {}
}

/**
 * The zone the tenant's days are counted in, in hours east of UTC: the signed-in session's, else the zone the
 * last tenant profile named, else the device's own offset at `now`. Every report period is a run of these days.
 */
export function tenantTimeZone(now: Date = new Date(), cache: CacheClient = memoryCache): number {
  const session = cache.read(Authentication, authCacheKey)?.timeZone;
  if (session !== undefined) return session;
  const profile = cache.read(ProfileTimeZone, tenantTimeZoneCacheKey)?.hours;
  if (profile !== undefined) return profile;
  return -now.getTimezoneOffset() / 60;
}

/** A calendar day: the year, the month (0 for January) and the day of the month. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The tenant's calendar day holding `instant`. */
export function tenantDayOf(instant: Date, timeZone: number): CalendarDate {
  const shifted = new Date(instant.getTime() + timeZone * hourMs);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() };
}

/** The first instant of a tenant day: its midnight in the tenant's zone. */
export function tenantDayStart(day: CalendarDate, timeZone: number): Date {
  return new Date(Date.UTC(day.year, day.month, day.day) - timeZone * hourMs);
}

/** The last instant (millisecond) of a tenant day. */
export function tenantDayEnd(day: CalendarDate, timeZone: number): Date {
  return new Date(tenantDayStart(day, timeZone).getTime() + dayMs - 1);
}

/** The calendar day `count` days after `day` (before it for a negative count). */
export function addDays(day: CalendarDate, count: number): CalendarDate {
  const moved = new Date(Date.UTC(day.year, day.month, day.day + count));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth(), day: moved.getUTCDate() };
}

/** The number of days from `first` to `last`, both counted; 0 when `last` lies before `first`. */
export function daysBetween(first: CalendarDate, last: CalendarDate): number {
  const span = Date.UTC(last.year, last.month, last.day) - Date.UTC(first.year, first.month, first.day);
  return Math.max(0, Math.round(span / dayMs) + 1);
}
