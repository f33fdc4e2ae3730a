/*
 * Checks how chart values and finger positions turn into pixels, steps and bands, including the
 * edges of the plot and empty axes.
 */
import { describe, expect, it } from 'vitest';
import { bandAt, nearestStep, stepValues, yOf } from './chart-geometry';

// A plot 100 wide from x = 40 and 100 high from y = 10.
const plot = { left: 40, right: 140, top: 10, bottom: 110 };

describe('chart geometry', () => {
  // A step is 25 pixels: 80 gives 1.6 and rounds to 2, while 140 gives 4 and is held at the last
  // point, 2.
  it.each([
    ['on a point', 65, 1],
    ['nearer the next point', 80, 2],
    ['left of the plot', 0, 0],
    ['on the empty step after the last point', 140, 2],
  ])('the finger %s picks the point nearest it', (_, x, index) => {
    // Three points on an axis of four steps.
    expect(nearestStep(x, 4, 3, plot)).toBe(index);
  });

  // Both edges belong to the plot; 140 would start a fifth band, so it counts to the last one.
  it.each([
    [40, 0],
    [89.9, 1],
    [140, 3],
    [39, undefined],
    [141, undefined],
  ])('x = %d lies in band %s of four', (x, band) => {
    expect(bandAt(x, 4, plot)).toBe(band);
  });

  it('puts every value of an axis of height 0 on the bottom, and steps it once', () => {
    expect(yOf(5, 0, plot)).toBe(110);
    expect(stepValues(0, 1)).toEqual([0]);
    expect(nearestStep(50, 0, 0, plot)).toBeUndefined();
  });
});
