/** The room around a chart's plot, in pixels: the labels and the padding. */
export interface ChartInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The plot of a chart: where its axes meet (left, bottom) and where its range ends (right, top), in pixels. */
export interface Plot {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The plot of a chart of `width` × `height` pixels with `insets` around it. */
export function plotOf(width: number, height: number, insets: ChartInsets): Plot {
  return {
    left: insets.left,
    right: Math.max(insets.left, width - insets.right),
    top: insets.top,
    bottom: Math.max(insets.top, height - insets.bottom),
  };
}

/** The height in pixels of `value` on an axis from 0 to `maxY`; an axis of height 0 puts everything on the bottom. */
export function yOf(value: number, maxY: number, plot: Plot): number {
  if (maxY <= 0) return plot.bottom;
  return plot.bottom - (value / maxY) * (plot.bottom - plot.top);
}

/** The place of whole step `index` on an x axis from 0 to `steps`. */
export function xOfStep(index: number, steps: number, plot: Plot): number {
  if (steps <= 0) return plot.left;
  return plot.left + (index / steps) * (plot.right - plot.left);
}

/** The nearest of the first `count` whole steps to `x`, on an x axis from 0 to `steps`; none without points. */
export function nearestStep(x: number, steps: number, count: number, plot: Plot): number | undefined {
  if (count <= 0 || steps <= 0) return undefined;
  const step = Math.round(((x - plot.left) / (plot.right - plot.left)) * steps);
  return Math.min(count - 1, Math.max(0, step));
}

/** The values 0, `interval`, 2 × `interval` … up to `max` (its rounding error let in). */
export function stepValues(max: number, interval: number): number[] {
  if (!(interval > 0) || !(max >= 0)) return [0];
  const values: number[] = [];
  const last = Math.floor(max / interval + 1e-9);
  for (let step = 0; step <= last; step++) values.push(step * interval);
  return values;
}

/** The width of one of `count` equal bands across the plot. */
export function bandWidth(count: number, plot: Plot): number {
  return count > 0 ? (plot.right - plot.left) / count : 0;
}

/** The middle of band `index` of `count`. */
export function bandMiddle(index: number, count: number, plot: Plot): number {
  return plot.left + (index + 0.5) * bandWidth(count, plot);
}

/** The band of `count` under `x`; none left or right of the plot. */
export function bandAt(x: number, count: number, plot: Plot): number | undefined {
  if (count <= 0 || x < plot.left || x > plot.right) return undefined;
  return Math.min(count - 1, Math.floor((x - plot.left) / bandWidth(count, plot)));
}
