import { dayMs, localDay } from '../tenant-time';

// Runs of consecutive months or weeks. The buyers of a run of 2, 4, 8 … units are stored, so that the buyers
// of any run are the union of at most two stored runs: the longest power of two from its first unit and the
// one of the same length ending at its last unit. Buyers counted twice are counted once by the union.

/** The kind of unit a run is made of. */
export type SpanUnit = 'month' | 'week';

/**
 * Where the stored runs that cover `count` units start (offsets from the first unit), and their length: the
 * longest power of two within `count` and `maxLength` (a power of two).
 */
export function spanCover(
  count: number,
  maxLength = Infinity,
): { readonly length: number; readonly starts: readonly number[] } {
  if (count <= 0) return { length: 0, starts: [] };
  let length = 1;
  while (length * 2 <= Math.min(count, maxLength)) length *= 2;
  const starts: number[] = [];
  for (let start = 0; start < count - length; start += length) starts.push(start);
  starts.push(count - length);
  return { length, starts };
}

/** The longest run of weeks stored: a stretch of days outside whole months holds at most eight whole weeks. */
export const maxWeekRun = 8;

/** A unit's place on a count of units since the epoch: months from January 1970, weeks from the first Monday. */
export function unitIndex(unit: SpanUnit, key: string): number {
  if (unit === 'month') return (Number(key.slice(0, 4)) - 1970) * 12 + Number(key.slice(5, 7)) - 1;
  // 1970-01-05 was a Monday.
  return Math.round((Date.parse(`${key}T00:00:00Z`) / dayMs - 4) / 7);
}

/** The key of a unit by its place: 'YYYY-MM' for a month, its Monday 'YYYY-MM-DD' for a week. */
export function unitKey(unit: SpanUnit, index: number): string {
  if (unit === 'month') {
    const month = (index % 12) + 1;
    return `${1970 + Math.floor(index / 12)}-${month < 10 ? '0' : ''}${month}`;
  }
  return localDay((index * 7 + 4) * dayMs, 0);
}
