import { dateFormat, dateLocale } from '../../../l10n/date-locale';
import { toShortString } from '../../../utils/num-x';
import type { CalendarDate } from '../../../utils/tenant-zone';

/** A figure's caption naming the currency its amounts are in: "Turnover (PHP)". */
export function amountLabel(label: string, coin: string): string {
  return `${label} (${coin})`;
}

/**
 * A count in the short form, as a whole number: the totals and the platform and store figures carry counts
 * as floating numbers, which must not read "583.00".
 */
export function countText(value: number): string {
  return toShortString(Math.round(value), 'integer');
}

function dayText(day: CalendarDate, languageCode: string, withYear: boolean): string {
  // Gregorian days in Latin digits in every language (not the Thai Buddhist era, nor Arabic-Indic digits).
  const format = dateFormat(dateLocale(languageCode), {
    timeZone: 'UTC',
    day: 'numeric',
    month: languageCode === 'zh' || languageCode === 'zh-Hant' ? 'long' : 'short',
    ...(withYear ? { year: 'numeric' } : {}),
  });
  return format.format(new Date(Date.UTC(day.year, day.month, day.day)));
}

/**
 * The days and currency the sales figures answer, in the interface language: "24 Dec – 30 Dec · PHP",
 * "12月24日 – 12月30日 · PHP"; one day is named once, and both days carry their year when the years differ.
 */
export function periodCaption(
  days: { readonly first: CalendarDate; readonly last: CalendarDate },
  coin: string,
  languageCode: string,
): string {
  const { first, last } = days;
  const withYear = first.year !== last.year;
  const sameDay = first.year === last.year && first.month === last.month && first.day === last.day;
  const firstText = dayText(first, languageCode, withYear);
  const period = sameDay ? firstText : `${firstText} – ${dayText(last, languageCode, withYear)}`;
  return `${period} · ${coin}`;
}
