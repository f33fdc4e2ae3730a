import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../db/random';
import { distinctBuyers, packBuyers, packUnion, unionBuyers, unpackBuyers } from './buyer-sets';

function randomSet(random: () => number, size: number, base: number, span: number): number[] {
  const ids = new Set<number>();
  while (ids.size < size) ids.add(base + Math.floor(random() * span));
  return [...ids];
}

describe('buyer sets', () => {
  it('count each buyer once over overlapping day sets, as a plain set does', () => {
    const random = mulberry32(3);
    for (const [days, size, base, span] of [
      [1, 50, 1, 400],
      [7, 300, 9001, 1000],
      [30, 800, 1, 120_000],
    ] as const) {
      const sets = Array.from({ length: days }, () => randomSet(random, size, base, span));
      const expected = new Set(sets.flat()).size;
      expect(distinctBuyers(sets.map((set) => packBuyers(set, base)))).toBe(expected);
    }
  });

  it.each([
    ['no days', [], 0],
    ['an empty day', [[]], 0],
    ['a buyer on several days', [[7, 7, 40], [40], [7]], 2],
    [
      'ids on both sides of a word boundary',
      [
        [0, 31],
        [31, 32, 63, 64],
      ],
      5,
    ],
  ])('%s', (_name, sets, expected) => {
    expect(distinctBuyers(sets.map((set) => packBuyers(set, 0)))).toBe(expected);
  });

  it('keep their ids through packing, a union and a stored union, also at an odd offset', () => {
    const packed = packBuyers([700, 5, 9], 5);
    const shifted = new Uint8Array(packed.length + 1);
    shifted.set(packed, 1);
    const view = shifted.subarray(1);
    expect(unpackBuyers(view)).toEqual([5, 9, 700]);
    const union = packUnion(unionBuyers([view, packBuyers([9, 10], 5)]));
    expect(unpackBuyers(union)).toEqual([5, 9, 10, 700]);
  });

  it('join sets of different bases id by id', () => {
    const sets = [packBuyers([100, 131], 100), packBuyers([3, 100, 200], 3)];
    expect(unpackBuyers(packUnion(unionBuyers(sets)))).toEqual([3, 100, 131, 200]);
    expect(distinctBuyers(sets)).toBe(4);
  });

  it('refuse an id below the base', () => {
    expect(() => packBuyers([4], 5)).toThrow(RangeError);
  });
});
