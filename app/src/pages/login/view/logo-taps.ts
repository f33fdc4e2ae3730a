/** How many quick taps on the logo open the debug page. */
export const debugTapCount = 10;
/** The longest pause between two taps that still counts as quick, in milliseconds. */
export const quickTapWindowMs = 300;

/** The logo's tap counter: how many quick taps in a row, and when the last tap was. */
export interface TapCounter {
  readonly count: number;
  readonly lastTap: number | undefined;
}

export const initialTapCounter: TapCounter = { count: 0, lastTap: undefined };

/**
 * The counter after a tap at `now`, and whether that tap completes the series: the first tap and every tap
 * within the window of the previous one add one, a slower tap starts again at 1; a completed series resets to 0.
 */
export function countTap(counter: TapCounter, now: number): { counter: TapCounter; opens: boolean } {
  const quick = counter.lastTap === undefined || now - counter.lastTap < quickTapWindowMs;
  const count = quick ? counter.count + 1 : 1;
  if (count >= debugTapCount) return { counter: { count: 0, lastTap: now }, opens: true };
  return { counter: { count, lastTap: now }, opens: false };
}
