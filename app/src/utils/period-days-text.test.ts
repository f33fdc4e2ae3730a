import { describe, expect, it } from 'vitest';
import { periodDaysText } from './period-days-text';

describe('periodDaysText', () => {
  it.each([
    ['a week', new Date(2026, 11, 23, 9, 41), new Date(2026, 11, 29, 23, 59), '2026-12-23 – 2026-12-29'],
    ['across a year end', new Date(2026, 11, 31), new Date(2027, 0, 1), '2026-12-31 – 2027-01-01'],
    ['one day, from its start to its end', new Date(2026, 1, 3), new Date(2026, 1, 3, 23, 59), '2026-02-03'],
  ])('%s', (_, start, end, text) => {
    expect(periodDaysText(start, end)).toBe(text);
  });
});
