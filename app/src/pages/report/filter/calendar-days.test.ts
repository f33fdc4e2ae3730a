/*
 * Covers the date rules of the period calendar: how taps build a range, how days are marked, which
 * days and months are within reach, and how the month row moves. Most cases are tables of plain
 * values. Dates built from local parts depend on the zone in force at that moment, so the tests
 * that change it do so before building theirs.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  calendarBounds,
  calendarDay,
  isMonthInBounds,
  isPickable,
  markOf,
  monthTitle,
  nextMonth,
  previousMonth,
  selectDay,
  shownWithinBounds,
  type PickedDays,
} from './calendar-days';

const savedZone = process.env.TZ;
// The tables below are built in this zone; the tests that move the device elsewhere come back to it.
process.env.TZ = 'UTC';
afterEach(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Months count from 0 as in Date, so 4 is May.
 */
const may = (day: number) => calendarDay(2024, 4, day);
const picks = (start?: number, end?: number): PickedDays => ({
  pickedStart: start === undefined ? undefined : may(start),
  pickedEnd: end === undefined ? undefined : may(end),
});

describe('a tapped day', () => {
  // A tap ends a range only when a start stands alone and the day is not before it; every other
  // tap in this table leaves a new start without an end.
  it.each([
    ['starts a range when nothing is picked', picks(), 10, picks(10)],
    ['ends the range after the start', picks(10), 14, picks(10, 14)],
    ['on the start itself makes a one-day range', picks(10), 10, picks(10, 10)],
    ['before the start moves the start', picks(10), 3, picks(3)],
    ['after a complete range starts a new one', picks(3, 14), 20, picks(20)],
    ['inside a complete range starts a new one', picks(3, 14), 5, picks(5)],
  ])('%s', (_case, before, day, after) => {
    expect(selectDay(before, may(day))).toEqual(after);
  });
});

describe('day marks', () => {
  it.each([
    ['UTC', 'Asia/Shanghai'],
    ['UTC', 'America/Los_Angeles'],
  ])('read the picked calendar days by their date, on a device in %s or %s', (...zones) => {
    // The zones lie on both sides of UTC, so a date read on the wrong side of midnight would shift
    // the marks by a day in one of them.
    for (const zone of zones) {
      process.env.TZ = zone;
      const marks = [2, 3, 4, 9, 10, 11].map((day) => markOf(new Date(2024, 4, day), picks(3, 10)));
      // With 3 to 10 May picked, both ends are marked as picked, 4 and 9 lie between, and 2 and 11
      // fall outside.
      expect(marks).toEqual(['none', 'picked', 'between', 'between', 'picked', 'none']);
      expect(markOf(new Date(2024, 4, 3), picks(3))).toBe('picked');
      // Without an end there is no range yet, so the day after the start stays unmarked.
      expect(markOf(new Date(2024, 4, 4), picks(3))).toBe('none');
    }
  });

  it('read a quick period, which ends at a local time, by its local dates', () => {
    process.env.TZ = 'America/Los_Angeles';
    // At 23:59:59 in Los Angeles it is already the next day in UTC: read by UTC dates, this period
    // would be marked from 4 to 11 May.
    const picked = {
      pickedStart: new Date(2024, 4, 3, 23, 59, 59),
      pickedEnd: new Date(2024, 4, 10, 23, 59, 59),
    };
    expect([3, 4, 10, 11].map((day) => markOf(new Date(2024, 4, day), picked))).toEqual([
      'picked',
      'between',
      'picked',
      'none',
    ]);
  });
});

// The calendars once ran to 31 December of the current year; no day after today has figures.
describe('calendar bounds', () => {
  // Only the last day is passed in; the first, 1 January 2020, comes from the function itself.
  // Both ends are inclusive.
  const bounds = calendarBounds({ year: 2026, month: 11, day: 31 });
  it.each([
    [new Date(2019, 11, 31), false],
    [new Date(2020, 0, 1), true],
    [new Date(2026, 11, 31), true],
    [calendarDay(2026, 11, 31), true],
    [new Date(2027, 0, 1), false],
    [calendarDay(2027, 0, 1), false],
  ])('let %s be picked: %s', (day, pickable) => {
    expect(isPickable(day, bounds)).toBe(pickable);
  });

  it.each([
    [new Date(2019, 11, 1), false],
    [new Date(2020, 0, 1), true],
    [new Date(2026, 11, 1), true],
    [new Date(2027, 0, 1), false],
  ])('show the month of %s: %s', (month, shown) => {
    expect(isMonthInBounds(month, bounds)).toBe(shown);
  });

  // A month outside the bounds is pulled to the nearest one inside: January 2027 becomes December
  // 2026, and June 2019 becomes January 2020.
  it.each([
    ['a day after the last', new Date(2027, 0, 1, 5), '12 / 2026'],
    ['a day before the first', new Date(2019, 5, 1), '1 / 2020'],
    ['a day inside', new Date(2026, 4, 10), '5 / 2026'],
  ])('keep the shown month inside them for %s', (_case, shown, title) => {
    expect(monthTitle(shownWithinBounds(shown, bounds))).toBe(title);
  });
});

describe('the month row', () => {
  it.each([
    [new Date(2024, 4, 10), '5 / 2024', new Date(2024, 3, 1), new Date(2024, 5, 1)],
    [new Date(2024, 0, 31), '1 / 2024', new Date(2023, 11, 1), new Date(2024, 1, 1)],
    [new Date(2024, 11, 31), '12 / 2024', new Date(2024, 10, 1), new Date(2025, 0, 1)],
  ])('from %s reads %s and moves to %s and %s', (shown, title, previous, next) => {
    expect(monthTitle(shown)).toBe(title);
    expect(previousMonth(shown)).toEqual(previous);
    expect(nextMonth(shown)).toEqual(next);
  });
});
