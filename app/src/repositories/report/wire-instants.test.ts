import { afterEach, describe, expect, it } from 'vitest';
import { dayAlignedInstants, exactInstants } from './wire-instants';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('period to wire instants', () => {
  // 2024-05-10 00:30 in Manila is 2024-05-09 16:30 UTC; in Los Angeles 23:30 is 06:30 UTC the next day.
  it.each<[string, string, number, number]>([
    ['Asia/Manila', '2024-05-10T00:30:00+08:00', Date.UTC(2024, 4, 10), Date.parse('2024-05-09T16:30:00Z')],
    [
      'America/Los_Angeles',
      '2024-05-10T23:30:00-07:00',
      Date.UTC(2024, 4, 10),
      Date.parse('2024-05-11T06:30:00Z'),
    ],
    ['UTC', '2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31), Date.parse('2024-12-31T23:59:59.999Z')],
  ])(
    'in %s the start %s moves to midnight UTC of its local date only for day reports',
    (zone, start, day, own) => {
      process.env.TZ = zone;
      const end = new Date('2024-05-20T15:59:59.999Z');
      expect(dayAlignedInstants(new Date(start), end)).toEqual({ start: day, end: end.getTime() });
      expect(exactInstants(new Date(start), end)).toEqual({ start: own, end: end.getTime() });
    },
  );

  it('refuses an invalid date rather than sending NaN', () => {
    expect(() => exactInstants(new Date(Number.NaN), new Date())).toThrow(RangeError);
    expect(() => dayAlignedInstants(new Date(), new Date(Number.NaN))).toThrow(RangeError);
  });
});
