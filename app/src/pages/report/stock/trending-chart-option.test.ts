/*
 * Follows three stock days through trendingChartModel into the chart option, and separately
 * through the tooltip formatter. The tooltip finds its day by the index in the touched point,
 * while the option takes its scale and lines from the model.
 */
import { describe, expect, it } from 'vitest';
import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import { trendingChartModel } from './trending-chart-model';
import { trendingChartOption, trendTooltip } from './trending-chart-option';

/**
 * Month 11 is December, since Date counts months from 0.
 */
const day = (date: number, inbound: number, outbound: number, salesOut: number, returnIn: number) =>
  new DataStockTrend({
    inboundVolume: inbound,
    outboundVolume: outbound,
    salesOrderOutbound: salesOut,
    returnOrderInbound: returnIn,
    date: new Date(2026, 11, date),
  });
/**
 * The 1234 on the second day is the greatest quantity, so the top is 1334 even in the case that
 * hides the outbound series.
 */
const trend = [day(1, 1, 2, 3, 4), day(2, 5, 1234, 7, 8), day(3, 0, 0, 0, 1)];
/**
 * One name contains markup: the tooltip is HTML and must escape it, while the series name in the
 * option stays as it is.
 */
const names: Record<string, string> = {
  'Stock.inboundVolume': 'In',
  'Stock.outboundVolume': 'Out',
  'Stock.salesOrderOutbound': 'Sold <b>',
  'Stock.returnOrderInbound': 'Returned',
};
const translate = (key: string) => names[key] ?? key;

interface AxisOption {
  max: number;
  interval: number;
  axisLabel: { formatter: (value: number) => string };
}

describe('trend tooltip', () => {
  it.each([
    [
      'all four series',
      [true, true, true, true],
      ['• In: 5', '• Out: 1.23K', '• Sold &lt;b&gt;: 7', '• Returned: 8'],
    ],
    [
      'the second and fourth, those before them hidden',
      [false, true, false, true],
      ['• Out: 1.23K', '• Returned: 8'],
    ],
    ['the last only', [false, false, false, true], ['• Returned: 8']],
  ])('over %s names each line after its own series', (_, visible, lines) => {
    // Builds one point per visible series, all on the second day; the tooltip reads only the first
    // of them.
    const touched = visible.flatMap((shown) => (shown ? [{ dataIndex: 1 }] : []));
    expect(trendTooltip(trend, visible, translate, touched).split('<br/>')).toEqual(lines);
  });

  // Index 3 lies past the three days, an empty list has no first point, and the plain object has
  // no dataIndex; each must end in an empty text rather than an error.
  it.each([
    ['the empty step after the last day', [{ dataIndex: 3 }]],
    ['no point', []],
    ['something else', { seriesName: 'x' }],
  ])('is empty over %s', (_, params) => {
    expect(trendTooltip(trend, [true, true, true, true], translate, params)).toBe('');
  });
});

describe('trend chart option', () => {
  it('draws the visible series on the scale of all four, with integer-part value labels', () => {
    const visible = [true, false, true, false];
    const option = trendingChartOption(trendingChartModel(trend, visible), trend, visible, translate);
    const yAxis = option.yAxis as AxisOption;
    expect([yAxis.max, yAxis.interval]).toEqual([1334, 266.8]);
    expect([0, 266.8, 533.6, 1334].map(yAxis.axisLabel.formatter)).toEqual(['0', '266', '533', '1334']);
    const series = option.series as {
      id: string;
      name: string;
      data: number[];
      lineStyle: { color: string };
    }[];
    expect(series.map((s) => [s.id, s.name, s.data, s.lineStyle.color])).toEqual([
      ['Stock.inboundVolume', 'In', [1, 5, 0], '#FF2400'],
      ['Stock.salesOrderOutbound', 'Sold <b>', [3, 7, 0], '#FF9F12'],
    ]);
    expect((option.xAxis as { data: string[] }).data).toEqual(['2026-12-01', '2026-12-02', '2026-12-03', '']);
  });
});
