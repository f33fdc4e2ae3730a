/*
 * Checks `transformCurve` at its ends, at known points in between and for the shape of its curves.
 */
import { describe, expect, it } from 'vitest';
import { transformCurve, type Curve } from './curves';

const curves: Curve[] = ['linear', 'ease', 'easeIn', 'easeOut', 'easeInOut', 'fastOutSlowIn', 'bounceInOut'];

describe('transformCurve', () => {
  it.each(curves)('%s starts at 0, ends at 1 and clamps outside', (curve) => {
    expect(transformCurve(curve, 0)).toBe(0);
    expect(transformCurve(curve, 1)).toBe(1);
    expect(transformCurve(curve, -0.5)).toBe(0);
    expect(transformCurve(curve, 1.5)).toBe(1);
  });

  // For bounceInOut at 0.25, bounceOut(1 - 0.5) takes the second arc: 7.5625 · (0.5 - 1.5/2.75)² +
  // 0.75 = 0.765625, and (1 - 0.765625) / 2 = 0.1172.
  it.each<[Curve, number, number]>([
    ['linear', 0.3, 0.3],
    ['ease', 0.5, 0.8024],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 0.25, 0.1292],
    ['bounceInOut', 0.5, 0.5],
    ['bounceInOut', 0.25, 0.1172],
  ])('%s at %f is %f', (curve, t, value) => {
    expect(transformCurve(curve, t)).toBeCloseTo(value, 3);
  });

  // bounceInOut is left out because its arcs fall back between bounces.
  it.each<Curve>(['ease', 'easeIn', 'easeOut', 'easeInOut', 'fastOutSlowIn'])(
    '%s never goes back',
    (curve) => {
      let previous = 0;
      for (let i = 1; i <= 100; i++) {
        const value = transformCurve(curve, i / 100);
        expect(value).toBeGreaterThanOrEqual(previous);
        previous = value;
      }
    },
  );

  // The control points mirror each other through the centre: easeIn's (0.42, 0) becomes easeOut's
  // (0.58, 1).
  it('ease-out mirrors ease-in', () => {
    for (const t of [0.1, 0.3, 0.6, 0.9]) {
      expect(transformCurve('easeOut', t)).toBeCloseTo(1 - transformCurve('easeIn', 1 - t), 5);
    }
  });
});
