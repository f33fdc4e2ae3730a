export const minuteMs = 60_000;
export const hourMs = 3_600_000;
export const dayMs = 86_400_000;

const twoDigits = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
// Days since the epoch of the years written with four digits; others take the slow road through Date.
const firstFourDigitDay = Date.UTC(1000, 0, 1) / dayMs;
const lastFourDigitDay = Date.UTC(9999, 11, 31) / dayMs;

/** The tenant's calendar day ('YYYY-MM-DD') of an instant, for a zone `timeZone` hours east of UTC. */
export function localDay(instant: number, timeZone: number): string {
  const shifted = Math.trunc(instant + timeZone * hourMs);
  const days = Math.floor(shifted / dayMs);
  if (!(days >= firstFourDigitDay && days <= lastFourDigitDay)) {
    return new Date(shifted).toISOString().slice(0, 10);
  }
  // The civil date of a day count (proleptic Gregorian), in eras of 400 years that begin on 1 March.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${twoDigits[month] ?? ''}-${twoDigits[day] ?? ''}`;
}

/** The instant at which the tenant's calendar day holding `instant` begins. */
export function startOfLocalDay(instant: number, timeZone: number): number {
  const shifted = instant + timeZone * hourMs;
  return shifted - (((shifted % dayMs) + dayMs) % dayMs) - timeZone * hourMs;
}

/** The instant at which the tenant's calendar day `day` ('YYYY-MM-DD') begins. */
export function startOfDay(day: string, timeZone: number): number {
  return Date.parse(`${day}T00:00:00.000Z`) - timeZone * hourMs;
}

/** The tenant's local hour slot of an instant, counted from the epoch (hour 0 began at 00:00 local). */
export function localHourIndex(instant: number, timeZone: number): number {
  return Math.floor((instant + timeZone * hourMs) / hourMs);
}
