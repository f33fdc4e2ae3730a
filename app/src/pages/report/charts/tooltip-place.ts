/** The part of a chart a user sees, in the chart's own pixels. */
export interface ChartWindow {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How far from the finger the tooltip's corner sits. */
const fingerGap = 20;

/** The start of a box of `length` near `at` inside [`from`, `to`]: after `at`, before it when that leaves the range. */
function placeAlong(at: number, length: number, from: number, to: number): number {
  const start = at + fingerGap + length > to ? at - fingerGap - length : at + fingerGap;
  return Math.max(from, Math.min(start, to - length));
}

/**
 * The corner of a tooltip of `size` for a finger at `point`: below and right of the finger, on the other side
 * of it where the tooltip would leave the window, and inside the window as far as it fits.
 */
export function tooltipPlace(
  point: readonly [number, number],
  size: readonly [number, number],
  window: ChartWindow,
): [number, number] {
  return [
    placeAlong(point[0], size[0], window.left, window.right),
    placeAlong(point[1], size[1], window.top, window.bottom),
  ];
}

/** The nearest box around `element` that cuts its content off sideways, a scroller of a chart wider than it. */
function clippingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).overflowX !== 'visible') return node;
  }
  return undefined;
}

/** The part of `chart` that is not scrolled out of its clipping box, in the chart's pixels. */
export function chartWindow(chart: HTMLElement): ChartWindow {
  const whole = chart.getBoundingClientRect();
  const full = { left: 0, top: 0, right: whole.width, bottom: whole.height };
  const clip = clippingAncestor(chart)?.getBoundingClientRect();
  if (clip === undefined) return full;
  return {
    left: Math.max(full.left, clip.left - whole.left),
    top: Math.max(full.top, clip.top - whole.top),
    right: Math.min(full.right, clip.right - whole.left),
    bottom: Math.min(full.bottom, clip.bottom - whole.top),
  };
}

/**
 * A tooltip position for a chart that may be wider than its scroller: the tooltip stays in the part of the chart
 * the user sees, wherever the chart is scrolled to.
 */
export function tooltipInView(
  point: number[],
  _params: unknown,
  tooltip: unknown,
  _rect: unknown,
  size: { contentSize: number[] },
): [number, number] {
  const chart = tooltip instanceof HTMLElement ? tooltip.parentElement : null;
  const [x = 0, y = 0] = point;
  const [width = 0, height = 0] = size.contentSize;
  if (chart === null) return [x + fingerGap, y + fingerGap];
  return tooltipPlace([x, y], [width, height], chartWindow(chart));
}
