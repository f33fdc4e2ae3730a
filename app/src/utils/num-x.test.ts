/*
 * Compares figures with their short texts, first for both kinds and then on either side of each
 * scale boundary. The scale is picked from the unrounded magnitude and rounding comes after, which
 * is why 999.999 gives 1000.00 and not 1.00K.
 */
import { describe, expect, it } from 'vitest';
import { toShortString, type NumKind } from './num-x';

describe('toShortString', () => {
  it.each<[number, NumKind, string]>([
    [1234.5, 'floating', '1.23K'],
    [999999.999, 'floating', '1000.00K'],
    [2500000, 'integer', '2.50M'],
    [-1500, 'integer', '-1.50K'],
    [999, 'integer', '999'],
    [12, 'integer', '12'],
    [0, 'floating', '0.00'],
    [0, 'integer', '0'],
    [5, 'floating', '5.00'],
    [-3, 'integer', '-3'],
    [33.333, 'floating', '33.33'],
    [-0.125, 'floating', '-0.13'],
    // the binary value of 1.005 lies just below 1.005
    [1.005, 'floating', '1.00'],
  ])('%s as %s → %s', (value, kind, text) => {
    expect(toShortString(value, kind)).toBe(text);
  });

  // Above T there is no larger scale, so 1234e12 stays 1234.00T. The sign plays no part in the
  // choice: -999.5 has a magnitude below 1000 and stays unscaled.
  it.each<[number, string]>([
    [999.99, '999.99'],
    [999.999, '1000.00'],
    [1000, '1.00K'],
    [999_999, '1000.00K'],
    [1e6, '1.00M'],
    [999_999_999, '1000.00M'],
    [1e9, '1.00B'],
    [999_999_999_999, '1000.00B'],
    [1e12, '1.00T'],
    [1234e12, '1234.00T'],
    [-1e6, '-1.00M'],
    [-999.5, '-999.50'],
    [-1e12, '-1.00T'],
  ])('a floating %s → %s at the K/M/B/T boundaries', (value, text) => {
    expect(toShortString(value, 'floating')).toBe(text);
  });
});
