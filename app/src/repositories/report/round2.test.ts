/*
 * Checks rounding to two decimals on both sides of zero with a table of pairs, then that a tiny
 * negative gives an unsigned zero.
 */
import { describe, expect, it } from 'vitest';
import { round2 } from './round2';

describe('round2', () => {
  it.each<[number, number]>([
    [0.125, 0.13],
    [-0.125, -0.13],
    [12.345, 12.35],
    // 1.005 × 100 is 100.49999999999999 in binary floating point.
    [1.005, 1],
    [-1.005, -1],
    [33.333333, 33.33],
    [0.005, 0.01],
    [-0.005, -0.01],
    [-0.004, 0],
    [7, 7],
    [1e15 + 0.5, 1e15 + 0.5],
  ])('%d → %d', (x, expected) => {
    // toBe compares with Object.is, so -0 would fail the -0.004 row.
    expect(round2(x)).toBe(expected);
  });

  it('never yields a negative zero', () => {
    expect(Object.is(round2(-0.001), 0)).toBe(true);
  });
});
