import { describe, expect, it } from 'vitest';
import { tooltipText } from '../charts/tooltip-html';
import {
  barChartModel,
  barChartOption,
  barTooltipLines,
  platformAspect,
  shopAspect,
  type BarEntry,
} from './bar-chart-model';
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
const localeOf = (key: string) => texts[key] ?? '-';

const entry = (name: string, turnover: number, tradingVolume = 0): BarEntry => ({
  name,
  turnover,
  tradingVolume,
});

describe('the bar scales', () => {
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
    expect(
      tooltipText(
        barTooltipLines(entry('Shopee Mall Philippines', -1234, 7), segment, aspect, localeOf, 'MYR'),
      ),
    ).toBe(text);
  });
});

describe('the bar drawing', () => {
  type Axis = { max: number; interval: number; axisLabel: { showMaxLabel?: boolean } };
  const drawn = (entries: BarEntry[]) =>
    barChartOption(entries, left, platformAspect, localeOf) as unknown as {
      yAxis: [Axis, Axis];
      tooltip: { formatter: (p: unknown) => string; confine: boolean; padding?: number };
    };

  it('draws an all-zero chart over one label step, with its labels every 5 and grid lines every 1', () => {
    const [labels, grid] = drawn([entry('A', 0), entry('B', 0)]).yAxis;
    expect([labels.max, labels.interval, grid.max, grid.interval]).toEqual([5, 5, 5, 1]);
  });

  it('leaves out a top label that does not fall on a step', () => {
    const [labels] = drawn([entry('A', 10)]).yAxis;
    expect([labels.max, labels.interval, labels.axisLabel.showMaxLabel]).toEqual([12, 5, false]);
  });

  it('keeps the platform tooltip inside the chart with padding 8, the store tooltip neither', () => {
    expect(drawn([entry('A', 1)]).tooltip).toMatchObject({ confine: true, padding: 8 });
    const shop = barChartOption([entry('A', 1)], left, shopAspect, localeOf) as { tooltip: object };
    expect(shop.tooltip).toMatchObject({ confine: false });
    expect(shop.tooltip).not.toHaveProperty('padding');
  });

  it('writes a name that looks like markup as text', () => {
    expect(drawn([entry('<b>x</b>', 1)]).tooltip.formatter([{ dataIndex: 0 }])).toContain(
      '&lt;b&gt;x&lt;/b&gt;',
    );
  });
});
