import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { toShortString, type NumKind } from '../../../utils/num-x';
import type { ChartOption } from '../charts/chart-option';
import {
  axisLabelText,
  cappedMax,
  dayOfLabel,
  evenInterval,
  scrollingChartWidth,
} from '../charts/chart-scales';
import {
  chartAnimation,
  chartColors,
  dashedGridLine,
  tooltipBox,
  type ChartColors,
} from '../charts/chart-style';
import { tooltipHtml, type TooltipLine } from '../charts/tooltip-html';
import { amountLabel } from './figure-texts';
import { SegmentPiecePosition } from './segment-piece-position';

/** The least top of the trend's value axis. */
const leastMaxY = 5;

/** The figure a trend point shows for the card's switch, with its kind. */
function figure(segment: SegmentPiecePosition): { key: 'turnover' | 'tradingVolume'; kind: NumKind } {
  const key = segment === SegmentPiecePosition.left ? 'turnover' : 'tradingVolume';
  return { key, kind: DataTradeTrend.numberKinds[key] };
}

/** The scales of the trend chart, from which it is drawn. */
export interface TrendChartModel {
  /** One value per point, oldest first. */
  readonly values: readonly number[];
  readonly maxY: number;
  /** The step between left labels and between grid lines. */
  readonly interval: number;
  /** The width the chart is drawn at, in pixels; it scrolls sideways inside its card. */
  readonly width: number;
  /** The label under each whole x from 0 to the number of points (the last step has none). */
  readonly bottomLabels: readonly string[];
  readonly kind: NumKind;
}

/** The trend chart's values, scales, width and labels for the figure the switch shows. */
export function trendChartModel(
  trend: readonly DataTradeTrend[],
  segment: SegmentPiecePosition,
): TrendChartModel {
  const { key, kind } = figure(segment);
  const values = trend.map((point) => point[key]);
  const maxY = cappedMax(values, leastMaxY);
  return {
    values,
    maxY,
    interval: evenInterval(maxY),
    width: scrollingChartWidth(trend.length),
    bottomLabels: [...trend.map((point) => dayOfLabel(point.timeLabel)), ''],
    kind,
  };
}

/** The caption of the figure the switch shows, as the trend's tooltip names it. */
export function trendFigureLabel(
  segment: SegmentPiecePosition,
  localeOf: (key: string) => string,
  coin?: string,
): string {
  if (segment !== SegmentPiecePosition.left) return localeOf('Home.tradingVolume');
  return coin === undefined ? localeOf('Home.turnover') : amountLabel(localeOf('Home.turnover'), coin);
}

/** The tooltip of a touched trend point: its day, then the figure after a red bullet. */
export function trendTooltipLines(
  point: DataTradeTrend,
  segment: SegmentPiecePosition,
  localeOf: (key: string) => string,
  coin?: string,
): TooltipLine[] {
  const { key, kind } = figure(segment);
  return [
    [{ text: `• ${localeOf('Home.time')}: ${dayOfLabel(point.timeLabel)}` }],
    [
      { text: '• ', tone: 'line' },
      { text: `${trendFigureLabel(segment, localeOf, coin)} : ${toShortString(point[key], kind)}` },
    ],
  ];
}

interface AxisTooltipParam {
  readonly dataIndex: number;
}

/** The drawing of the trend: a curved red line over a fading area, dotted at every point. */
export function trendChartOption(
  trend: readonly DataTradeTrend[],
  segment: SegmentPiecePosition,
  localeOf: (key: string) => string,
  colors: ChartColors = chartColors,
  coin?: string,
): ChartOption {
  const model = trendChartModel(trend, segment);
  const axisText = { fontSize: 8, color: colors.axisText };
  return {
    ...chartAnimation,
    grid: { left: 40, right: 8, top: 12, bottom: 24 },
    xAxis: {
      type: 'value',
      min: 0,
      max: trend.length,
      interval: 1,
      axisLine: { show: true, lineStyle: { color: colors.axisLine } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        ...axisText,
        margin: 8,
        showMaxLabel: true,
        formatter: (value: number) => model.bottomLabels[value] ?? '',
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: model.maxY,
      interval: model.interval,
      axisLine: { show: true, lineStyle: { color: colors.axisLine } },
      axisTick: { show: false },
      splitLine: dashedGridLine(colors),
      axisLabel: { ...axisText, formatter: (value: number) => axisLabelText(value, model.kind) },
    },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: colors.line, width: 1 } },
      ...tooltipBox([12, 8], true),
      formatter: (params: unknown) => {
        const touched = (Array.isArray(params) ? params : [params]) as AxisTooltipParam[];
        return tooltipHtml(
          touched.flatMap(({ dataIndex }) => {
            const point = trend[dataIndex];
            return point ? trendTooltipLines(point, segment, localeOf, coin) : [];
          }),
        );
      },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        data: model.values.map((value, index) => [index, value]),
        lineStyle: { width: 2, color: colors.line },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255, 36, 0, 0.2)' },
              { offset: 1, color: 'rgba(255, 36, 0, 0.01)' },
            ],
          },
        },
        symbol: 'circle',
        symbolSize: 8,
        showAllSymbol: true,
        itemStyle: { color: colors.dot, borderColor: colors.dotRing, borderWidth: 2 },
      },
    ],
  };
}
