/** Colours and strokes the report charts share. */
export const chartColors = {
  line: '#FF2400',
  bar: '#D9260B',
  dot: '#D9260B',
  axisText: '#86909C',
  gridLine: '#C9CDD4',
  axisLine: '#C9CDD4',
} as const;

/** A dashed grid line, 5 on 5, 1 wide. */
export const dashedGridLine = {
  show: true,
  lineStyle: { color: chartColors.gridLine, width: 1, type: [5, 5] as number[] },
};

/** The tooltip box: black at 50 %, radius 8, at most 200 wide, white bold 14-point text. */
export function tooltipBox(padding: number | [number, number] | undefined, confine: boolean) {
  return {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 0,
    borderRadius: 8,
    ...(padding === undefined ? {} : { padding }),
    confine,
    className: 'chart-tooltip',
    extraCssText: 'max-width: 200px; white-space: normal; box-shadow: none;',
    textStyle: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' as const, lineHeight: 21 },
  };
}

/** Changes animate over 150 ms, linearly. */
export const chartAnimation = {
  animationDuration: 150,
  animationEasing: 'linear' as const,
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear' as const,
};
