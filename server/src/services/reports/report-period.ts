import { dayMs, localDay } from '../tenant-time';

/** Tenant calendar days from `first` to `last` ('YYYY-MM-DD'), both included; empty when first > last. */
export interface DayRange {
  readonly first: string;
  readonly last: string;
}

/** The longest period a report covers, in days: beyond it a request is refused rather than answered slowly. */
export const maxPeriodDays = 3660;

/** Refusal of a period that cannot be reported; `key` names its message in the client's language, if it has one. */
export class PeriodError extends Error {
  constructor(
    text: string,
    readonly key?: 'periodReversed',
  ) {
    super(text);
    this.name = 'PeriodError';
  }
}

/**
 * How far a start may lie after its end: the app moves the start of a period from now to now to the UTC midnight
 * of its date, which east of UTC lies up to 14 hours after the moment; anything later is a reversed period.
 */
export const maxStartAfterEndMs = 14 * 3_600_000;

// Instants outside these years are mistakes (seconds for milliseconds, a missing digit), not periods.
const earliest = Date.UTC(2000, 0, 1);
const latest = Date.UTC(2100, 0, 1);

/** Checks an instant in milliseconds since the epoch, naming `key` when it is unusable. */
export function checkedInstant(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PeriodError(`"${key}" must be a whole number of milliseconds since 1970`);
  }
  if (value < earliest || value >= latest) throw new PeriodError(`"${key}" is not a time from 2000 to 2099`);
  return value;
}

/**
 * The tenant days a period covers: from the day holding `start` to the day holding `end`.
 * With `startIsDate` the start is a calendar date written as its UTC midnight and read as that date,
 * whatever the tenant's zone.
 */
export function periodDays(
  start: number,
  end: number,
  timeZone: number,
  options: { readonly startIsDate: boolean },
): DayRange {
  if (start - end > maxStartAfterEndMs) {
    throw new PeriodError('The start of the period lies after its end', 'periodReversed');
  }
  const first = options.startIsDate ? localDay(start, 0) : localDay(start, timeZone);
  const last = localDay(end, timeZone);
  if (first <= last && dayCount({ first, last }) > maxPeriodDays) {
    throw new PeriodError(`A report covers at most ${maxPeriodDays} days`);
  }
  return { first, last };
}

/** The number of days in a range (0 when empty). */
export function dayCount(range: DayRange): number {
  if (range.first > range.last) return 0;
  return (
    Math.round((Date.parse(`${range.last}T00:00:00Z`) - Date.parse(`${range.first}T00:00:00Z`)) / dayMs) + 1
  );
}

/** Every day of a range, oldest first. */
export function daysOf(range: DayRange): string[] {
  const days: string[] = [];
  const first = Date.parse(`${range.first}T00:00:00Z`);
  const count = dayCount(range);
  for (let i = 0; i < count; i += 1) days.push(localDay(first + i * dayMs, 0));
  return days;
}

/** The day before a tenant day. */
export function previousDay(day: string): string {
  return localDay(Date.parse(`${day}T00:00:00Z`) - dayMs, 0);
}

/** A period cut into the whole calendar months it holds and the days before and after them. */
export interface MonthSplit {
  /** First and last whole month ('YYYY-MM'), or undefined when the period holds none. */
  readonly months: { readonly first: string; readonly last: string } | undefined;
  /** The days outside the whole months (at most two ranges), or the whole period when it holds no month. */
  readonly days: readonly DayRange[];
}

function monthStart(day: string, monthsLater: number): string {
  const date = new Date(`${day.slice(0, 7)}-01T00:00:00Z`);
  date.setUTCMonth(date.getUTCMonth() + monthsLater);
  return date.toISOString().slice(0, 10);
}

/** Splits a non-empty period into whole months and the days around them. */
export function splitByMonths(range: DayRange): MonthSplit {
  const firstMonth = range.first.endsWith('-01') ? range.first : monthStart(range.first, 1);
  const afterLast = monthStart(range.last, 1);
  const lastMonthEnd =
    previousDay(afterLast) === range.last ? range.last : previousDay(monthStart(range.last, 0));
  if (firstMonth > lastMonthEnd) return { months: undefined, days: [range] };
  const days: DayRange[] = [];
  if (range.first < firstMonth) days.push({ first: range.first, last: previousDay(firstMonth) });
  if (lastMonthEnd < range.last)
    days.push({ first: localDay(Date.parse(`${lastMonthEnd}T00:00:00Z`) + dayMs, 0), last: range.last });
  return { months: { first: firstMonth.slice(0, 7), last: lastMonthEnd.slice(0, 7) }, days };
}

/** The Monday ('YYYY-MM-DD') of the week holding a day. */
export function weekOf(day: string): string {
  const index = Math.round(Date.parse(`${day}T00:00:00Z`) / dayMs);
  // Day 0 of the epoch was a Thursday.
  return localDay((index - ((index + 3) % 7)) * dayMs, 0);
}

/** A range of days cut into the whole weeks (Monday to Sunday) it holds and the days before and after them. */
export function splitByWeeks(range: DayRange): {
  readonly weeks: { readonly first: string; readonly last: string } | undefined;
  readonly days: readonly DayRange[];
} {
  const start = Date.parse(`${range.first}T00:00:00Z`);
  const firstMonday =
    weekOf(range.first) === range.first
      ? range.first
      : localDay(Date.parse(`${weekOf(range.first)}T00:00:00Z`) + 7 * dayMs, 0);
  const lastMonday = weekOf(range.last);
  const lastSunday = localDay(Date.parse(`${lastMonday}T00:00:00Z`) + 6 * dayMs, 0);
  const lastWeek =
    lastSunday === range.last ? lastMonday : localDay(Date.parse(`${lastMonday}T00:00:00Z`) - 7 * dayMs, 0);
  if (start > Date.parse(`${range.last}T00:00:00Z`) || firstMonday > lastWeek)
    return { weeks: undefined, days: [range] };
  const days: DayRange[] = [];
  if (range.first < firstMonday) days.push({ first: range.first, last: previousDay(firstMonday) });
  const afterWeeks = localDay(Date.parse(`${lastWeek}T00:00:00Z`) + 7 * dayMs, 0);
  if (afterWeeks <= range.last) days.push({ first: afterWeeks, last: range.last });
  return { weeks: { first: firstMonday, last: lastWeek }, days };
}
