/*
 * Checks `equals` over a table of value pairs, each compared in both argument orders, and then the
 * text form of an Equatable. The small classes supply the cases a plain literal cannot: a field
 * outside `props`, a subclass with identical `props`, and nesting through lists and dates. Pairs
 * expected to be equal are mostly built as separate objects, so identity alone cannot make them
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, equals } from './equatable';

/**
 * `toString` is built from `props` as well, so the label is missing from the text form too:
 * 'Point(1, 2)'.
 */
class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = '',
  ) {
    super();
  }
  // The label is display-only and deliberately left out of equality.
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Adds nothing to Point, so only the comparison of constructors can make the two unequal.
 */
class OtherPoint extends Point {}

/**
 * Holds a list of Equatables and an optional date, so comparing two paths has to recurse through
 * `props`, the array and each point.
 */
class Path extends Equatable {
  constructor(
    readonly points: readonly Point[],
    readonly at: Date | undefined,
  ) {
    super();
  }
  get props() {
    return [this.points, this.at];
  }
}

describe('equals', () => {
  const day = (iso: string) => new Date(iso);
  it.each([
    ['same props', new Point(1, 2), new Point(1, 2, 'other label'), true],
    ['different props', new Point(1, 2), new Point(2, 1), false],
    ['subclass with the same props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['equatable against plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    [
      'nested equatables and dates',
      new Path([new Point(1, 2)], day('2024-01-01T00:00:00Z')),
      new Path([new Point(1, 2)], day('2024-01-01T00:00:00Z')),
      true,
    ],
    [
      'nested list differs in one element',
      new Path([new Point(1, 2), new Point(3, 4)], undefined),
      new Path([new Point(1, 2), new Point(3, 5)], undefined),
      false,
    ],
    ['nested list of other length', new Path([new Point(1, 2)], undefined), new Path([], undefined), false],
    ['dates by instant', day('2024-01-01T08:00:00+08:00'), day('2024-01-01T00:00:00Z'), true],
    [
      'date against its time number',
      day('2024-01-01T00:00:00Z'),
      day('2024-01-01T00:00:00Z').getTime(),
      false,
    ],
    ['NaN', Number.NaN, Number.NaN, true],
    ['0 and "0"', 0, '0', false],
    ['null and undefined', null, undefined, false],
    ['plain objects deeply', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [
      'maps by key and deep value',
      new Map([['k', new Point(1, 2)]]),
      new Map([['k', new Point(1, 2)]]),
      true,
    ],
    ['maps with other values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets by deep membership', new Set([new Point(1, 2)]), new Set([new Point(1, 2)]), true],
    ['sets with other members', new Set([1, 2]), new Set([1, 3]), false],
    ['array against array-like object', [1], { 0: 1 }, false],
    ['class instances that are not equatable', new URL('http://a/'), new URL('http://a/'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // The branches of `equals` test `a` before `b`, so a mixed pair such as a Point and a plain
    // object takes a different branch when swapped.
    expect(equals(b, a)).toBe(expected);
  });
});

describe('Equatable.toString', () => {
  it('writes the type name and the props', () => {
    const path = new Path([new Point(1, 2)], new Date('2024-01-01T00:00:00Z'));
    // Lists are written in brackets, points through their own `toString`, and dates in ISO form
    // with milliseconds.
    expect(path.toString()).toBe('Path([Point(1, 2)], 2024-01-01T00:00:00.000Z)');
  });
});
