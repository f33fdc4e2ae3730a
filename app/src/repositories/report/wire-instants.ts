/** A period as the server takes it: two instants in milliseconds since the epoch. */
export interface WireInstants {
  readonly start: number;
  readonly end: number;
}

/**
 * For the trend, totals, platform and store reports: the start moves to midnight UTC of its local calendar
 * date, the end stays at its own instant.
 */
export function dayAlignedInstants(start: Date, end: Date): WireInstants {
  return {
    start: Date.UTC(start.getFullYear(), start.getMonth(), start.getDate()),
    end: instantOf(end),
  };
}

/** For the product ranking and the stock trend: both ends at their own instants. */
export function exactInstants(start: Date, end: Date): WireInstants {
  return { start: instantOf(start), end: instantOf(end) };
}

function instantOf(date: Date): number {
  const time = date.getTime();
  if (!Number.isFinite(time)) throw new RangeError('A period end is not a valid date');
  return time;
}
