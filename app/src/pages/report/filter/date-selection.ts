import { sixDaysBefore, type ReportPeriod } from '../bloc/report-period';
import { selectDay, type PickedDays } from './calendar-days';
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

/** Both choosers start on the last seven days up to `now`, with the "7D" option at `periodIndex`. */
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

/** The sales filter as it is first shown; `currencyIndex` is the tenant country's currency. */
export function initialSalesSelection(now: Date, currencyIndex: number): SalesSelection {
  return { ...initialDates(now, 2), currencyIndex, showCalendar: false };
}

/**
 * A tap on sales option `index`: a quick period sets both the picked and the confirmed dates (ending at
 * `endOfToday`) and hides the calendar; "Customize" only shows the calendar.
 */
export function tapSalesPeriod(selection: SalesSelection, index: number, endOfToday: Date): SalesSelection {
  const days = salesQuickDays[index];
  if (days === undefined) {
    return index === salesCustomizeIndex
      ? { ...selection, periodIndex: index, showCalendar: true }
      : selection;
  }
  return {
    ...quickRange(selection, salesQuickRange(days, endOfToday)),
    periodIndex: index,
    showCalendar: false,
  };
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
