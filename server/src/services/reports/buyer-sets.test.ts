import { describe, expect, it } from 'vitest';
import { packBuyers, unpackBuyers } from '../../db/report-rollups';
import { mulberry32 } from '../../db/random';
import { distinctBuyers } from './buyer-sets';

function randomSet(random: () => number, size: number, maxId: number): number[] {
  const ids = new Set<number>();
  while (ids.size < size) ids.add(1 + Math.floor(random() * maxId));
  return [...ids].sort((a, b) => a - b);
}

describe('distinctBuyers', () => {
  it('counts each buyer once over overlapping day sets, as a plain set does', () => {
    const random = mulberry32(3);
    for (const [days, size, maxId] of [
      [1, 50, 400],
      [7, 300, 1000],
      [30, 800, 120_000],
    ] as const) {
      const sets = Array.from({ length: days }, () => randomSet(random, size, maxId));
      const expected = new Set(sets.flat()).size;
      expect(distinctBuyers(sets.map(packBuyers))).toBe(expected);
    }
  });

  it.each([
    ['no days', [], 0],
    ['an empty day', [[]], 0],
    ['the highest 32-bit ids', [[4_294_967_294, 4_294_967_295], [4_294_967_295]], 2],
    [
      'id 0 and id 31 share a word',
      [
        [0, 31],
        [31, 32],
      ],
      3,
    ],
  ])('%s', (_name, sets, expected) => {
    expect(distinctBuyers(sets.map(packBuyers))).toBe(expected);
  });

  it('reads a set stored at an odd offset, as SQLite may hand it back', () => {
    const packed = packBuyers([5, 9, 700]);
    const shifted = new Uint8Array(packed.length + 1);
    shifted.set(packed, 1);
    const view = shifted.subarray(1);
    expect(unpackBuyers(view)).toEqual([5, 9, 700]);
    expect(distinctBuyers([view, packBuyers([9, 10])])).toBe(4);
  });
});
