/*
 * Checks `previousPeriod` in two ways and `periodChange` by a table. On a UTC device, exact start
 * and end instants are compared. In five device zones, the properties of the result are checked
 * instead, after `dayAlignedInstants` has turned both periods into the instants the server reads.
 * The zone is set by hooks, so dates built from local parts must be created inside a running test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAlignedInstants } from '../../../repositories/report/wire-instants';
import { endOfToday } from '../../../utils/moment';
import { salesQuickRange } from '../filter/quick-periods';
import { periodChange, previousPeriod } from './previous-period';
import type { ReportPeriod } from './report-period';

const dayMs = 86_400_000;
const originalZone = process.env.TZ;

/**
 * Registers hooks on the enclosing `describe` instead of setting the zone at once: all `describe`
 * bodies run before the first test, so a direct assignment would leave the last zone in force for
 * every test.
 */
function inZone(zone: string): void {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = originalZone;
  });
}

const iso = (date: Date) => date.toISOString();

describe('previousPeriod on a UTC device', () => {
  inZone('UTC');

  // The rows are built before the hook sets the zone, hence `Date.UTC`. The shift can exceed the
  // nominal length: the quick week runs from 22 to 30 December, both at 15:59:59 UTC, but is read
  // from midnight on the 22nd, which is 8.67 days, so it moves back nine.
  it.each([
    [
      'a custom month, back over the end of a short February',
      { start: new Date(Date.UTC(2026, 2, 1)), end: new Date(Date.UTC(2026, 2, 31, 23, 59, 59)) },
      ['2026-01-29T00:00:00.000Z', '2026-02-28T23:59:59.000Z'],
    ],
    [
      'a leap February',
      { start: new Date(Date.UTC(2028, 1, 1)), end: new Date(Date.UTC(2028, 1, 29, 23, 59, 59)) },
      ['2028-01-03T00:00:00.000Z', '2028-01-31T23:59:59.000Z'],
    ],
    [
      'a week ending now, in the middle of a day',
      { start: new Date(Date.UTC(2026, 11, 24, 10)), end: new Date(Date.UTC(2026, 11, 30, 10)) },
      ['2026-12-17T10:00:00.000Z', '2026-12-23T10:00:00.000Z'],
    ],
    [
      'one day, across the end of a year',
      { start: new Date(Date.UTC(2027, 0, 1)), end: new Date(Date.UTC(2027, 0, 1, 23, 59, 59)) },
      ['2026-12-31T00:00:00.000Z', '2026-12-31T23:59:59.000Z'],
    ],
    [
      "a quick week ending at the end of the tenant's day, eight hours east",
      salesQuickRange(7, endOfToday(new Date(Date.UTC(2026, 11, 30, 1)), 8)),
      ['2026-12-13T15:59:59.000Z', '2026-12-21T15:59:59.000Z'],
    ],
  ] as const)('%s', (_, period: ReportPeriod, [start, end]) => {
    const previous = previousPeriod(period);
    expect([iso(previous.start), iso(previous.end)]).toEqual([start, end]);
  });
});

// Whatever the device's zone, the server must see a span of the same length, starting at a midnight, that
// ends before the period begins and leaves no whole day out between them.
describe.each(['UTC', 'Asia/Manila', 'America/New_York', 'Pacific/Kiritimati', 'Europe/London'])(
  'previousPeriod on a device in %s',
  (zone) => {
    inZone(zone);

    // A function, so that the local dates are built during the test, in the zone under test.
    const periods = (): [string, ReportPeriod][] => [
      ['March by the calendar', { start: new Date(2026, 2, 1), end: new Date(2026, 2, 31, 23, 59, 59) }],
      // Both daylight-saving changes of the northern spring lie inside this fortnight.
      ['a fortnight across March', { start: new Date(2026, 2, 20, 9, 30), end: new Date(2026, 3, 2, 9, 30) }],
      ['today until now', { start: new Date(2026, 11, 30), end: new Date(2026, 11, 30, 14, 5) }],
      ['a tenant week, UTC+8', salesQuickRange(7, endOfToday(new Date(2026, 11, 30, 1), 8))],
      ['a tenant week, UTC-5', salesQuickRange(7, endOfToday(new Date(2026, 11, 30, 1), -5))],
    ];

    // The last check allows equality because a span of exactly whole days puts the previous end
    // one full day before the current start.
    it('gives a span of the same length just before', () => {
      for (const [name, period] of periods()) {
        const current = dayAlignedInstants(period.start, period.end);
        const previous = dayAlignedInstants(previousPeriod(period).start, previousPeriod(period).end);
        const shift = current.start - previous.start;
        expect(previous.end - previous.start, name).toBe(current.end - current.start);
        expect(shift % dayMs, name).toBe(0);
        expect(previous.end, name).toBeLessThan(current.start);
        expect(previous.end + dayMs, name).toBeGreaterThanOrEqual(current.start);
      }
    });
  },
);

describe('periodChange', () => {
  // Direction follows the rounded text: 100.04 against 100 is 0.04 %, shown as 0.0, hence "same".
  it.each([
    [112.3, 100, 'up', '▲ 12.3 %'],
    [96, 100, 'down', '▼ 4.0 %'],
    [5, 0, 'none', '–'],
    [0, 0, 'none', '–'],
    [0, 250, 'down', '▼ 100.0 %'],
    [300, 100, 'up', '▲ 200.0 %'],
    [100.04, 100, 'same', '0.0 %'],
    [100, 100, 'same', '0.0 %'],
    // A negative previous figure (refunds above sales) compares by its size.
    [-50, -100, 'up', '▲ 50.0 %'],
    [2, 3, 'down', '▼ 33.3 %'],
  ] as const)('%d against %d: %s %s', (current, previous, direction, text) => {
    expect(periodChange(current, previous)).toEqual({ direction, text });
  });
});
