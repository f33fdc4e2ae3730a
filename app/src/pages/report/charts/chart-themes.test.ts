import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { barChartOption, platformAspect } from '../sales/bar-chart-model';
import { SegmentPiecePosition } from '../sales/segment-piece-position';
import { trendChartOption } from '../sales/trend-chart-model';
import { trendingChartModel } from '../stock/trending-chart-model';
import { trendingChartOption } from '../stock/trending-chart-option';
import type { ChartOption } from './chart-option';
import { chartThemes, type ChartColors } from './chart-style';

const name = (key: string) => key;
const salesTrend = [1, 5, 3].map(
  (turnover, i) =>
    new DataTradeTrend({ turnover, tradingVolume: i, timeLabel: `2026-12-0${String(i + 1)} 00:00:00` }),
);
const stockTrend = [1, 2].map(
  (i) =>
    new DataStockTrend({
      inboundVolume: i,
      outboundVolume: 2 * i,
      salesOrderOutbound: i,
      returnOrderInbound: 0,
      date: new Date(2026, 11, i),
    }),
);
const visible = [true, true, true, true];

const builders: readonly (readonly [string, (colors: ChartColors) => ChartOption])[] = [
  ['the sales trend', (colors) => trendChartOption(salesTrend, SegmentPiecePosition.left, name, colors)],
  [
    'a sales bar chart',
    (colors) =>
      barChartOption(
        [{ name: 'Shopee', turnover: 3, tradingVolume: 1 }],
        SegmentPiecePosition.left,
        platformAspect,
        name,
        colors,
      ),
  ],
  [
    'the inventory trend',
    (colors) =>
      trendingChartOption(trendingChartModel(stockTrend, visible), stockTrend, visible, name, colors),
  ],
];

/** Every colour the drawing puts on the card (the tooltip box has its own dark look under both themes). */
function cardColours(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) cardColours(item, found);
  else if (typeof value === 'object' && value !== null)
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'tooltip') continue;
      if ((key === 'color' || key === 'borderColor') && typeof inner === 'string') found.add(inner);
      else cardColours(inner, found);
    }
  return found;
}

/** The contrast ratio of two #RRGGBB colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the chart colours of the themes', () => {
  it.each(builders)(
    '%s takes its frame and rings from the dark colours, none of the light ones',
    (_, build) => {
      const { light, dark } = chartThemes;
      const drawn = cardColours(build(dark));
      const lightOnly = [light.axisText, light.gridLine, light.axisLine, light.dotRing].filter(
        (colour) => !(Object.values(dark) as string[]).includes(colour),
      );
      for (const colour of lightOnly) expect(drawn).not.toContain(colour);
      expect(drawn).toContain(dark.axisLine);
      expect(cardColours(build(light))).toContain(light.axisText);
    },
  );

  it('keeps the labels readable on the dark card (AA) and rings the dots in the card colour', () => {
    const sheet = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'theme', 'theme.css'),
      'utf8',
    );
    const card = /--ov-surface:\s*(#[0-9a-f]{6});/i.exec(sheet)?.[1] ?? '';
    expect(chartThemes.dark.dotRing.toLowerCase()).toBe(card.toLowerCase());
    expect(contrast(chartThemes.dark.axisText, card)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(chartThemes.dark.gridLine, card)).toBeGreaterThan(1.5);
  });
});
