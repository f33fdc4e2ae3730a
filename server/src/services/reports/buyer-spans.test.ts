/*
 * Checks how a span of units is covered by runs of one length, and how months and weeks map to
 * consecutive numbers and back. The covers are compared both with exact expected values and with
 * the set of units they must hold.
 */
import { describe, expect, it } from 'vitest';
import { weekOf } from './report-period';
import { spanCover, unitIndex, unitKey } from './buyer-spans';

describe('buyer spans', () => {
  // Runs may overlap: 11 units take runs of 8 from 0 and from 3, holding 0 to 7 and 3 to 10, with
  // 3 to 7 in both.
  it.each([
    [0, 0, []],
    [1, 1, [0]],
    [2, 2, [0]],
    [3, 2, [0, 1]],
    [7, 4, [0, 3]],
    [8, 8, [0]],
    [11, 8, [0, 3]],
    [25, 16, [0, 9]],
  ])('%i units are covered by runs of %i from %j', (count, length, starts) => {
    expect(spanCover(count)).toEqual({ length, starts });
    checkCover(count, length, starts);
  });

  // The cap forces more runs: 9 units with at most 4 give 0 to 3, 4 to 7 and 5 to 8. For 3 units
  // the cap is not reached, and the length stays 2.
  it.each([
    [8, 8, 8, [0]],
    [9, 4, 4, [0, 4, 5]],
    [12, 4, 4, [0, 4, 8]],
    [3, 4, 2, [0, 1]],
  ])('%i units with runs of at most %i are covered by runs of %i from %j', (count, max, length, starts) => {
    expect(spanCover(count, max)).toEqual({ length, starts });
    checkCover(count, length, starts);
  });

  function checkCover(count: number, length: number, starts: readonly number[]): void {
    // Together the runs hold every unit and none beyond.
    const covered = new Set(starts.flatMap((start) => Array.from({ length }, (_, i) => start + i)));
    expect(covered).toEqual(new Set(Array.from({ length: count }, (_, i) => i)));
  }

  // Months count from January 1970, so December 2025 is 55 * 12 + 11 = 671. Weeks count from the
  // first Monday of 1970, which makes the Monday before it -1.
  it.each([
    ['month', '1970-01', 0],
    ['month', '2025-12', 671],
    ['month', '2026-01', 672],
    ['week', '1970-01-05', 0],
    ['week', '1969-12-29', -1],
    ['week', weekOf('2026-12-31'), unitIndex('week', '2026-12-28')],
  ] as const)('the %s %s is unit %i, and back', (unit, key, index) => {
    expect(unitIndex(unit, key)).toBe(index);
    expect(unitKey(unit, index)).toBe(key);
  });

  it('steps through consecutive months and Mondays', () => {
    expect([670, 671, 672, 673].map((i) => unitKey('month', i))).toEqual([
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
    // The step crosses 29 February of a leap year, so seven days after the 26th is 4 March.
    const monday = unitIndex('week', '2024-02-26');
    expect([monday, monday + 1].map((i) => unitKey('week', i))).toEqual(['2024-02-26', '2024-03-04']);
  });
});
