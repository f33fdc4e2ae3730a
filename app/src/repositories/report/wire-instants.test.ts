/*
 * Checks how a report period becomes two numbers for the server, with the start moved to midnight
 * UTC of the tenant's day or both ends left exact. Each row runs under its own device zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayAlignedInstants, exactInstants } from './wire-instants';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('period to wire instants', () => {
  // The tenant's midnight is the start of its first day; the device's own zone must not move that day.
  it.each<[string, string, number, number]>([
    ['Asia/Manila', '2024-05-09T16:00:00Z', 8, Date.UTC(2024, 4, 10)],
    ['America/Los_Angeles', '2024-05-09T16:00:00Z', 8, Date.UTC(2024, 4, 10)],
    ['Pacific/Kiritimati', '2024-05-10T06:00:00Z', -6, Date.UTC(2024, 4, 10)],
    ['Pacific/Kiritimati', '2024-05-10T05:59:59.999Z', -6, Date.UTC(2024, 4, 9)],
    ['UTC', '2024-12-31T23:59:59.999Z', 0, Date.UTC(2024, 11, 31)],
  ])(
    'on a device in %s the start %s of a tenant at UTC%+d goes as its day %s',
    (zone, start, timeZone, day) => {
      process.env.TZ = zone;
      const end = new Date('2024-05-20T15:59:59.999Z');
      // 16:00Z plus 8 hours is midnight on 10 May, so that day is sent; 05:59:59.999Z minus 6
      // hours is still 9 May.
      expect(dayAlignedInstants(new Date(start), end, timeZone)).toEqual({ start: day, end: end.getTime() });
      expect(exactInstants(new Date(start), end)).toEqual({ start: Date.parse(start), end: end.getTime() });
    },
  );

  it.each([
    ['start', new Date(Number.NaN), new Date()],
    ['end', new Date(), new Date(Number.NaN)],
  ])('refuses an invalid %s rather than sending null', (_end, start, end) => {
    // An invalid Date has the time NaN, which JSON writes as null.
    expect(() => dayAlignedInstants(start, end, 8)).toThrow(RangeError);
    expect(() => exactInstants(start, end)).toThrow(RangeError);
  });
});
