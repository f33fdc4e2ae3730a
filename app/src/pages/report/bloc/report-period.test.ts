import { describe, expect, it } from 'vitest';
import { initialSalesRequest, salesRefreshRequest, sixDaysBefore, stockTrendPeriod } from './report-period';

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

describe('sales requests', () => {
  it('first asks for the last seven days in pesos', () => {
    expect(initialSalesRequest(now)).toEqual({ start: local(2024, 5, 4, 15, 30), end: now, coin: 'PHP' });
  });

  const shown = { start: local(2024, 1, 1), end: local(2024, 1, 31), coin: 'CNY' };
  it.each([
    ['the period and currency shown', shown, shown],
    ['now to now in pesos when nothing is shown', {}, { start: now, end: now, coin: 'PHP' }],
    [
      'now for a missing end only',
      { start: shown.start, coin: 'USD' },
      { start: shown.start, end: now, coin: 'USD' },
    ],
  ])('refresh asks for %s', (_, state, expected) => {
    expect(salesRefreshRequest(state, now)).toEqual(expected);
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
