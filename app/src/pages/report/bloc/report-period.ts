import {
  addDays,
  tenantDayEnd,
  tenantDayOf,
  tenantDayStart,
  type CalendarDate,
} from '../../../utils/tenant-zone';

/** A period of the report figures: two local date-times. */
export interface ReportPeriod {
  readonly start: Date;
  readonly end: Date;
}

/** The same local time of day, six calendar days before `now`: the start of the default seven-day period. */
export function sixDaysBefore(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 6);
  return start;
}

/** A sales load's question: a period and a currency. */
export interface SalesRequest extends ReportPeriod {
  readonly coin: string;
}

/** The tenant days from `first` to `last`: from the first one's midnight to the last one's last instant. */
export function tenantDaysPeriod(first: CalendarDate, last: CalendarDate, timeZone: number): ReportPeriod {
  return { start: tenantDayStart(first, timeZone), end: tenantDayEnd(last, timeZone) };
}

/** The `days` tenant days that end with `today`, today included (at least today itself). */
export function daysUpToToday(days: number, today: CalendarDate, timeZone: number): ReportPeriod {
  return tenantDaysPeriod(addDays(today, 1 - Math.max(1, days)), today, timeZone);
}

/** The first sales load: the tenant's last seven days, today included, in `coin`. */
export function initialSalesRequest(now: Date, timeZone: number, coin: string): SalesRequest {
  return { ...daysUpToToday(7, tenantDayOf(now, timeZone), timeZone), coin };
}

/** The period of a stock trend load: the chosen one, each missing end replaced by the default seven days. */
export function stockTrendPeriod(
  chosen: { readonly start?: Date; readonly end?: Date },
  now: Date,
): ReportPeriod {
  return {
    start: chosen.start ?? sixDaysBefore(now),
    end: chosen.end ?? new Date(now.getTime()),
  };
}
