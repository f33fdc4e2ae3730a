// The days the calendar has reported. A mark on the value itself, rather than a subclass of Date, survives
// environments that replace the Date constructor (fake clocks).
const calendarDays = new WeakSet<Date>();

/**
 * A day as the calendar reports it: midnight UTC of that date. Its calendar date reads in UTC, whatever the
 * device's zone, where every other date-time of a period reads in local time.
 */
export function calendarDay(year: number, month: number, day: number): Date {
  const value = new Date(Date.UTC(year, month, day));
  calendarDays.add(value);
  return value;
}

/** A calendar date: the year, the month (0 for January) and the day of the month. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The calendar date of a date-time: read in UTC for a day the calendar reported, in local time otherwise. */
export function dateFieldsOf(value: Date): DateFields {
  return calendarDays.has(value)
    ? { year: value.getUTCFullYear(), month: value.getUTCMonth(), day: value.getUTCDate() }
    : { year: value.getFullYear(), month: value.getMonth(), day: value.getDate() };
}

function compareFields(a: DateFields, b: DateFields): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whether two date-times fall on the same calendar date, each read as `dateFieldsOf` reads it. */
function isSameDay(a: Date, b: Date | undefined): boolean {
  return b !== undefined && compareFields(dateFieldsOf(a), dateFieldsOf(b)) === 0;
}

/** The days the calendar offers: from 1 January 2020 to today (local dates). */
export interface CalendarBounds {
  readonly firstDay: Date;
  readonly lastDay: Date;
}

/** The calendar's bounds when it is `today`: no later day has figures. */
export function calendarBounds(today: DateFields): CalendarBounds {
  return { firstDay: new Date(2020, 0, 1), lastDay: new Date(today.year, today.month, today.day) };
}

/** The day whose month the calendar shows: `shown`, or the nearer bound when it lies outside them. */
export function shownWithinBounds(shown: Date, bounds: CalendarBounds): Date {
  if (compareFields(dateFieldsOf(shown), dateFieldsOf(bounds.lastDay)) > 0) return bounds.lastDay;
  if (compareFields(dateFieldsOf(shown), dateFieldsOf(bounds.firstDay)) < 0) return bounds.firstDay;
  return shown;
}

/** Whether the calendar lets the user pick the (local) day `day`. */
export function isPickable(day: Date, bounds: CalendarBounds): boolean {
  const fields = dateFieldsOf(day);
  return (
    compareFields(fields, dateFieldsOf(bounds.firstDay)) >= 0 &&
    compareFields(fields, dateFieldsOf(bounds.lastDay)) <= 0
  );
}

/** The days picked in a calendar: a start, then an end; either may be absent. */
export interface PickedDays {
  readonly pickedStart: Date | undefined;
  readonly pickedEnd: Date | undefined;
}

/**
 * A tap on `day`: it starts a new range unless a start without an end is waiting, in which case a day before
 * the start replaces the start and any other day (the start itself too) becomes the end.
 */
export function selectDay(picked: PickedDays, day: Date): PickedDays {
  const { pickedStart, pickedEnd } = picked;
  if (pickedStart === undefined || pickedEnd !== undefined) return { pickedStart: day, pickedEnd: undefined };
  if (day.getTime() < pickedStart.getTime()) return { pickedStart: day, pickedEnd: undefined };
  return { pickedStart, pickedEnd: day };
}

/** How a (local) day of the calendar is marked for the picked days. */
type DayMark = 'picked' | 'between' | 'none';

/** A day is picked when it is the start's or the end's date, and between when it lies strictly inside them. */
export function markOf(day: Date, picked: PickedDays): DayMark {
  const { pickedStart, pickedEnd } = picked;
  if (isSameDay(day, pickedStart) || isSameDay(day, pickedEnd)) return 'picked';
  if (pickedStart === undefined || pickedEnd === undefined) return 'none';
  const fields = dateFieldsOf(day);
  return compareFields(fields, dateFieldsOf(pickedStart)) > 0 &&
    compareFields(fields, dateFieldsOf(pickedEnd)) < 0
    ? 'between'
    : 'none';
}

/** The first day of the month before the one of `shown` (the year rolls back from January). */
export function previousMonth(shown: Date): Date {
  return new Date(shown.getFullYear(), shown.getMonth() - 1, 1);
}

/** The first day of the month after the one of `shown` (the year rolls over after December). */
export function nextMonth(shown: Date): Date {
  return new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
}

/** Whether the month of `month` holds at least one day the calendar offers. */
export function isMonthInBounds(month: Date, bounds: CalendarBounds): boolean {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  return isPickable(last, bounds) || isPickable(first, bounds);
}

/** The title of the month row: the month without a leading zero, " / ", the year ("5 / 2024"). */
export function monthTitle(shown: Date): string {
  return `${String(shown.getMonth() + 1)} / ${String(shown.getFullYear())}`;
}
