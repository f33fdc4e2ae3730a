import { memoryCache, type CacheClient } from '../common/cache-client';
import { authCacheKey } from '../constants/storage-keys';
import { Authentication } from '../repositories/authentication/authentication';
import { tenantDayEnd, tenantDayOf, tenantTimeZone } from './tenant-zone';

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

  /**
   * The last instant of the tenant's today, in the zone of `tenantTimeZone` (the session's, else the profile's,
   * else the device's), computed from the clock at each call.
   */
  endOfToday(now: Date = new Date()): Date {
    const zone = tenantTimeZone(now, this.cache);
    return tenantDayEnd(tenantDayOf(now, zone), zone);
  }
}
