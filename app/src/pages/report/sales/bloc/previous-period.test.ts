import { afterAll, describe, expect, it } from 'vitest';
import { salesQuickRange } from '../../filter/quick-periods';
import { periodChange, periodTenantDays, previousPeriod } from './previous-period';
import { tenantDaysPeriod, type ReportPeriod } from '../../bloc/report-period';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

const dayText = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${String(year)}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

// The comparison once moved the period back by whole 24-hour steps, which overlapped a period that the server
// reads as more days than its length in hours; it now takes the same count of tenant days, as the server
// reads them, ending the day before the period's first day.
describe.each(['UTC', 'Asia/Manila', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'previousPeriod on a device in %s',
  (zone) => {
    const today = { year: 2026, month: 11, day: 30 };
    it.each<[string, () => ReportPeriod, number, [string, string], [string, string]]>([
      // case, period, tenant zone, the period's days, the previous period's days
      [
        'today',
        () => salesQuickRange(0, today, 8),
        8,
        ['2026-12-30', '2026-12-30'],
        ['2026-12-29', '2026-12-29'],
      ],
      [
        'a week',
        () => salesQuickRange(7, today, 8),
        8,
        ['2026-12-24', '2026-12-30'],
        ['2026-12-17', '2026-12-23'],
      ],
      [
        'a week west of UTC',
        () => salesQuickRange(7, today, -6),
        -6,
        ['2026-12-24', '2026-12-30'],
        ['2026-12-17', '2026-12-23'],
      ],
      [
        'a custom March, back over a short February',
        () => tenantDaysPeriod({ year: 2026, month: 2, day: 1 }, { year: 2026, month: 2, day: 31 }, 7),
        7,
        ['2026-03-01', '2026-03-31'],
        ['2026-01-29', '2026-02-28'],
      ],
      [
        'the first load, at its own instants',
        () => ({ start: new Date('2026-12-23T10:00:00Z'), end: new Date('2026-12-30T10:00:00Z') }),
        8,
        ['2026-12-23', '2026-12-30'],
        ['2026-12-15', '2026-12-22'],
      ],
    ])('%s', (_case, period, timeZone, days, previousDays) => {
      process.env.TZ = zone;
      const shown = periodTenantDays(period(), timeZone);
      const before = periodTenantDays(previousPeriod(period(), timeZone), timeZone);
      expect([dayText(shown.first), dayText(shown.last)]).toEqual(days);
      expect([dayText(before.first), dayText(before.last)]).toEqual(previousDays);
    });
  },
);

describe('periodChange', () => {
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
