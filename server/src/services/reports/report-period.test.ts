/*
 * Pins down the calendar arithmetic that turns a requested period into tenant days, and those into
 * whole months or weeks with the days left over. Instants in milliseconds are checked or turned
 * into a range; ranges are plain date texts, which the other functions count, list and cut. The
 * cases use fixed dates and share no state, so neither their order nor the current time matters.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedInstant,
  dayCount,
  daysOf,
  maxPeriodDays,
  PeriodError,
  periodDays,
  splitByMonths,
  splitByWeeks,
  weekOf,
} from './report-period';

const at = (iso: string): number => Date.parse(iso);

describe('periodDays', () => {
  // Columns after the name: start, end, hours east of UTC, whether the start is a date, expected
  // first and last day. The end is read in the tenant's zone either way: 04:59:59Z on 16 June is
  // 23:59:59 on the 15th at -5. The start at -5 is 19:00 on 7 June as an instant, but stays 8 June
  // as a date.
  it.each([
    // The app sends the UTC midnight of the first local date and the tenant's end of today.
    [
      'a week from a date start, Manila',
      at('2026-06-08T00:00:00Z'),
      at('2026-06-15T15:59:59Z'),
      8,
      true,
      '2026-06-08',
      '2026-06-15',
    ],
    // Read as an instant, that start is 08:00 in Manila on the same day; west of UTC it is the day before.
    [
      'an instant start, Manila',
      at('2026-06-08T00:00:00Z'),
      at('2026-06-15T15:59:59Z'),
      8,
      false,
      '2026-06-08',
      '2026-06-15',
    ],
    [
      'a date start west of UTC keeps its date',
      at('2026-06-08T00:00:00Z'),
      at('2026-06-16T04:59:59Z'),
      -5,
      true,
      '2026-06-08',
      '2026-06-15',
    ],
    [
      'an instant start west of UTC',
      at('2026-06-08T00:00:00Z'),
      at('2026-06-16T04:59:59Z'),
      -5,
      false,
      '2026-06-07',
      '2026-06-15',
    ],
    [
      'one second before Manila midnight is still the day',
      at('2026-06-14T15:59:59Z'),
      at('2026-06-14T16:00:00Z'),
      8,
      false,
      '2026-06-14',
      '2026-06-15',
    ],
    [
      'a calendar range of one day',
      at('2026-06-10T00:00:00Z'),
      at('2026-06-10T00:00:00Z'),
      8,
      true,
      '2026-06-10',
      '2026-06-10',
    ],
  ])('%s', (_name, start, end, timeZone, startIsDate, first, last) => {
    expect(periodDays(start, end, timeZone, { startIsDate })).toEqual({ first, last });
  });

  it('takes a start up to 14 hours after its end, as the app sends east of UTC in the morning', () => {
    // 07:00 in Manila: the start of "now to now" moves to the UTC midnight of its date, an hour later.
    expect(
      periodDays(at('2026-06-10T00:00:00Z'), at('2026-06-09T23:00:00Z'), 8, { startIsDate: true }),
    ).toEqual({ first: '2026-06-10', last: '2026-06-10' });
    // Exactly 14 hours apart, which the strict comparison still takes. The end is 18:00 on 9 June
    // in Manila, so the last day falls before the first: an empty range, not a refusal.
    const range = periodDays(at('2026-06-10T00:00:00Z'), at('2026-06-09T10:00:00Z'), 8, {
      startIsDate: true,
    });
    expect(dayCount(range)).toBe(0);
    expect(daysOf(range)).toEqual([]);
  });

  it.each([
    ['a minute past 14 hours', at('2026-06-10T00:00:00Z'), at('2026-06-09T09:59:00Z')],
    ['nine days', at('2026-06-10T00:00:00Z'), at('2026-06-01T00:00:00Z')],
  ])('refuses a start %s after its end', (_name, start, end) => {
    // The key is matched because a period that is too long raises the same class without one.
    expect(() => periodDays(start, end, 8, { startIsDate: true })).toThrow(
      expect.objectContaining({ key: 'periodReversed' }),
    );
  });

  it('refuses a period longer than the limit and takes one of exactly the limit', () => {
    const start = at('2020-01-01T00:00:00Z');
    // Both ends count, so a last day 3659 days after the start makes 3660 days.
    const lastAllowed = start + (maxPeriodDays - 1) * 86_400_000;
    expect(dayCount(periodDays(start, lastAllowed, 0, { startIsDate: true }))).toBe(maxPeriodDays);
    expect(() => periodDays(start, lastAllowed + 86_400_000, 0, { startIsDate: true })).toThrow(PeriodError);
  });
});

describe('daysOf', () => {
  it('lists every day across a month end and a leap day', () => {
    expect(daysOf({ first: '2028-02-27', last: '2028-03-01' })).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ]);
  });
});

describe('checkedInstant', () => {
  // 1_760_000_000 read as milliseconds falls in January 1970, below the lower bound of 2000; the
  // start of 2100 is the first instant refused at the upper end.
  it.each([
    ['a fraction', 1_760_000_000_000.5],
    ['a text', '1760000000000'],
    ['seconds instead of milliseconds', 1_760_000_000],
    ['null', null],
    ['beyond 2099', Date.UTC(2100, 0, 1)],
  ])('refuses %s', (_name, value) => {
    expect(() => checkedInstant(value, 'payTimeStart')).toThrow(/payTimeStart/);
  });

  it('takes a whole number of milliseconds', () => {
    expect(checkedInstant(1_760_000_000_000, 'x')).toBe(1_760_000_000_000);
  });
});

describe('splitByMonths', () => {
  // Expected months are a first and last pair, followed by the leftover ranges in date order. From
  // 31 May to 1 June the first candidate month starts after the last candidate ends, so there is
  // no whole month and the two days stay one range.
  it.each([
    ['a week inside a month', '2026-06-08', '2026-06-15', undefined, [['2026-06-08', '2026-06-15']]],
    ['exactly one month', '2026-02-01', '2026-02-28', ['2026-02', '2026-02'], []],
    [
      'a month and days on both sides',
      '2026-01-30',
      '2026-03-02',
      ['2026-02', '2026-02'],
      [
        ['2026-01-30', '2026-01-31'],
        ['2026-03-01', '2026-03-02'],
      ],
    ],
    [
      'across a year end to a leap day',
      '2027-12-15',
      '2028-02-29',
      ['2028-01', '2028-02'],
      [['2027-12-15', '2027-12-31']],
    ],
    [
      'ending the day before a month ends',
      '2026-05-01',
      '2026-06-29',
      ['2026-05', '2026-05'],
      [['2026-06-01', '2026-06-29']],
    ],
    [
      'the last day of one month to the first of the next',
      '2026-05-31',
      '2026-06-01',
      undefined,
      [['2026-05-31', '2026-06-01']],
    ],
  ])('%s', (_name, first, last, months, days) => {
    const split = splitByMonths({ first, last });
    expect(split.months).toEqual(months === undefined ? undefined : { first: months[0], last: months[1] });
    expect(split.days).toEqual(days.map(([a, b]) => ({ first: a, last: b })));
  });
});

describe('weeks', () => {
  // Day 0 goes back (0 + 3) % 7 = 3 days, to a Monday with a negative day number.
  it.each([
    ['a Monday', '2026-06-15', '2026-06-15'],
    ['a Sunday', '2026-06-21', '2026-06-15'],
    ['the first day of the epoch, a Thursday', '1970-01-01', '1969-12-29'],
    ['across a year end', '2027-01-01', '2026-12-28'],
  ])('%s belongs to the week of its Monday', (_name, day, monday) => {
    expect(weekOf(day)).toBe(monday);
  });

  // In the period to 30 June the week of the 29th is unfinished, so the last whole week starts on
  // the 22nd. From Tuesday the 16th the next Monday, the 22nd, lies beyond the last complete week,
  // so none is held.
  it.each([
    ['exactly one week', '2026-06-15', '2026-06-21', ['2026-06-15', '2026-06-15'], []],
    [
      'weeks with days on both sides',
      '2026-06-10',
      '2026-06-30',
      ['2026-06-15', '2026-06-22'],
      [
        ['2026-06-10', '2026-06-14'],
        ['2026-06-29', '2026-06-30'],
      ],
    ],
    ['six days from a Tuesday', '2026-06-16', '2026-06-21', undefined, [['2026-06-16', '2026-06-21']]],
  ])('%s', (_name, first, last, weeks, days) => {
    const split = splitByWeeks({ first, last });
    expect(split.weeks).toEqual(weeks === undefined ? undefined : { first: weeks[0], last: weeks[1] });
    expect(split.days).toEqual(days.map(([a, b]) => ({ first: a, last: b })));
  });
});
