export const minuteMs = 60_000;
export const hourMs = 3_600_000;
export const dayMs = 86_400_000;

/** The tenant's calendar day ('YYYY-MM-DD') of an instant, for a zone `timeZone` hours east of UTC. */
export function localDay(instant: number, timeZone: number): string {
  return new Date(instant + timeZone * hourMs).toISOString().slice(0, 10);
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
