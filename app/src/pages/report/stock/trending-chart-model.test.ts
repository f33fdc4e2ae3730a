/*
 * Checks the pure functions that turn stock days into the scale, labels, width, lines, totals and
 * tooltip texts of the trend chart. Days are built from four quantities in legend order, and
 * visibility flags use the same order, so the position of a number in a case tells which series it
 * belongs to. The cases hold two rules apart: the scale comes from all four series, while lines
 * and tooltips follow the flags.
 */
import { describe, expect, it } from 'vitest';
import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import {
  dayLabel,
  getMaxY,
  leftLabelText,
  seriesTotals,
  tooltipLines,
  trendingChartModel,
  trendInterval,
} from './trending-chart-model';

/** A stock day: inbound, outbound, sales-order outbound, return-order inbound (legend order). */
function day(date: string, inbound: number, outbound: number, salesOut: number, returnIn: number) {
  // Date counts months from 0, hence the shift by one below. The parts make a local midnight,
  // which dayLabel reads back with local getters, so the day does not move with the time zone.
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new DataStockTrend({
    inboundVolume: inbound,
    outboundVolume: outbound,
    salesOrderOutbound: salesOut,
    returnOrderInbound: returnIn,
    date: new Date(y, m - 1, d),
  });
}

/**
 * Strips the prefix instead of translating, so a line shows which key it was built from.
 */
const names = (key: string) => key.replace('Stock.', '');
const shown = [true, true, true, true];
/**
 * Day i holds i, 2i, 3i and 0, so the sums for i from 0 to 6 are 21, 42, 63 and 0.
 */
const week = Array.from({ length: 7 }, (_, i) => day(`2026-12-${String(20 + i)}`, i, 2 * i, 3 * i, 0));

describe('scale of the inventory trend', () => {
  // The top is the greatest quantity plus 100: 1234 gives 1334, in steps of 266.8. Without days,
  // or with zeros only, the added 100 alone keeps the axis open.
  it.each([
    ['no days', [], 0, 100, 20],
    ['all quantities 0', [day('2026-12-01', 0, 0, 0, 0), day('2026-12-02', 0, 0, 0, 0)], 0, 100, 20],
    ['the greatest in the last series', [day('2026-12-01', 3, 1, 2, 900)], 900, 1000, 200],
    [
      'the greatest on a later day',
      [day('2026-12-01', 5, 0, 0, 0), day('2026-12-02', 0, 1234, 0, 0)],
      1234,
      1334,
      266.8,
    ],
  ])('%s: greatest %d, top %d, steps of %d', (_, trend, greatest, maxY, interval) => {
    expect(getMaxY(trend)).toBe(greatest);
    const model = trendingChartModel(trend, shown);
    expect(model.maxY).toBe(maxY);
    expect(model.interval).toBeCloseTo(interval, 9);
  });

  it('keeps the scale of all four series when some or all are hidden', () => {
    const trend = [day('2026-12-01', 10, 20, 500, 30)];
    // The last two flag sets hide the series holding 500, yet the top stays 500 + 100.
    for (const visible of [shown, [true, true, false, true], [false, false, false, false]]) {
      expect(trendingChartModel(trend, visible)).toMatchObject({ maxY: 600, interval: 120, width: 70 });
    }
  });

  it('steps by 1 over an axis of height 0', () => {
    expect(trendInterval(0)).toBe(1);
  });

  it.each([
    [0, '0'],
    [266.8, '266'],
    [1067.2, '1067'],
    [1334, '1334'],
    [120000, '120000'],
    [2_500_000.9, '2500000'],
  ])('labels the value %d as %s', (value, text) => {
    expect(leftLabelText(value)).toBe(text);
  });
});

describe('days and width of the inventory trend', () => {
  it.each([
    [1, 70],
    [7, 490],
    [30, 2100],
  ])('%d days are drawn %d wide', (count, width) => {
    const trend = Array.from({ length: count }, () => day('2026-12-01', 1, 1, 1, 1));
    expect(trendingChartModel(trend, shown).width).toBe(width);
  });

  it('labels every point with its day and leaves the step after the last one empty', () => {
    const trend = [day('2026-01-09', 1, 0, 0, 0), day('2026-01-10', 2, 0, 0, 0)];
    expect(trendingChartModel(trend, shown).bottomLabels).toEqual(['2026-01-09', '2026-01-10', '']);
  });

  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
    [new Date(999, 2, 1), '0999-03-01'],
  ])('writes %s as %s', (date, text) => {
    expect(dayLabel(date)).toBe(text);
  });
});

describe('series of the inventory trend', () => {
  it('draws the visible series in legend order, each with its own quantities', () => {
    const model = trendingChartModel(week.slice(0, 3), [false, true, true, false]);
    // The index is the place in stockSeries, so the first drawn series here has 1, not 0.
    expect(model.series.map((s) => [s.index, s.series.key, s.values])).toEqual([
      [1, 'Stock.outboundVolume', [0, 2, 4]],
      [2, 'Stock.salesOrderOutbound', [0, 3, 6]],
    ]);
  });

  it('sums each series over the days, in legend order', () => {
    expect(seriesTotals(week)).toEqual([21, 42, 63, 0]);
    expect(seriesTotals([])).toEqual([0, 0, 0, 0]);
  });

  // A quantity of 0 still gets its line; only the flags remove one.
  it.each([
    [
      'every series',
      shown,
      ['inboundVolume: 7', 'outboundVolume: 1.50K', 'salesOrderOutbound: 0', 'returnOrderInbound: 12'],
    ],
    [
      'the last two, the first two hidden',
      [false, false, true, true],
      ['salesOrderOutbound: 0', 'returnOrderInbound: 12'],
    ],
    ['the first and third', [true, false, true, false], ['inboundVolume: 7', 'salesOrderOutbound: 0']],
    ['none', [false, false, false, false], []],
  ])('names the tooltip lines after their own series when showing %s', (_, visible, lines) => {
    const lined = tooltipLines(day('2026-12-01', 7, 1500, 0, 12), visible, names);
    expect(lined).toEqual(lines.map((line) => `• ${line}`));
  });
});
