import { memoryCache, type CacheClient } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import { Authentication } from '../repositories/authentication/authentication';

const hourMs = 3_600_000;
const minuteMs = 60_000;

/**
 * The instant at which the tenant's zone, `timeZone` whole hours east of UTC, reads 23:59:59 on the device's
 * calendar date of `now`; without a tenant zone, the device's own midnight at the start of tomorrow.
 */
export function endOfToday(now: Date, timeZone: number | undefined): Date {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (timeZone === undefined) return tomorrow;
  const deviceOffsetMs = -now.getTimezoneOffset() * minuteMs;
  return new Date(tomorrow.getTime() + deviceOffsetMs - timeZone * hourMs - 1000);
}

/** The tenant's day, as the session knows it. */
export class Moment {
  private static _instance: Moment | undefined;

  private constructor(private readonly cache: CacheClient) {}

  static get instance(): Moment {
    Moment._instance ??= new Moment(memoryCache);
    return Moment._instance;
  }

  /** The tenant's time zone in whole hours east of UTC, from the cached session; absent without one. */
  get timeZone(): number | undefined {
    return this.cache.read(Authentication, authCacheKey)?.timeZone;
  }

  /** The end of today in the tenant's time zone (see `endOfToday`), computed from the clock at each call. */
  endOfToday(now: Date = new Date()): Date {
    return endOfToday(now, this.timeZone);
  }
}
