import { useMemo, type ReactNode } from 'react';
import { ChartFrame, type ChartAxesProps } from './chart-frame';
import { bandMiddle, bandWidth, plotOf, yOf } from './chart-geometry';
import { useTween } from './use-tween';

export interface BarChartProps extends ChartAxesProps {
  /** One name and one value per bar. */
  readonly names: readonly string[];
  readonly values: readonly number[];
  /** The bar under the finger, whose band is shaded. */
  readonly touched?: number | undefined;
}

/** A bar takes four fifths of its band, and at most 24 pixels. */
const barShare = 0.8;
const widestBar = 24;

/** One bar per value in equal bands, with its name under it; changes of the bars move over 150 ms. */
export function BarChart({
  size,
  insets,
  maxY,
  grid,
  labels,
  names,
  values,
  colors,
  touched,
}: BarChartProps): ReactNode {
  const plot = useMemo(() => plotOf(size.width, size.height, insets), [size.width, size.height, insets]);
  const target = useMemo(
    () => ({ bars: values.map((value) => yOf(value, maxY, plot)) }),
    [values, maxY, plot],
  );
  // The frame stays as it is while the bars move.
  const frame = useMemo(
    () => (
      <ChartFrame
        plot={plot}
        maxY={maxY}
        colors={colors}
        grid={grid}
        labels={labels}
        bottomLabels={names.map((text, index) => ({ x: bandMiddle(index, names.length, plot), text }))}
        bottomSize={10}
      />
    ),
    [plot, maxY, colors, grid, labels, names],
  );
  const tops = useTween(target, plot.bottom).bars ?? [];
  const band = bandWidth(values.length, plot);
  const barWidth = Math.min(widestBar, band * barShare);

  return (
    <svg className="chart-svg" width={size.width} height={size.height}>
      {touched !== undefined && (
        <rect
          x={plot.left + touched * band}
          y={plot.top}
          width={band}
          height={plot.bottom - plot.top}
          fill={colors.barShade}
        />
      )}
      {frame}
      <g fill={colors.bar}>
        {values.map((_, index) => {
          const top = Math.min(plot.bottom, tops[index] ?? plot.bottom);
          return (
            <rect
              key={index}
              x={bandMiddle(index, values.length, plot) - barWidth / 2}
              y={top}
              width={barWidth}
              height={plot.bottom - top}
            />
          );
        })}
      </g>
    </svg>
  );
}
