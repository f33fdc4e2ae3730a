/*
 * Checks that buyer sets survive packing into lists and bitmaps and that their unions count each
 * buyer once. Random sets are compared with a plain Set, and small hand-made ones cover word
 * boundaries, differing bases and unaligned bytes.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../db/random';
import { bitmapIds, distinctBuyers, listIds, packBitmap, packBuyerList, unionBuyers } from './buyer-sets';

/**
 * Draws again on duplicates until size distinct ids are found, so span must be at least size or
 * the loop never ends.
 */
function randomSet(random: () => number, size: number, base: number, span: number): number[] {
  const ids = new Set<number>();
  while (ids.size < size) ids.add(base + Math.floor(random() * span));
  return [...ids];
}

/**
 * Builds a month's bitmap from plain ids by way of a list and a union. Without a base, the
 * smallest id becomes the base.
 */
const monthOf = (ids: readonly number[], base?: number) =>
  packBitmap(unionBuyers({ bitmaps: [], lists: [packBuyerList(ids)] }, base));

describe('buyer sets', () => {
  it('count each buyer once over overlapping days and months, as a plain set does', () => {
    // A fixed seed gives the same sets on every run, so a failure can be repeated.
    const random = mulberry32(3);
    for (const [days, months, size, base, span] of [
      [1, 0, 50, 1, 400],
      [7, 0, 300, 9001, 1000],
      [30, 2, 800, 1, 120_000],
      [0, 12, 5000, 5, 100_000],
    ] as const) {
      const dayIds = Array.from({ length: days }, () => randomSet(random, size, base, span));
      const monthIds = Array.from({ length: months }, () => randomSet(random, size * 4, base, span));
      const expected = new Set([...dayIds.flat(), ...monthIds.flat()]).size;
      // All months share one base here, so their bitmaps are joined word by word. The cases below
      // without a base also reach the slower way, id by id.
      const sets = { lists: dayIds.map(packBuyerList), bitmaps: monthIds.map((ids) => monthOf(ids, base)) };
      expect(distinctBuyers(sets)).toBe(expected);
    }
  });

  it.each([
    ['nothing', [], [], 0],
    ['an empty day', [[]], [], 0],
    ['a buyer on several days', [[7, 7, 40], [40], [7]], [], 2],
    ['ids on both sides of a word boundary', [[0, 31]], [[31, 32, 63, 64]], 5],
    [
      'months stored with different bases',
      [[3]],
      [
        [100, 131],
        [3, 100, 200],
      ],
      4,
    ],
  ])('%s', (_name, days, months, expected) => {
    expect(
      distinctBuyers({ lists: days.map(packBuyerList), bitmaps: months.map((ids) => monthOf(ids)) }),
    ).toBe(expected);
  });

  it('keep their ids through packing and a union, also when SQLite hands a set back at an odd offset', () => {
    const packed = packBuyerList([700, 5, 9, 5]);
    // One spare byte in front puts the list at offset 1, where a Uint32Array view cannot start, so
    // reading it must copy the bytes first. The bitmap below starts at 3, which puts its words at
    // 7.
    const shifted = new Uint8Array(packed.length + 1);
    shifted.set(packed, 1);
    expect([...listIds(shifted.subarray(1))]).toEqual([5, 9, 700]);
    const month = monthOf([9, 10, 4000], 2);
    const oddMonth = new Uint8Array(month.length + 3);
    oddMonth.set(month, 3);
    expect(bitmapIds(oddMonth.subarray(3))).toEqual([9, 10, 4000]);
    const union = unionBuyers({ lists: [shifted.subarray(1)], bitmaps: [oddMonth.subarray(3)] }, 2);
    expect(bitmapIds(packBitmap(union))).toEqual([5, 9, 10, 700, 4000]);
  });

  it('refuse an id below the given base', () => {
    // Id 4 pulls the base of the union below the floor of 5, which throws before any bit is set.
    expect(() => monthOf([4], 5)).toThrow(RangeError);
  });
});
