/** A period of the report figures: two local date-times. */
export interface ReportPeriod {
  readonly start: Date;
  readonly end: Date;
}

/** The currency of a sales load when none has been chosen. */
export const defaultCoin = 'PHP';

/** The same local time of day, six calendar days before `now`: the start of the default seven-day period. */
export function sixDaysBefore(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 6);
  return start;
}

/** The period and currency of the first sales load: the last seven days up to `now`, in the default currency. */
export function initialSalesRequest(now: Date): ReportPeriod & { readonly coin: string } {
  return { start: sixDaysBefore(now), end: new Date(now.getTime()), coin: defaultCoin };
}

/**
 * What a sales refresh asks for: the period and currency shown, each missing part replaced by `now` (both
 * ends) or the default currency. A state without a period (the start or an error) thus asks for now to now.
 */
export function salesRefreshRequest(
  shown: { readonly start?: Date; readonly end?: Date; readonly coin?: string },
  now: Date,
): ReportPeriod & { readonly coin: string } {
  return {
    start: shown.start ?? new Date(now.getTime()),
    end: shown.end ?? new Date(now.getTime()),
    coin: shown.coin ?? defaultCoin,
  };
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
