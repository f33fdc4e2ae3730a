// A month's stock trend figures in one stored row: for each of 31 day slots (day 1 first) the pieces in, out,
// returned in and sold out, as 32-bit little-endian integers. Days a month lacks stay zero.

/** The day slots of a stored month. */
export const monthSlots = 31;
/** The figures of one day, in their stored order. */
export const figuresPerDay = 4;

/** One day's figures: its day of the month (1 to 31) and the pieces in, out, returned in and sold out. */
export type DayFigures = readonly [
  dayOfMonth: number,
  inQty: number,
  outQty: number,
  returnIn: number,
  saleOut: number,
];

/** The stored form of a month's days; a figure outside the 32-bit range is refused. */
export function packMonthFigures(days: readonly DayFigures[]): Buffer {
  const buffer = Buffer.alloc(monthSlots * figuresPerDay * 4);
  for (const [dayOfMonth, ...figures] of days) {
    if (!Number.isInteger(dayOfMonth) || dayOfMonth < 1 || dayOfMonth > monthSlots) {
      throw new RangeError(`not a day of a month: ${dayOfMonth}`);
    }
    figures.forEach((figure, index) => {
      buffer.writeInt32LE(figure, ((dayOfMonth - 1) * figuresPerDay + index) * 4);
    });
  }
  return buffer;
}

/** The figures of a stored month, slot by slot. */
export function monthFigures(stored: Uint8Array): Int32Array {
  const count = Math.min(stored.byteLength >>> 2, monthSlots * figuresPerDay);
  if (stored.byteOffset % 4 === 0) return new Int32Array(stored.buffer, stored.byteOffset, count);
  return new Int32Array(stored.slice(0, count * 4).buffer);
}
