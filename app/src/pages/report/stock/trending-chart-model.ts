import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import { toShortString } from '../../../utils/num-x';

/** The quantity of a stock day that one series of the inventory trend plots. */
export type StockQuantity = keyof typeof DataStockTrend.numberKinds;

/** One series of the inventory trend: its legend key, its colour and the quantity it plots and sums. */
export interface StockSeries {
  readonly key: string;
  readonly color: string;
  readonly quantity: StockQuantity;
}

/** The four series, in legend order and drawing order. */
export const stockSeries: readonly StockSeries[] = [
  { key: 'Stock.inboundVolume', color: '#FF2400', quantity: 'inboundVolume' },
  { key: 'Stock.outboundVolume', color: '#4F83FF', quantity: 'outboundVolume' },
  { key: 'Stock.salesOrderOutbound', color: '#FF9F12', quantity: 'salesOrderOutbound' },
  { key: 'Stock.returnOrderInbound', color: '#00A735', quantity: 'returnOrderInbound' },
];

/** Every series shown: the flags a trend card starts with. */
export const allSeriesVisible: readonly boolean[] = stockSeries.map(() => true);

/** Air above the highest point of the trend, in pieces. */
const headroom = 100;
/** Horizontal room of one day of the trend, in pixels. */
export const dayWidth = 70;

/** The greatest quantity of all four series over all days, hidden series included; 0 without days. */
export function getMaxY(trend: readonly DataStockTrend[]): number {
  let max = 0;
  for (const day of trend) for (const { quantity } of stockSeries) max = Math.max(max, day[quantity]);
  return max;
}

/** The top of the value axis: the greatest quantity plus some air, so that hiding series keeps the scale. */
export function trendMaxY(trend: readonly DataStockTrend[]): number {
  return getMaxY(trend) + headroom;
}

/** The step between value labels and grid lines: a fifth of the axis, or 1 for an axis of height 0. */
export function trendInterval(maxY: number): number {
  const fifth = maxY / 5;
  return fifth === 0 ? 1 : fifth;
}

/** A value-axis label: the integer part of the value in plain digits (266.8 → "266"). */
export function leftLabelText(value: number): string {
  return Math.trunc(value).toFixed(0);
}

/** The calendar day of a local date-time as "yyyy-MM-dd". */
export function dayLabel(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The width of the trend chart: one day's room per day, scrolling sideways. */
export function trendChartWidth(days: number): number {
  return days * dayWidth;
}

/** The sum of each series' quantity over the days, in series order. */
export function seriesTotals(trend: readonly DataStockTrend[]): number[] {
  return stockSeries.map(({ quantity }) => trend.reduce((sum, day) => sum + day[quantity], 0));
}

/** A figure of the trend in the short number form (they are all counts). */
export function stockFigureText(value: number): string {
  return toShortString(value, 'integer');
}

/**
 * The tooltip lines over one day: one per visible series, each named after its own series (never after its
 * place among the visible ones).
 */
export function tooltipLines(
  day: DataStockTrend,
  visible: readonly boolean[],
  translate: (key: string) => string,
): string[] {
  return stockSeries
    .filter((_, index) => visible[index] === true)
    .map((series) => `• ${translate(series.key)}: ${stockFigureText(day[series.quantity])}`);
}

/** A series as the chart draws it. */
export interface DrawnSeries {
  /** Its place in `stockSeries`. */
  readonly index: number;
  readonly series: StockSeries;
  readonly values: readonly number[];
}

/** What the trend chart draws for a list of days and the series flags. */
export interface TrendingChartModel {
  readonly maxY: number;
  readonly interval: number;
  /** The bottom labels at x = 0 … n: the day of each point, and an empty label for the step after the last. */
  readonly bottomLabels: readonly string[];
  /** The visible series, in series order. */
  readonly series: readonly DrawnSeries[];
  readonly width: number;
}

/** The chart of the inventory trend: the scale comes from all four series, the lines from the visible ones. */
export function trendingChartModel(
  trend: readonly DataStockTrend[],
  visible: readonly boolean[],
): TrendingChartModel {
  const maxY = trendMaxY(trend);
  return {
    maxY,
    interval: trendInterval(maxY),
    bottomLabels: [...trend.map((day) => dayLabel(day.date)), ''],
    series: stockSeries.flatMap((series, index) =>
      visible[index] === true ? [{ index, series, values: trend.map((day) => day[series.quantity]) }] : [],
    ),
    width: trendChartWidth(trend.length),
  };
}
