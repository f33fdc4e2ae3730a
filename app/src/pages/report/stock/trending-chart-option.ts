import type { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import type { ChartOption } from '../charts/chart-option';
import {
  chartAnimation,
  chartColors,
  dashedGridLine,
  tooltipBox,
  type ChartColors,
} from '../charts/chart-style';
import { tooltipHtml } from '../charts/tooltip-html';
import { tooltipInView } from '../charts/tooltip-place';
import { leftLabelText, tooltipLines, type TrendingChartModel } from './trending-chart-model';

/** Room around the plot, in pixels. */
const padding = 8;
/** Room for the value labels left of the plot. */
const leftLabelRoom = 35;
/** Room for the day labels under the plot: their distance from the axis and their 8-point line. */
const bottomLabelRoom = 8 + 12;
/** The height of the trend chart. */
export const trendChartHeight = 270;

/** `color` (#RRGGBB) at `opacity`. */
function withOpacity(color: string, opacity: number): string {
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return `rgba(${String(channel(1))}, ${String(channel(3))}, ${String(channel(5))}, ${String(opacity)})`;
}

/** The points under a tooltip: the day's place in the trend. */
interface TouchedPoint {
  readonly dataIndex: number;
}

function touchedDay(params: unknown): number | undefined {
  const first: unknown = Array.isArray(params) ? params[0] : params;
  if (typeof first !== 'object' || first === null || !('dataIndex' in first)) return undefined;
  const { dataIndex } = first as TouchedPoint;
  return typeof dataIndex === 'number' ? dataIndex : undefined;
}

/**
 * The tooltip of the day under the finger: one line per visible series, each named after its own series. The
 * empty step after the last day has none.
 */
export function trendTooltip(
  trend: readonly DataStockTrend[],
  visible: readonly boolean[],
  translate: (key: string) => string,
  params: unknown,
): string {
  const index = touchedDay(params);
  const day = index === undefined ? undefined : trend[index];
  if (day === undefined) return '';
  return tooltipHtml(tooltipLines(day, visible, translate).map((text) => [{ text }]));
}

/**
 * The drawing of the inventory trend: curved lines of the visible series with their shaded areas and dots,
 * a day label under every point, value labels and dashed grid lines every fifth of the axis.
 */
export function trendingChartOption(
  model: TrendingChartModel,
  trend: readonly DataStockTrend[],
  visible: readonly boolean[],
  translate: (key: string) => string,
  colors: ChartColors = chartColors,
): ChartOption {
  const axisLine = { show: true, lineStyle: { color: colors.axisLine, width: 1 } };
  const axisText = { fontSize: 8, color: colors.axisText };
  return {
    ...chartAnimation,
    grid: {
      left: padding + leftLabelRoom,
      right: padding,
      top: padding,
      bottom: padding + bottomLabelRoom,
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [...model.bottomLabels],
      axisLine,
      axisTick: { show: false },
      axisLabel: { ...axisText, interval: 0, margin: 8, hideOverlap: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: model.maxY,
      interval: model.interval,
      axisLine,
      axisTick: { show: false },
      axisLabel: { ...axisText, formatter: (value: number) => leftLabelText(value) },
      splitLine: dashedGridLine(colors),
    },
    tooltip: {
      ...tooltipBox(padding, true),
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      trigger: 'axis',
      axisPointer: { type: 'none' },
      // The chart is wider than its scroller: the tooltip keeps to the part in view.
      position: tooltipInView,
      formatter: (params: unknown) => trendTooltip(trend, visible, translate, params),
    },
    series: model.series.map(({ series, values }) => ({
      type: 'line' as const,
      id: series.key,
      name: translate(series.key),
      data: [...values],
      smooth: true,
      // A curve through a zero between two peaks must not swing below the axis.
      smoothMonotone: 'x' as const,
      symbol: 'circle',
      symbolSize: 6,
      showSymbol: true,
      lineStyle: { width: 2, color: series.color },
      itemStyle: { color: series.color, borderColor: colors.dotRing, borderWidth: 2 },
      areaStyle: {
        color: {
          type: 'linear' as const,
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: withOpacity(series.color, 0.1) },
            { offset: 1, color: withOpacity(series.color, 0.3) },
          ],
        },
      },
    })),
  };
}
