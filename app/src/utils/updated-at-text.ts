import { dateFormat, dateLocale } from '../l10n/date-locale';

const hourMs = 3_600_000;
const minuteMs = 60_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The wall-clock reading of `instant` in a zone `offsetMinutes` east of UTC, as UTC fields of a Date. */
function wallClock(instant: number, offsetMinutes: number): Date {
  return new Date(instant + offsetMinutes * minuteMs);
}

/**
 * When figures were fetched, as the "Updated" line shows it: "HH:mm" when fetched today, else the day in the
 * words of the language ("29 Dec 2026"), both read in the tenant's zone (`timeZone` whole hours east of UTC),
 * or in the device's zone without one.
 */
export function updatedAtText(
  savedAt: number,
  now: number,
  timeZone: number | undefined,
  locale: string = dateLocale(),
): string {
  const offsetMinutes = (instant: number) =>
    timeZone === undefined ? -new Date(instant).getTimezoneOffset() : (timeZone * hourMs) / minuteMs;
  const saved = wallClock(savedAt, offsetMinutes(savedAt));
  const today = wallClock(now, offsetMinutes(now));
  const sameDay =
    saved.getUTCFullYear() === today.getUTCFullYear() &&
    saved.getUTCMonth() === today.getUTCMonth() &&
    saved.getUTCDate() === today.getUTCDate();
  if (sameDay) return `${twoDigits(saved.getUTCHours())}:${twoDigits(saved.getUTCMinutes())}`;
  // The wall clock is held in the UTC fields, so it is written as UTC.
  return dateFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(saved);
}
