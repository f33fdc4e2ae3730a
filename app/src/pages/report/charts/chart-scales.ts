import { toShortString, type NumKind } from '../../../utils/num-x';
import type { AxisLabel } from './chart-frame';
import { stepValues } from './chart-geometry';

/** The top of a value axis: 1.2 × the greatest value, so the highest bar or point keeps some air above it. */
export function headroomMax(values: readonly number[]): number {
  return values.length === 0 ? 0 : 1.2 * Math.max(...values);
}

/** The top of a value axis that never comes below `floor`. */
export function cappedMax(values: readonly number[], floor: number): number {
  const top = headroomMax(values);
  return top < floor ? floor : top;
}

/** A fifth of `maxY`, the step between labels or grid lines, never below `least` (and `whenZero` for 0). */
export function evenInterval(maxY: number, least = 0, whenZero = 1): number {
  const fifth = maxY / 5;
  if (fifth === 0 && least === 0) return whenZero;
  return Math.max(fifth, least);
}

/**
 * The range an axis is drawn over. An axis whose values are all zero still shows one step, so its bars
 * stand on a readable scale instead of a collapsed one.
 */
export function drawnMax(maxY: number, interval: number): number {
  return maxY > 0 ? maxY : interval;
}

/** The width of a chart that scrolls sideways: 350 below five points, otherwise 70 per point. */
export function scrollingChartWidth(points: number): number {
  return points < 5 ? 350 : points * 70;
}

/** A name cut to its first `keep` characters when it is longer than `longerThan`; whole otherwise. */
export function cutLabel(name: string, longerThan: number, keep: number): string {
  // Characters, not UTF-16 units: a cut never splits an emoji or a rare ideograph in half.
  const characters = Array.from(name);
  return characters.length > longerThan ? characters.slice(0, keep).join('') : name;
}

/** The first ten characters of a time label (the date of "2026-12-01 00:00:00"). */
export function dayOfLabel(timeLabel: string): string {
  return Array.from(timeLabel).slice(0, 10).join('');
}

/**
 * The text of a value-axis label. A step that falls between whole numbers is written with two decimals even on
 * a count axis ("1.20"), so that neighbouring labels do not mix "1.2" and "2".
 */
export function axisLabelText(value: number, kind: NumKind): string {
  return toShortString(value, Number.isInteger(value) ? kind : 'floating');
}

/** The value labels of an axis from 0 to `maxY`, one every `interval`; a top that falls between steps has none. */
export function axisLabels(maxY: number, interval: number, text: (value: number) => string): AxisLabel[] {
  return stepValues(maxY, interval).map((value) => ({ value, text: text(value) }));
}
