/*
 * Checks localDay's own calendar arithmetic against the platform's Date, first on chosen edge
 * dates with written-out answers, then in a sweep over four centuries. Both parts use dateDay as
 * the reference.
 */
import { describe, expect, it } from 'vitest';
import { dayMs, hourMs, localDay } from './tenant-time';

// The calendar day as the platform's own date arithmetic tells it.
const dateDay = (instant: number, timeZone: number): string =>
  new Date(Math.trunc(instant + timeZone * hourMs)).toISOString().slice(0, 10);

describe('localDay', () => {
  // In the Manila row 16:00 UTC plus 8 hours is exactly midnight, the first instant of 11 May. The
  // last row lies past the four-digit years, so localDay takes its Date branch.
  it.each([
    ['the epoch', 0, 0, '1970-01-01'],
    ['the last millisecond before the epoch', -1, 0, '1969-12-31'],
    ['a Manila evening that is the next day there', Date.UTC(2024, 4, 10, 16), 8, '2024-05-11'],
    ['a São Paulo night still on the day before', Date.UTC(2024, 4, 10, 2), -3, '2024-05-09'],
    ['a leap day', Date.UTC(2024, 1, 29, 12), 0, '2024-02-29'],
    ['the day after a century without a leap day', Date.UTC(2100, 2, 1), 0, '2100-03-01'],
    ['a leap day of a 400-year century', Date.UTC(2000, 1, 29), 0, '2000-02-29'],
    ['the first four-digit year', Date.UTC(1000, 0, 1), 0, '1000-01-01'],
    ['the last four-digit day', Date.UTC(9999, 11, 31, 23), 0, '9999-12-31'],
    ['a five-digit year, cut as Date writes it', Date.UTC(10_000, 0, 1), 0, '+010000-01'],
  ])('%s', (_name, instant, timeZone, day) => {
    expect(localDay(instant, timeZone)).toBe(day);
    expect(localDay(instant, timeZone)).toBe(dateDay(instant, timeZone));
  });

  it('agrees with the platform over four centuries, at both ends of the day, in far zones', () => {
    const first = Date.UTC(1899, 11, 25);
    const daily = [Date.UTC(1999, 0, 1), Date.UTC(2101, 0, 1)].map((at) => (at - first) / dayMs);
    const differing: string[] = [];
    // Steps one day at a time between 1999 and 2101 and three days elsewhere, which keeps the
    // sweep short.
    for (let day = 0; day < 146_100; day += day >= (daily[0] ?? 0) && day < (daily[1] ?? 0) ? 1 : 3) {
      // The last two pairs cross midnight: 12 h + 14 h lands on the next day, 5 h - 12 h on the
      // previous one.
      for (const [offset, timeZone] of [
        [0, 0],
        [dayMs - 1, 0],
        [12 * hourMs, 14],
        [5 * hourMs, -12],
      ] as const) {
        const instant = first + day * dayMs + offset;
        const own = localDay(instant, timeZone);
        // Mismatches are collected, so a failure shows every differing instant and zone at once.
        if (own !== dateDay(instant, timeZone)) differing.push(`${instant}@${timeZone}: ${own}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
