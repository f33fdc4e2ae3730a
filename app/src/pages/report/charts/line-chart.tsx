import { area, curveMonotoneX, line } from 'd3-shape';
import { useId, useMemo, type ReactNode } from 'react';
import { ChartFrame, type ChartAxesProps } from './chart-frame';
import { plotOf, xOfStep, yOf } from './chart-geometry';
import { useTween, type Tweened } from './use-tween';

/** One line of a line chart. */
export interface LineSeries {
  readonly key: string;
  readonly color: string;
  /** The dot at every point; the line's colour where absent. */
  readonly dotColor?: string;
  /** One value per point, at x = 0, 1, 2 … */
  readonly values: readonly number[];
  /** The opacity of the fill under the line at the top of its area and at the bottom. */
  readonly fill: readonly [number, number];
}

export interface LineChartProps extends ChartAxesProps {
  /** The x axis runs from 0 to this many steps. */
  readonly steps: number;
  /** The label under each whole step, from 0 on. */
  readonly bottomLabels: readonly string[];
  readonly series: readonly LineSeries[];
  /** The point under the finger, marked by an upright line when `pointer` is set. */
  readonly touched?: number | undefined;
  readonly pointer?: boolean;
}

/** Dots: a disc of radius 3 in a ring 2 wide of the card's colour (the stroke is drawn across the edge). */
const dotRadius = 4;
const dotRing = 2;

const curve = line<readonly [number, number]>()
  .x(([x]) => x)
  .y(([, y]) => y)
  .curve(curveMonotoneX);

/** A plain id for the gradients of one chart (React's ids carry characters that are awkward in `url()`). */
function plainId(id: string): string {
  return `chart${id.replace(/[^\w-]/g, '')}`;
}

/**
 * Curved lines through the points of each series (monotone, so that a curve never swings past a point), the area
 * under each shaded by a vertical gradient of its colour, and a ringed dot at every point. Changes of the points
 * move over 150 ms.
 */
export function LineChart({
  size,
  insets,
  maxY,
  steps,
  grid,
  labels,
  bottomLabels,
  series,
  colors,
  touched,
  pointer = false,
}: LineChartProps): ReactNode {
  const id = plainId(useId());
  const plot = useMemo(() => plotOf(size.width, size.height, insets), [size.width, size.height, insets]);
  const target = useMemo(() => {
    const heights: Record<string, number[]> = {};
    for (const { key, values } of series) heights[key] = values.map((value) => yOf(value, maxY, plot));
    return heights as Tweened;
  }, [series, maxY, plot]);
  const shown = useTween(target, plot.bottom);
  const xOf = (index: number) => xOfStep(index, steps, plot);
  // The frame stays as it is while the points move.
  const frame = useMemo(
    () => (
      <ChartFrame
        plot={plot}
        maxY={maxY}
        colors={colors}
        grid={grid}
        labels={labels}
        bottomLabels={bottomLabels.map((text, index) => ({ x: xOfStep(index, steps, plot), text }))}
        bottomSize={8}
      />
    ),
    [plot, maxY, colors, grid, labels, bottomLabels, steps],
  );
  const filler = area<readonly [number, number]>()
    .x(([x]) => x)
    .y0(plot.bottom)
    .y1(([, y]) => y)
    .curve(curveMonotoneX);

  const drawn = series.map(({ key, color, dotColor, values }) => {
    const heights = shown[key] ?? [];
    const points = values.map((_, index) => [xOf(index), heights[index] ?? plot.bottom] as const);
    return { key, color, dotColor, points };
  });

  return (
    <svg className="chart-svg" width={size.width} height={size.height}>
      <defs>
        {series.map(({ key, color, fill }) => (
          <linearGradient key={key} id={`${id}-${key}`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={color} stopOpacity={fill[0]} />
            <stop offset="1" stopColor={color} stopOpacity={fill[1]} />
          </linearGradient>
        ))}
      </defs>
      {frame}
      {pointer && touched !== undefined && (
        <line
          x1={xOf(touched)}
          x2={xOf(touched)}
          y1={plot.top}
          y2={plot.bottom}
          stroke={colors.line}
          strokeWidth={1}
          strokeDasharray="4 4"
        />
      )}
      {/* The areas under all the lines, then the lines, then the dots: no shade dims another series' line. */}
      {drawn.map(({ key, points }) => (
        <path key={key} d={filler(points) ?? ''} fill={`url(#${id}-${key})`} stroke="none" />
      ))}
      {drawn.map(({ key, color, points }) => (
        <path
          key={key}
          d={curve(points) ?? ''}
          fill="none"
          stroke={color}
          strokeWidth={2}
          data-series={key}
        />
      ))}
      {drawn.map(({ key, color, dotColor, points }) => (
        <g key={key} fill={dotColor ?? color} stroke={colors.dotRing} strokeWidth={dotRing}>
          {points.map(([x, y], index) => (
            <circle key={index} cx={x} cy={y} r={dotRadius} />
          ))}
        </g>
      ))}
    </svg>
  );
}
