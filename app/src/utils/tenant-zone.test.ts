/*
 * Checks where the tenant's zone comes from and how instants map to calendar days in it. The day
 * tests go from an instant to its day, then from that day to its first and last instants and back,
 * so the functions must agree with one another. They pass the zone explicitly and work in UTC, so
 * the device's zone matters only to the fallback in tenantTimeZone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CacheClient } from '../common/cache-client';
import { authCacheKey, tenantTimeZoneCacheKey } from '../constants/storage-keys';
import { Authentication } from '../repositories/authentication/authentication';
import {
  addDays,
  daysBetween,
  ProfileTimeZone,
  tenantDayEnd,
  tenantDayOf,
  tenantDayStart,
  tenantTimeZone,
} from './tenant-zone';

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('tenantTimeZone', () => {
  // In December Los Angeles is at UTC-8, hence the -8 expected from the device.
  const now = new Date('2024-12-31T20:00:00Z');
  // A session zone of 0 must win over the profile's -6, so an absent zone is told by undefined and
  // not by a falsy value.
  it.each<[string, Authentication | undefined, number | undefined, number]>([
    ['the session names one', new Authentication('t', 'c', 7), -6, 7],
    ['the session names UTC', new Authentication('t', 'c', 0), -6, 0],
    ['only the profile names one', new Authentication('t', 'c'), -6, -6],
    ['neither names one: the device', new Authentication('t', 'c'), undefined, -8],
    ['no session: the profile', undefined, 5, 5],
  ])('when %s', (_case, session, profile, expected) => {
    process.env.TZ = 'America/Los_Angeles';
    // A new cache for each case keeps one case's session or profile from answering in the next.
    const cache = new CacheClient();
    if (session) cache.write(Authentication, authCacheKey, session);
    if (profile !== undefined)
      cache.write(ProfileTimeZone, tenantTimeZoneCacheKey, new ProfileTimeZone(profile));
    expect(tenantTimeZone(now, cache)).toBe(expected);
  });
});

describe('tenant days', () => {
  // At UTC+8 the day turns at 16:00Z, so the first two instants, a millisecond apart, fall in
  // different years. At UTC+14, 10:00Z is already midnight of the leap day.
  it.each<[number, string, string]>([
    // zone, instant, the tenant day holding it
    [8, '2024-12-31T15:59:59.999Z', '2024-12-31'],
    [8, '2024-12-31T16:00:00.000Z', '2025-01-01'],
    [-6, '2025-01-01T05:59:59.999Z', '2024-12-31'],
    [14, '2024-02-28T10:00:00.000Z', '2024-02-29'],
  ])('at UTC%+d %s falls on %s, whose first and last instants hold it', (zone, instant, day) => {
    const date = tenantDayOf(new Date(instant), zone);
    const text = `${String(date.year)}-${String(date.month + 1).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
    expect(text).toBe(day);
    const start = tenantDayStart(date, zone);
    const end = tenantDayEnd(date, zone);
    expect(end.getTime() - start.getTime()).toBe(86_400_000 - 1);
    expect(start.getTime()).toBeLessThanOrEqual(Date.parse(instant));
    expect(end.getTime()).toBeGreaterThanOrEqual(Date.parse(instant));
    // One millisecond outside either end belongs to the neighbouring day, so days follow one
    // another with no gap or overlap.
    expect(tenantDayOf(new Date(start.getTime() - 1), zone)).toEqual(addDays(date, -1));
    expect(tenantDayOf(new Date(end.getTime() + 1), zone)).toEqual(addDays(date, 1));
  });

  // Both ends count: 25 December to 3 January is 7 days plus 3. 28 February to 1 March gives 3
  // because 2024 has a 29th.
  it('counts the days of a run over month and year ends', () => {
    expect(daysBetween({ year: 2024, month: 11, day: 25 }, { year: 2025, month: 0, day: 3 })).toBe(10);
    expect(daysBetween({ year: 2024, month: 1, day: 28 }, { year: 2024, month: 2, day: 1 })).toBe(3);
    expect(daysBetween({ year: 2024, month: 2, day: 2 }, { year: 2024, month: 2, day: 1 })).toBe(0);
    expect(addDays({ year: 2024, month: 11, day: 31 }, 1)).toEqual({ year: 2025, month: 0, day: 1 });
  });
});
