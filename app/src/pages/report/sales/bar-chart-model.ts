import { toShortString } from '../../../utils/num-x';
import { cutLabel, evenInterval, headroomMax } from '../charts/chart-scales';
import type { TooltipLine } from '../charts/tooltip-lines';
import { amountLabel, countText } from './figure-texts';
import { SegmentPiecePosition } from './segment-piece-position';

/** How many entries a bar chart shows. */
const shownCount = 5;
/** The least step between left labels, and between grid lines. */
const leastLabelStep = 5;
const leastGridStep = 1;

/** One entry of a sales bar chart: a platform or a store. */
export interface BarEntry {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly name: string;
}

/** How the platform and store charts differ. */
export interface BarChartAspect {
  /** Names longer than this are cut under the bars… */
  readonly cutAbove: number;
  /** …to their first this many characters. */
  readonly keep: number;
  readonly nameLabelKey: string;
  readonly turnoverLabelKey: string;
  readonly volumeLabelKey: string;
  /** Whether the tooltip has a padding of 8 (otherwise a narrow one of 5)… */
  readonly tooltipPadded: boolean;
  /** …and whether it is kept inside the chart. */
  readonly tooltipConfined: boolean;
}

export const platformAspect: BarChartAspect = {
  cutAbove: 10,
  keep: 5,
  nameLabelKey: 'Sale.platform',
  turnoverLabelKey: 'Sale.turnover',
  volumeLabelKey: 'Sale.tradingVolume',
  tooltipPadded: true,
  tooltipConfined: true,
};

export const shopAspect: BarChartAspect = {
  cutAbove: 5,
  keep: 5,
  nameLabelKey: 'Sale.shop',
  turnoverLabelKey: 'Home.turnover',
  volumeLabelKey: 'Home.tradingVolume',
  tooltipPadded: false,
  tooltipConfined: false,
};

/** The magnitude of the figure the switch shows. */
export function barValue(entry: BarEntry, segment: SegmentPiecePosition): number {
  return Math.abs(segment === SegmentPiecePosition.left ? entry.turnover : entry.tradingVolume);
}

/** The scales of a bar chart, from which it is drawn. */
export interface BarChartModel {
  /** The first five entries, one bar each. */
  readonly shown: readonly BarEntry[];
  readonly values: readonly number[];
  readonly labels: readonly string[];
  /** 1.2 × the greatest shown value. */
  readonly maxY: number;
  readonly labelInterval: number;
  /** The step of the grid lines, from the greatest value of the whole list, not only the shown bars. */
  readonly gridInterval: number;
}

/** The bars, scales and labels of a platform or store chart for the figure the switch shows. */
export function barChartModel(
  entries: readonly BarEntry[],
  segment: SegmentPiecePosition,
  aspect: BarChartAspect,
): BarChartModel {
  const shown = entries.slice(0, shownCount);
  const values = shown.map((entry) => barValue(entry, segment));
  const maxY = headroomMax(values);
  const greatest = entries.reduce((top, entry) => Math.max(top, barValue(entry, segment)), 0);
  return {
    shown,
    values,
    labels: shown.map((entry) => cutLabel(entry.name, aspect.cutAbove, aspect.keep)),
    maxY,
    labelInterval: evenInterval(maxY, leastLabelStep),
    gridInterval: evenInterval(greatest, leastGridStep),
  };
}

/** The caption of the figure the switch shows, as the chart's tooltip names it. */
export function barFigureLabel(
  segment: SegmentPiecePosition,
  aspect: BarChartAspect,
  localeOf: (key: string) => string,
  coin?: string,
): string {
  if (segment !== SegmentPiecePosition.left) return localeOf(aspect.volumeLabelKey);
  const label = localeOf(aspect.turnoverLabelKey);
  return coin === undefined ? label : amountLabel(label, coin);
}

/** The figure of a bar as text: an amount with two decimals, a count (carried as floating) whole. */
export function barValueText(entry: BarEntry, segment: SegmentPiecePosition): string {
  const value = barValue(entry, segment);
  return segment === SegmentPiecePosition.left ? toShortString(value, 'floating') : countText(value);
}

/** The tooltip of a touched bar: the whole name, then the figure. */
export function barTooltipLines(
  entry: BarEntry,
  segment: SegmentPiecePosition,
  aspect: BarChartAspect,
  localeOf: (key: string) => string,
  coin?: string,
): TooltipLine[] {
  return [
    [{ text: `• ${localeOf(aspect.nameLabelKey)}: ${entry.name}` }],
    [{ text: `• ${barFigureLabel(segment, aspect, localeOf, coin)}: ${barValueText(entry, segment)}` }],
  ];
}
