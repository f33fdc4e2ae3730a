import { dateFormat, dateLocale } from '../l10n/date-locale';

/**
 * A period by its first and last local day in the words of the language, the year once when both days share it
 * ("23 Dec – 29 Dec 2026", "12月23日 – 2026年12月29日"); a period of one day names it once.
 */
export function periodDaysText(start: Date, end: Date, locale: string = dateLocale()): string {
  const withYear = dateFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' });
  const last = withYear.format(end);
  const sameYear = start.getFullYear() === end.getFullYear();
  const first = sameYear
    ? dateFormat(locale, { day: 'numeric', month: 'short' }).format(start)
    : withYear.format(start);
  const oneDay = sameYear && start.getMonth() === end.getMonth() && start.getDate() === end.getDate();
  return oneDay ? last : `${first} – ${last}`;
}
