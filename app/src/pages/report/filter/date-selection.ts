import { addDays, type CalendarDate } from '../../../utils/tenant-zone';
import { sixDaysBefore, tenantDaysPeriod, type ReportPeriod } from '../bloc/report-period';
import { calendarDay, dateFieldsOf, selectDay, type PickedDays } from './calendar-days';
import {
  dialogQuickDays,
  dialogQuickRange,
  salesCustomizeIndex,
  salesQuickDays,
  salesQuickRange,
} from './quick-periods';

/** What a period chooser holds: the period last confirmed or tapped, the days picked, the month shown. */
export interface DateSelection extends PickedDays {
  readonly confirmedStart: Date;
  readonly confirmedEnd: Date;
  readonly shownMonthDay: Date;
  /** The highlighted period option. */
  readonly periodIndex: number;
}

/** The sales filter's choices; they last as long as the sales page. */
export interface SalesSelection extends DateSelection {
  /** The highlighted currency (its grid position). */
  readonly currencyIndex: number;
  readonly showCalendar: boolean;
}

/** The period dialog starts on the last seven days up to `now`, with the "7D" option at `periodIndex`. */
function initialDates(now: Date, periodIndex: number): DateSelection {
  const start = sixDaysBefore(now);
  return {
    confirmedStart: start,
    confirmedEnd: now,
    pickedStart: start,
    pickedEnd: now,
    shownMonthDay: now,
    periodIndex,
  };
}

function quickRange<S extends DateSelection>(selection: S, period: ReportPeriod): S {
  return {
    ...selection,
    confirmedStart: period.start,
    confirmedEnd: period.end,
    pickedStart: period.start,
    pickedEnd: period.end,
    shownMonthDay: period.end,
  };
}

/** The tenant's today and the zone its days are counted in: what the sales filter's periods are built from. */
export interface TenantToday {
  readonly today: CalendarDate;
  readonly timeZone: number;
}

/** The calendar's form of a tenant day: its date as the calendar reports a day, and as a local day to show. */
function calendarFormOf(day: CalendarDate): { readonly picked: Date; readonly shown: Date } {
  return { picked: calendarDay(day.year, day.month, day.day), shown: new Date(day.year, day.month, day.day) };
}

/** A sales quick period of `days` tenant days: confirmed at once, its days picked, its last day's month shown. */
function salesQuickSelection(
  selection: SalesSelection,
  days: number,
  { today, timeZone }: TenantToday,
): SalesSelection {
  const period = salesQuickRange(days, today, timeZone);
  const first = calendarFormOf(addDays(today, 1 - Math.max(1, days)));
  const last = calendarFormOf(today);
  return {
    ...selection,
    confirmedStart: period.start,
    confirmedEnd: period.end,
    pickedStart: first.picked,
    pickedEnd: last.picked,
    shownMonthDay: last.shown,
  };
}

/** The sales filter as it is first shown: "7D", the period of the first load; `currencyIndex` is its currency. */
export function initialSalesSelection(tenant: TenantToday, currencyIndex: number): SalesSelection {
  const blank: SalesSelection = {
    confirmedStart: new Date(0),
    confirmedEnd: new Date(0),
    pickedStart: undefined,
    pickedEnd: undefined,
    shownMonthDay: new Date(0),
    periodIndex: 2,
    currencyIndex,
    showCalendar: false,
  };
  return salesQuickSelection(blank, salesQuickDays[2] ?? 7, tenant);
}

/**
 * A tap on sales option `index`: a quick period sets both the picked and the confirmed dates (tenant days up
 * to today) and hides the calendar; "Customize" only shows the calendar.
 */
export function tapSalesPeriod(
  selection: SalesSelection,
  index: number,
  tenant: TenantToday,
): SalesSelection {
  const days = salesQuickDays[index];
  if (days === undefined) {
    return index === salesCustomizeIndex
      ? { ...selection, periodIndex: index, showCalendar: true }
      : selection;
  }
  return { ...salesQuickSelection(selection, days, tenant), periodIndex: index, showCalendar: false };
}

/**
 * The sales filter's picked days become the confirmed period: from the first picked day's midnight to the last
 * picked day's end, as tenant days; a missing start is the "7D" start, a missing end the end of today.
 */
export function confirmSalesPicked(
  selection: SalesSelection,
  { today, timeZone }: TenantToday,
): SalesSelection {
  const first = selection.pickedStart ? dateFieldsOf(selection.pickedStart) : addDays(today, -6);
  const last = selection.pickedEnd ? dateFieldsOf(selection.pickedEnd) : today;
  const period = tenantDaysPeriod(first, last, timeZone);
  return { ...selection, confirmedStart: period.start, confirmedEnd: period.end };
}

/** The picked days become the confirmed period; a missing start is `now` minus six days, a missing end `now`. */
export function confirmPicked<S extends DateSelection>(selection: S, now: Date): S {
  return {
    ...selection,
    confirmedStart: selection.pickedStart ?? sixDaysBefore(now),
    confirmedEnd: selection.pickedEnd ?? now,
  };
}

/** A day tapped in the calendar (see `selectDay`); the calendar shows that day's month. */
export function pickDay<S extends DateSelection>(selection: S, day: Date, shownMonthDay: Date): S {
  return { ...selection, ...selectDay(selection, day), shownMonthDay };
}

/** The period dialog as each opening shows it first. */
export function initialDialogSelection(now: Date): DateSelection {
  return initialDates(now, 1);
}

/** A tap on dialog option `index`: a quick period ending `now`; "Customize" changes no date. */
export function tapDialogPeriod(selection: DateSelection, index: number, now: Date): DateSelection {
  const days = dialogQuickDays[index];
  const moved = days === undefined ? selection : quickRange(selection, dialogQuickRange(days, now));
  return { ...moved, periodIndex: index };
}
