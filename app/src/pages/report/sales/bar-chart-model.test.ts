/*
 * Pins down what a platform or store bar chart derives from its entries before anything is drawn:
 * bars, scales, cut labels and tooltip text. The cases feed hand-made entries through the model
 * for one half of the switch and one chart aspect. Together they keep two rules apart: bars and
 * the top of the scale come from the first five entries, while the grid step comes from the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { tooltipText } from '../charts/tooltip-lines';
import { barChartModel, barTooltipLines, platformAspect, shopAspect, type BarEntry } from './bar-chart-model';
import { SegmentPiecePosition } from './segment-piece-position';

const { left, right } = SegmentPiecePosition;
const texts: Record<string, string> = {
  'Sale.platform': 'Platform',
  'Sale.shop': 'Store',
  'Sale.turnover': 'Turnover',
  'Sale.tradingVolume': 'Trading Volume',
  'Home.turnover': 'Turnover (home)',
  'Home.tradingVolume': 'Trading Volume (home)',
};
/**
 * An unlisted key reads as a dash, so a wrong caption key fails the tooltip cases; the Home and
 * Sale texts differ for the same reason.
 */
const localeOf = (key: string) => texts[key] ?? '-';

const entry = (name: string, turnover: number, tradingVolume = 0): BarEntry => ({
  name,
  turnover,
  tradingVolume,
});

describe('the bar scales', () => {
  // With 100 as the greatest value, maxY is 1.2 × 100 = 120 and the steps are 120 / 5 = 24 and 100
  // / 5 = 20. Small values fall back to the least steps, 5 and 1. In the last row the bars stop at
  // 50, giving 60 and 12, but the eighth entry's 500 sets the grid to 100.
  it.each([
    ['all values 0', [0, 0, 0], 0, 5, 1],
    ['a greatest value of 2', [2, 1], 2.4, 5, 1],
    ['a greatest value of 100', [100, 30], 120, 24, 20],
    ['negative figures count by their size', [-50, 10], 60, 12, 10],
    [
      'eight platforms: the grid follows the greatest of all eight',
      [10, 20, 30, 40, 50, 60, 70, 500],
      60,
      12,
      100,
    ],
  ])('%s → maxY %d, labels every %d, grid every %d', (_, turnovers, maxY, labelStep, gridStep) => {
    const model = barChartModel(
      turnovers.map((t, i) => entry(`P${String(i)}`, t)),
      left,
      platformAspect,
    );
    expect(model.maxY).toBeCloseTo(maxY, 9);
    expect(model.labelInterval).toBeCloseTo(labelStep, 9);
    expect(model.gridInterval).toBeCloseTo(gridStep, 9);
  });

  it('shows the first five entries of a longer list, in its order', () => {
    const model = barChartModel(
      Array.from({ length: 8 }, (_, i) => entry(`P${String(i)}`, 8 - i)),
      left,
      platformAspect,
    );
    expect(model.labels).toEqual(['P0', 'P1', 'P2', 'P3', 'P4']);
    expect(model.values).toEqual([8, 7, 6, 5, 4]);
  });

  it('shows the trading volume under the right half', () => {
    expect(barChartModel([entry('A', 10, -3.5)], right, platformAspect).values).toEqual([3.5]);
  });

  // A name is cut only when longer than the aspect's limit: TikTokShop has exactly 10 characters
  // and stays whole, ShopeeMall1 has 11 and keeps 5.
  it.each([
    [platformAspect, 'ShopeeMall1', 'Shope'],
    [platformAspect, 'TikTokShop', 'TikTokShop'],
    [shopAspect, 'Manila', 'Manil'],
    [shopAspect, 'Cebu', 'Cebu'],
  ])('labels %# cut %s to %s', (aspect, name, label) => {
    expect(barChartModel([entry(name, 1)], left, aspect).labels).toEqual([label]);
  });
});

describe('the bar tooltips', () => {
  it.each([
    // Volumes come as floating numbers but are counts: whole, as in the trend. Turnover names its currency.
    [platformAspect, left, '• Platform: Shopee Mall Philippines\n• Turnover (MYR): 1.23K'],
    [platformAspect, right, '• Platform: Shopee Mall Philippines\n• Trading Volume: 7'],
    [shopAspect, left, '• Store: Shopee Mall Philippines\n• Turnover (home) (MYR): 1.23K'],
    [shopAspect, right, '• Store: Shopee Mall Philippines\n• Trading Volume (home): 7'],
  ])('%# name the whole entry and its figure', (aspect, segment, text) => {
    // The name exceeds both label limits yet appears uncut, and -1234 is written by its size.
    expect(
      tooltipText(
        barTooltipLines(entry('Shopee Mall Philippines', -1234, 7), segment, aspect, localeOf, 'MYR'),
      ),
    ).toBe(text);
  });
});
