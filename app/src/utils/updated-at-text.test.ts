import { describe, expect, it } from 'vitest';
import { dateLocale } from '../l10n/date-locale';
import { updatedAtText } from './updated-at-text';

const at = (iso: string) => Date.parse(iso);

describe('updatedAtText', () => {
  it.each([
    // saved, now, tenant zone, text
    ['2026-12-30T01:05:00Z', '2026-12-30T09:00:00Z', 0, '01:05'],
    ['2026-12-30T01:05:00Z', '2026-12-30T09:00:00Z', 8, '09:05'],
    // 23:30 in UTC+8 of the 29th is the 29th there, though "now" is the 30th: the date is shown.
    ['2026-12-29T15:30:00Z', '2026-12-29T16:30:00Z', 8, '29 Dec 2026'],
    // The same two instants in UTC are both on the 29th.
    ['2026-12-29T15:30:00Z', '2026-12-29T16:30:00Z', 0, '15:30'],
    // West of UTC the tenant's day ends later.
    ['2026-12-30T02:00:00Z', '2026-12-30T06:00:00Z', -5, '29 Dec 2026'],
    ['2026-12-30T02:00:00Z', '2026-12-30T04:00:00Z', -5, '21:00'],
    ['2026-12-31T23:59:00Z', '2027-01-01T00:01:00Z', 0, '31 Dec 2026'],
    ['2026-01-02T08:00:00Z', '2026-02-02T08:00:00Z', 0, '2 Jan 2026'],
  ] as const)('saved %s, now %s, zone %i: %s', (saved, now, zone, text) => {
    expect(updatedAtText(at(saved), at(now), zone, dateLocale('en'))).toBe(text);
  });

  it.each([
    ['th', '29 ธ.ค. 2026'],
    ['ar', '29 ديسمبر 2026'],
    ['ko', '2026년 12월 29일'],
  ])('writes an older day in %s with the Gregorian year and Latin digits', (language, text) => {
    expect(
      updatedAtText(at('2026-12-29T15:30:00Z'), at('2026-12-31T16:30:00Z'), 0, dateLocale(language)),
    ).toBe(text);
  });

  it('reads the device zone when the tenant has none', () => {
    const saved = new Date(2026, 11, 30, 7, 4);
    const now = new Date(2026, 11, 30, 20, 0);
    expect(updatedAtText(saved.getTime(), now.getTime(), undefined)).toBe('07:04');
    const yesterday = new Date(2026, 11, 29, 23, 59);
    expect(updatedAtText(yesterday.getTime(), now.getTime(), undefined, dateLocale('en'))).toBe(
      '29 Dec 2026',
    );
  });
});
