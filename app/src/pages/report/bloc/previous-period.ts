import { dayAlignedInstants } from '../../../repositories/report/wire-instants';
import type { ReportPeriod } from './report-period';

const dayMs = 86_400_000;

/**
 * The period of the same length just before `period`, for the sales totals. The server reads a period from
 * midnight UTC of the start's calendar date to the end's own instant; the previous one is that span moved back
 * by the fewest whole days that take it clear of the period, so it has the same length, starts at a midnight
 * too and ends before the period starts.
 */
export function previousPeriod(period: ReportPeriod): ReportPeriod {
  const wire = dayAlignedInstants(period.start, period.end);
  const days = Math.max(1, Math.ceil((wire.end - wire.start + 1) / dayMs));
  const start = new Date(period.start.getTime());
  // By calendar date: only the date of the start reaches the server, and a daylight-saving change between
  // the two starts must not move it to another date.
  start.setDate(start.getDate() - days);
  return { start, end: new Date(period.end.getTime() - days * dayMs) };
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
