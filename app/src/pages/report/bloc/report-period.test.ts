import { describe, expect, it } from 'vitest';
import { daysUpToToday, initialSalesRequest, sixDaysBefore, stockTrendPeriod } from './report-period';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = local(2024, 5, 10, 15, 30);

describe('sixDaysBefore', () => {
  it.each([
    [now, local(2024, 5, 4, 15, 30)],
    [local(2024, 3, 3, 8, 5), local(2024, 2, 26, 8, 5)],
    [local(2024, 1, 2, 23, 59), local(2023, 12, 27, 23, 59)],
  ])('takes %o back to %o at the same time of day', (from, expected) => {
    expect(sixDaysBefore(from)).toEqual(expected);
  });

  it('leaves its argument alone', () => {
    const from = new Date(now.getTime());
    sixDaysBefore(from);
    expect(from).toEqual(now);
  });
});

// A refresh no longer builds its request from the state (after a failure that asked for now to now in pesos):
// the sales holder keeps the request last made, so only the first request and the days remain to test here.
describe('sales periods in tenant days', () => {
  const iso = (period: { start: Date; end: Date }) => [period.start.toISOString(), period.end.toISOString()];
  it.each<[string, number, number, string, string]>([
    // case, days, tenant zone, first instant, last instant
    ['today alone', 0, 8, '2024-05-09T16:00:00.000Z', '2024-05-10T15:59:59.999Z'],
    ['seven days at UTC+8', 7, 8, '2024-05-03T16:00:00.000Z', '2024-05-10T15:59:59.999Z'],
    ['seven days at UTC-6', 7, -6, '2024-05-04T06:00:00.000Z', '2024-05-11T05:59:59.999Z'],
    ['thirty days over a month end', 30, 7, '2024-04-10T17:00:00.000Z', '2024-05-10T16:59:59.999Z'],
  ])('%s', (_case, days, zone, first, last) => {
    expect(iso(daysUpToToday(days, { year: 2024, month: 4, day: 10 }, zone))).toEqual([first, last]);
  });

  it("first asks for the tenant's last seven days in the given currency", () => {
    // 03:00 UTC on 10 May is still 9 May in Mexico City.
    const clock = new Date('2024-05-10T03:00:00Z');
    const request = initialSalesRequest(clock, -6, 'MXN');
    expect([...iso(request), request.coin]).toEqual([
      '2024-05-03T06:00:00.000Z',
      '2024-05-10T05:59:59.999Z',
      'MXN',
    ]);
  });
});

describe('stockTrendPeriod', () => {
  it.each([
    [
      'the chosen period',
      { start: local(2024, 1, 1), end: local(2024, 1, 31) },
      [local(2024, 1, 1), local(2024, 1, 31)],
    ],
    ['the last seven days when none is chosen', {}, [local(2024, 5, 4, 15, 30), now]],
    ['now for a missing end', { start: local(2024, 1, 1) }, [local(2024, 1, 1), now]],
  ])('is %s', (_, chosen, [start, end]) => {
    expect(stockTrendPeriod(chosen, now)).toEqual({ start, end });
  });
});
