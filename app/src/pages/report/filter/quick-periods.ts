import type { CalendarDate } from '../../../utils/tenant-zone';
import { daysUpToToday, type ReportPeriod } from '../bloc/report-period';

const dayMs = 86_400_000;

/** The number of days of the sales filter's quick periods "RT", "3D", "7D", "15D" and "30D", in grid order. */
export const salesQuickDays: readonly number[] = [0, 3, 7, 15, 30];

/** The number of days of the period dialog's quick periods "3D", "7D", "15D" and "30D", in grid order. */
export const dialogQuickDays: readonly number[] = [3, 7, 15, 30];

/** The position of "Customize" in the sales filter's options. */
export const salesCustomizeIndex = salesQuickDays.length;

// The captions of every interface language, kept here rather than in the text tables: the options follow the
// stored choice, which the language page writes before the interface takes it.
const salesLabels: ReadonlyMap<string, readonly string[]> = new Map([
  ['en', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
  ['zh', ['实时', '近3天', '近7天', '近15天', '近30天', '自定义']],
  ['es', ['Hoy', '3 días', '7 días', '15 días', '30 días', 'Personalizado']],
  ['pt', ['Hoje', '3 dias', '7 dias', '15 dias', '30 dias', 'Personalizado']],
  ['id', ['Hari ini', '3 hari', '7 hari', '15 hari', '30 hari', 'Atur sendiri']],
  ['th', ['วันนี้', '3 วัน', '7 วัน', '15 วัน', '30 วัน', 'กำหนดเอง']],
  ['vi', ['Hôm nay', '3 ngày', '7 ngày', '15 ngày', '30 ngày', 'Tùy chọn']],
  ['ko', ['오늘', '3일', '7일', '15일', '30일', '직접 설정']],
  ['zh-Hant', ['即時', '近3天', '近7天', '近15天', '近30天', '自訂']],
  ['ar', ['اليوم', '3 أيام', '7 أيام', '15 يومًا', '30 يومًا', 'مخصص']],
]);

/**
 * The captions of the sales filter's period options in the stored language (the options follow the stored
 * choice, not the interface table); a language the app has no texts for gets the English ones, as the
 * interface does.
 */
export function getTimeList(storedLanguage: string): readonly string[] {
  return salesLabels.get(storedLanguage) ?? salesLabels.get('en') ?? [];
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
