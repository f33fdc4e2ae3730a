import { dayAlignedInstants } from '../../../../repositories/report/wire-instants';
import { addDays, daysBetween, tenantDayOf, type CalendarDate } from '../../../../utils/tenant-zone';
import { tenantDaysPeriod, type ReportPeriod } from '../../bloc/report-period';

/** The tenant days a period covers as the day reports read it: the start's day to the end's day. */
export function periodTenantDays(
  period: ReportPeriod,
  timeZone: number,
): { readonly first: CalendarDate; readonly last: CalendarDate } {
  const wire = dayAlignedInstants(period.start, period.end, timeZone);
  return { first: tenantDayOf(new Date(wire.start), 0), last: tenantDayOf(period.end, timeZone) };
}

/**
 * The period before `period` for the sales totals: as many tenant days as the server counts in `period`,
 * ending the day before its first one.
 */
export function previousPeriod(period: ReportPeriod, timeZone: number): ReportPeriod {
  const { first, last } = periodTenantDays(period, timeZone);
  const days = Math.max(1, daysBetween(first, last));
  return tenantDaysPeriod(addDays(first, -days), addDays(first, -1), timeZone);
}

/** How a figure compares with the previous period's. */
export interface PeriodChange {
  /** "up", "down", "same", or "none" when the previous figure is 0 and there is nothing to compare with. */
  readonly direction: 'up' | 'down' | 'same' | 'none';
  /** "▲ 12.3 %", "▼ 4.0 %", "0.0 %" or "–". */
  readonly text: string;
}

/** The change of `current` against `previous` in per cent, one decimal. */
export function periodChange(current: number, previous: number): PeriodChange {
  if (previous === 0 || !Number.isFinite(previous) || !Number.isFinite(current)) {
    return { direction: 'none', text: '–' };
  }
  const percent = ((current - previous) / Math.abs(previous)) * 100;
  const shown = Math.abs(percent).toFixed(1);
  if (shown === '0.0') return { direction: 'same', text: '0.0 %' };
  return percent > 0
    ? { direction: 'up', text: `▲ ${shown} %` }
    : { direction: 'down', text: `▼ ${shown} %` };
}
