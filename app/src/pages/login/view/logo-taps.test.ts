/*
 * Replays lists of tap times through the tap counter and checks which taps complete a series of
 * ten and what count is left, with gaps just under, at and over the 300 ms window.
 */
import { describe, expect, it } from 'vitest';
import { countTap, initialTapCounter } from './logo-taps';

/** Taps at the given times; returns the indexes of the taps that open the debug page and the last count. */
function tapAt(times: readonly number[]) {
  let counter = initialTapCounter;
  const opened: number[] = [];
  times.forEach((time, index) => {
    const next = countTap(counter, time);
    counter = next.counter;
    if (next.opens) opened.push(index);
  });
  return { opened, count: counter.count };
}

/**
 * Evenly spaced tap times: every(100, 9) runs from 1000 to 1800, so a tenth tap at 1800 + 400
 * comes too late and restarts the count at 1.
 */
const every = (gap: number, taps: number, start = 1000) =>
  Array.from({ length: taps }, (_, i) => start + i * gap);

describe('countTap', () => {
  it.each([
    ['ten taps 299 ms apart', every(299, 10), [9], 0],
    ['nine quick taps and a tenth after 400 ms', [...every(100, 9), 1800 + 400], [], 1],
    ['ten taps exactly 300 ms apart', every(300, 10), [], 1],
    ['twenty quick taps', every(50, 20), [9, 19], 0],
    ['a slow tap, then ten quick ones', [0, ...every(100, 10, 5000)], [10], 0],
  ])('%s', (_case, times, opened, count) => {
    expect(tapAt(times)).toEqual({ opened, count });
  });
});
