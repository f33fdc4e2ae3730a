import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { toShortString, type NumKind } from '../../../utils/num-x';
import { cappedMax, dayOfLabel, evenInterval, scrollingChartWidth } from '../charts/chart-scales';
import type { TooltipLine } from '../charts/tooltip-lines';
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
