/** The colours of a report chart's frame and marks under one theme. */
export interface ChartColors {
  readonly line: string;
  readonly bar: string;
  readonly dot: string;
  /** The ring around each dot, the colour of the card under the chart. */
  readonly dotRing: string;
  readonly axisText: string;
  readonly gridLine: string;
  readonly axisLine: string;
  /** The shade behind the bar under the finger. */
  readonly barShade: string;
}

/** The colours of the light theme (the look's own) and of the dark one, where the labels keep AA contrast. */
export const chartThemes = {
  light: {
    line: '#FF2400',
    bar: '#D9260B',
    dot: '#D9260B',
    dotRing: '#FFFFFF',
    axisText: '#86909C',
    gridLine: '#C9CDD4',
    axisLine: '#C9CDD4',
    barShade: 'rgba(0, 0, 0, 0.04)',
  },
  dark: {
    line: '#FF2400',
    bar: '#D9260B',
    dot: '#D9260B',
    dotRing: '#1D1E22',
    axisText: '#A3A9B4',
    gridLine: '#4A4D55',
    axisLine: '#6B6F78',
    barShade: 'rgba(255, 255, 255, 0.06)',
  },
} as const satisfies Record<'light' | 'dark', ChartColors>;

/** The light colours, for what is drawn the same under both themes. */
export const chartColors: ChartColors = chartThemes.light;
