/*
 * Checks the cut-off: 99 is shown as is, 100 as "99+".
 */
import { expect, it } from 'vitest';
import { formatCount } from './format-count';

it.each([
  [0, '0'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [12345, '99+'],
])('count %i shows %s', (count, text) => {
  expect(formatCount(count)).toBe(text);
});
