import type { ReactNode } from 'react';
import type { ChartInsets, Plot } from './chart-geometry';
import { yOf } from './chart-geometry';
import type { ChartSize } from './chart-size';
import type { ChartColors } from './chart-style';

/** A value-axis label: where it stands and what it says. */
export interface AxisLabel {
  readonly value: number;
  readonly text: string;
}

/** A label under the plot, centred on `x` (in pixels). */
export interface BottomLabel {
  readonly x: number;
  readonly text: string;
}

/** What every report chart is drawn in: its box, the plot's insets, and the value axis with its grid. */
export interface ChartAxesProps {
  readonly size: ChartSize;
  readonly insets: ChartInsets;
  readonly maxY: number;
  /** Where the dashed grid lines go, as values. */
  readonly grid: readonly number[];
  readonly labels: readonly AxisLabel[];
  readonly colors: ChartColors;
}

export interface ChartFrameProps {
  readonly plot: Plot;
  readonly maxY: number;
  readonly colors: ChartColors;
  /** Where the dashed grid lines go, as values. */
  readonly grid: readonly number[];
  readonly labels: readonly AxisLabel[];
  readonly bottomLabels: readonly BottomLabel[];
  /** The size of the bottom labels' text. */
  readonly bottomSize: number;
}

/** Labels stand this far from their axis. */
const labelGap = 8;

/**
 * The frame of a report chart: dashed horizontal grid lines, the value labels left of the plot, the labels under
 * it, and the axis lines on the left and at the bottom only.
 */
export function ChartFrame({
  plot,
  maxY,
  colors,
  grid,
  labels,
  bottomLabels,
  bottomSize,
}: ChartFrameProps): ReactNode {
  return (
    <g>
      <g
        stroke={colors.gridLine}
        strokeWidth={1}
        strokeDasharray="5 5"
        shapeRendering="crispEdges"
        data-grid=""
      >
        {grid.map((value) => {
          const y = yOf(value, maxY, plot);
          return <line key={value} x1={plot.left} x2={plot.right} y1={y} y2={y} />;
        })}
      </g>
      <g textAnchor="end" dominantBaseline="central">
        {labels.map(({ value, text }) => (
          <text
            key={value}
            x={plot.left - labelGap}
            y={yOf(value, maxY, plot)}
            fill={colors.axisText}
            fontSize={8}
          >
            {text}
          </text>
        ))}
      </g>
      <g textAnchor="middle" dominantBaseline="hanging">
        {bottomLabels.map(({ x, text }, index) =>
          text === '' ? null : (
            <text key={index} x={x} y={plot.bottom + labelGap} fill={colors.axisText} fontSize={bottomSize}>
              {text}
            </text>
          ),
        )}
      </g>
      <path
        d={`M${String(plot.left)} ${String(plot.top)}V${String(plot.bottom)}H${String(plot.right)}`}
        fill="none"
        stroke={colors.axisLine}
        strokeWidth={1}
        shapeRendering="crispEdges"
      />
    </g>
  );
}
