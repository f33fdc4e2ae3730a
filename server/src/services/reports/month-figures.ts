import { dayMs } from '../tenant-time';
import type { DayRange } from './report-period';

// A month's daily figures in one stored row: for each of 31 day slots (day 1 first) a fixed number of figures,
// little-endian, as 32-bit integers or as 64-bit floating numbers. Days a month lacks stay zero.

/** The day slots of a stored month. */
export const monthSlots = 31;

/** How the figures are stored: counts of pieces fit 32 bits, sums of cents need the 53 bits of a double. */
export type FigureKind = 'int32' | 'float64';

/** One day's figures: its day of the month (1 to 31), then the figures in their stored order. */
export type DayFigures = readonly [dayOfMonth: number, ...figures: number[]];

const widths: Record<FigureKind, number> = { int32: 4, float64: 8 };

/** The stored form of a month's days; a day a month cannot hold or a figure the kind cannot hold is refused. */
export function packMonthFigures(days: readonly DayFigures[], perDay: number, kind: FigureKind): Buffer {
  const width = widths[kind];
  const buffer = Buffer.alloc(monthSlots * perDay * width);
  for (const [dayOfMonth, ...figures] of days) {
    if (
      !Number.isInteger(dayOfMonth) ||
      dayOfMonth < 1 ||
      dayOfMonth > monthSlots ||
      figures.length !== perDay
    ) {
      throw new RangeError(`not a day of a month with ${perDay} figures: ${dayOfMonth}`);
    }
    figures.forEach((figure, index) => {
      const at = ((dayOfMonth - 1) * perDay + index) * width;
      if (kind === 'int32') buffer.writeInt32LE(figure, at);
      else if (Number.isSafeInteger(figure)) buffer.writeDoubleLE(figure, at);
      else throw new RangeError(`not a whole number that a double holds exactly: ${figure}`);
    });
  }
  return buffer;
}

function figuresOf(stored: Uint8Array, kind: FigureKind): Int32Array | Float64Array {
  const width = widths[kind];
  const count = Math.floor(stored.byteLength / width);
  const bytes = stored.byteOffset % width === 0 ? stored : stored.slice(0, count * width);
  return kind === 'int32'
    ? new Int32Array(bytes.buffer, bytes.byteOffset, count)
    : new Float64Array(bytes.buffer, bytes.byteOffset, count);
}

const dayNumber = (day: string): number => Date.parse(`${day}T00:00:00Z`) / dayMs;

/**
 * The sums of stored months' figures for each day of a period: `perDay` figures per day, the period's first
 * day first. `months` are rows of a month ('YYYY-MM') and its stored figures; several rows of one month add up.
 */
export function sumMonthFigures(
  range: DayRange,
  dayCount: number,
  months: Iterable<readonly [month: string, stored: Uint8Array]>,
  perDay: number,
  kind: FigureKind,
): Float64Array {
  const sums = new Float64Array(dayCount * perDay);
  if (dayCount === 0) return sums;
  const first = dayNumber(range.first);
  for (const [month, stored] of months) {
    const start = dayNumber(`${month}-01`);
    const monthLength =
      Math.round(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 1) / dayMs) - start;
    const figures = figuresOf(stored, kind);
    // The month's days that lie in the period, as slots of the month; a slot's place in the sums is `offset`
    // further on.
    const from = Math.max(0, first - start) * perDay;
    const to = Math.min(monthLength, first + dayCount - start) * perDay;
    const offset = (start - first) * perDay;
    for (let slot = from; slot < to; slot += 1) {
      sums[offset + slot] = (sums[offset + slot] ?? 0) + (figures[slot] ?? 0);
    }
  }
  return sums;
}
