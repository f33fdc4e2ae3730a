/*
 * Checks the pure functions behind the chart axes with tables of inputs and results: tops, steps,
 * labels, widths and cut names. Computed fractions are compared with `toBeCloseTo`, since products
 * such as 1.2 × 4.2 needn't be exact.
 */
import { describe, expect, it } from 'vitest';
import {
  axisLabelText,
  cappedMax,
  cutLabel,
  dayOfLabel,
  drawnMax,
  evenInterval,
  headroomMax,
  scrollingChartWidth,
  axisLabels,
} from './chart-scales';

describe('value axis tops', () => {
  // An empty list needs its own answer, as `Math.max()` of nothing is −Infinity. All-negative
  // values give a negative top.
  it.each([
    [[], 0],
    [[0, 0, 0], 0],
    [[10, 50, 20], 60],
    [[-5, -1], -1.2],
  ])('headroom over %j is %d', (values, top) => {
    expect(headroomMax(values)).toBeCloseTo(top, 9);
  });

  // 1.2 × 2 = 2.4 is raised to the floor of 5, whereas 1.2 × 4.2 = 5.04 just clears it.
  it.each([
    [[0, 0], 5, 5],
    [[2, 1], 5, 5],
    [[4.2], 5, 5.04],
    [[100], 5, 120],
    [[], 5, 5],
  ])('capped top over %j with floor %d is %d', (values, floor, top) => {
    expect(cappedMax(values, floor)).toBeCloseTo(top, 9);
  });
});

describe('steps between labels and grid lines', () => {
  // `whenZero` counts only when both the fifth and `least` are 0. For 12 the fifth is 2.4, so a
  // least step of 5 wins.
  it.each([
    // maxY, least, whenZero, step
    [5, 0, 1, 1],
    [0, 0, 1, 1],
    [120, 0, 1, 24],
    [0, 5, 1, 5],
    [12, 5, 1, 5],
    [600, 5, 1, 120],
    [0, 1, 1, 1],
    [3, 1, 1, 1],
    [50, 1, 1, 10],
  ])('maxY %d, at least %d → every %d', (maxY, least, whenZero, step) => {
    expect(evenInterval(maxY, least, whenZero)).toBeCloseTo(step, 9);
  });

  it.each([
    [0, 5, 5],
    [60, 12, 60],
  ])('an axis with top %d and step %d is drawn up to %d', (maxY, step, drawn) => {
    expect(drawnMax(maxY, step)).toBe(drawn);
  });

  // A top of 12 labelled every 5 gets 0, 5 and 10; a top of 0 still gets its one label at 0.
  it.each([
    [120, 24, 6, 120],
    [6.000000000000001, 1.2, 6, 6],
    [12, 5, 3, 10],
    [0, 5, 1, 0],
  ])(
    'an axis up to %d labelled every %d has %d labels, the highest at %d (a top between steps has none)',
    (maxY, step, count, highest) => {
      const labels = axisLabels(maxY, step, String);
      expect(labels).toHaveLength(count);
      expect(labels.at(-1)?.value).toBeCloseTo(highest, 9);
      expect(labels[1]?.text ?? '').toBe(count > 1 ? String(step) : '');
    },
  );
});

describe('chart widths', () => {
  // At five points 5 × 70 is exactly 350, so the width doesn't jump where the rule changes.
  it.each([
    [0, 350],
    [3, 350],
    [4, 350],
    [5, 350],
    [7, 490],
    [12, 840],
    [31, 2170],
  ])('%d points are drawn %d wide', (points, width) => {
    expect(scrollingChartWidth(points)).toBe(width);
  });
});

describe('label cuts', () => {
  // A name exactly at the limit stays whole. Each trolley is two UTF-16 units but counts as one
  // character, so six become five.
  it.each([
    // name, longer than, keep, shown
    ['Shopee Mall', 10, 5, 'Shope'],
    ['TikTokShop', 10, 5, 'TikTokShop'],
    ['Lazada', 10, 5, 'Lazada'],
    ['Manila', 5, 5, 'Manil'],
    ['Cebu1', 5, 5, 'Cebu1'],
    ['', 5, 5, ''],
    ['天猫国际旗舰店铺', 5, 5, '天猫国际旗'],
    ['🛒🛒🛒🛒🛒🛒', 5, 5, '🛒🛒🛒🛒🛒'],
  ])('%s (cut above %d to %d) → %s', (name, longerThan, keep, shown) => {
    expect(cutLabel(name, longerThan, keep)).toBe(shown);
  });

  // A label shorter than ten characters comes back unchanged.
  it.each([
    ['2026-12-01', '2026-12-01'],
    ['2026-12-01 08:00:00', '2026-12-01'],
    ['12-01', '12-01'],
  ])('the day of %s is %s', (label, day) => {
    expect(dayOfLabel(label)).toBe(day);
  });
});

describe('axis label texts', () => {
  // 1.2 on an integer axis switches to two decimals because it isn't whole.
  it.each([
    [0, 'floating', '0.00'],
    [0, 'integer', '0'],
    [24, 'integer', '24'],
    [1.2, 'integer', '1.20'],
    [1440, 'integer', '1.44K'],
    [2400.5, 'floating', '2.40K'],
  ] as const)('%d as %s → %s', (value, kind, text) => {
    expect(axisLabelText(value, kind)).toBe(text);
  });
});
