import type { CalendarDate } from '../../../utils/tenant-zone';
import { daysUpToToday, type ReportPeriod } from '../bloc/report-period';

const dayMs = 86_400_000;

/** The number of days of the sales filter's quick periods "RT", "3D", "7D", "15D" and "30D", in grid order. */
export const salesQuickDays: readonly number[] = [0, 3, 7, 15, 30];

/** The number of days of the period dialog's quick periods "3D", "7D", "15D" and "30D", in grid order. */
export const dialogQuickDays: readonly number[] = [3, 7, 15, 30];

/** The position of "Customize" in the sales filter's options. */
export const salesCustomizeIndex = salesQuickDays.length;

const salesLabels = {
  en: ['RT', '3D', '7D', '15D', '30D', 'Customize'],
  zh: ['实时', '近3天', '近7天', '近15天', '近30天', '自定义'],
} as const;

/**
 * The captions of the sales filter's period options; English exactly when the stored language is "en",
 * Chinese for every other value (the options follow the stored choice, not the interface table).
 */
export function getTimeList(storedLanguage: string): readonly string[] {
  return storedLanguage === 'en' ? salesLabels.en : salesLabels.zh;
}

/** The captions of the period dialog's options: those of the sales filter without "RT". */
export function getDialogTimeList(storedLanguage: string): readonly string[] {
  return getTimeList(storedLanguage).slice(1);
}

/**
 * A sales quick period: that many of the tenant's days up to its `today`, today included; "RT" (0 days) is
 * today alone.
 */
export function salesQuickRange(days: number, today: CalendarDate, timeZone: number): ReportPeriod {
  return daysUpToToday(days, today, timeZone);
}

/** A dialog quick period of `days` days: from `now` minus `days` − 1 whole days up to `now`. */
export function dialogQuickRange(days: number, now: Date): ReportPeriod {
  return { start: new Date(now.getTime() - (days - 1) * dayMs), end: new Date(now.getTime()) };
}
