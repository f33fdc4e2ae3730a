/*
 * Checks the report charts by the SVG and tooltip they put into the DOM. `drawn` renders a chart,
 * lets queued work settle and hands back its SVG; `touch` then presses a place in that chart's box
 * and returns the tooltip, so a chart has to be drawn before it is touched. The sales cases count
 * in pixels of one 342 × 228 box, so a change to that size or to a chart's insets shifts their
 * expected numbers. The last group runs shared chart builders through both themes, then checks the
 * layers of the chart with several series.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { platformAspect, shopAspect, type BarEntry } from '../sales/bar-chart-model';
import { SegmentPiecePosition } from '../sales/segment-piece-position';
import { SalesBars } from '../sales/trade-bar-chart-cards';
import { TrendLine } from '../sales/trade-trending-chart-card';
import { BarChart } from './bar-chart';
import { chartThemes, type ChartColors } from './chart-style';
import { LineChart } from './line-chart';
import { stubResizeObserver } from './test-support/stub-resize-observer';

/**
 * In these cases the left piece shows turnover and the right one trading volume.
 */
const { left, right } = SegmentPiecePosition;
// The card's chart area on a phone: 342 wide, two thirds as high.
const size = { width: 342, height: 228 };
const { light, dark } = chartThemes;

// Has to run before the first chart mounts: the size hook creates a single observer on first use
// and keeps it for the whole module, and without a `ResizeObserver` it watches nothing.
beforeAll(() => {
  stubResizeObserver(size);
});

// Runs after a failed case too, so the fake clock of the animation case can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/** Renders `chart` and waits until its box has been laid out and drawn. */
async function drawn(chart: ReactNode) {
  const view = render(chart);
  // Awaiting a promise inside `act` gives queued microtasks their turn and commits the state they
  // set, so the query below sees the SVG.
  await act(() => Promise.resolve());
  const svg = view.container.querySelector('[data-chart] svg');
  if (!svg) throw new Error('nothing drawn');
  return { ...view, svg };
}

/**
 * Texts come in document order: the frame draws the value labels from 0 upwards first, then the
 * labels under the plot.
 */
const texts = (svg: Element, selector = 'text') =>
  [...svg.querySelectorAll(selector)].map((node) => node.textContent);
/**
 * A missing attribute reads as 0, since `Number(null)` is 0.
 */
const numbers = (nodes: NodeListOf<Element>, name: string) =>
  [...nodes].map((node) => Number(node.getAttribute(name)));

/** Puts a finger on the chart at `x`, `y` (the box is at the page's corner) and gives the tooltip. */
function touch(container: HTMLElement, x: number, y = 100) {
  const box = container.querySelector('[data-chart]');
  if (!box) throw new Error('no chart box');
  fireEvent.pointerDown(box, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' });
  // Looked up after the press, because the tooltip exists only while something is touched; null
  // when none is shown.
  return container.querySelector<HTMLElement>('.chart-tooltip');
}

/**
 * Turnover and volume differ on each day, so a chart that reads the wrong figure fails. The
 * greatest turnover, 50, puts the top of the axis at 1.2 × 50 = 60.
 */
const salesTrend = [10, 50, 20].map(
  (turnover, i) =>
    new DataTradeTrend({
      turnover,
      tradingVolume: [1, 5, 2][i] ?? 0,
      timeLabel: `2026-12-0${String(i + 1)} 00:00:00`,
    }),
);
const entry = (name: string, turnover: number): BarEntry => ({ name, turnover, tradingVolume: 1 });

describe('the sales trend', () => {
  const trendChart = (segment = left) => (
    <TrendLine trend={salesTrend} segment={segment} colors={light} width={size.width} />
  );

  it('puts the points at x = 0 … n − 1 of a range up to n, and the values on a range from 0 to maxY', async () => {
    const { svg } = await drawn(trendChart());
    // The plot runs from 40 to 334 across and from 12 to 204 down; maxY is 60.
    const step = (334 - 40) / 3;
    // A step is 294 / 3 = 98 pixels, so the dots stand at 40, 138 and 236, and the last step up to
    // 334 stays empty.
    expect(numbers(svg.querySelectorAll('circle'), 'cx')).toEqual([40, 40 + step, 40 + 2 * step]);
    const cy = numbers(svg.querySelectorAll('circle'), 'cy');
    [10, 50, 20].forEach((value, i) => {
      // The plot is 192 high: 10 of 60 lies at 172, 50 at 44 and 20 at 140.
      expect(cy[i]).toBeCloseTo(204 - (value / 60) * 192, 6);
    });
    // Labels step by a fifth of 60. The days are the first ten characters of each time label, and
    // the empty fourth step adds no text.
    expect(texts(svg)).toEqual([
      ...['0.00', '12.00', '24.00', '36.00', '48.00', '60.00'],
      ...['2026-12-01', '2026-12-02', '2026-12-03'],
    ]);
  });

  it('draws a curve 2 wide over a red area fading from 20 % to 1 %, ringed dots, dashed grid lines', async () => {
    const { svg } = await drawn(trendChart());
    // The width tells the curve from the frame's axis path, which is unfilled as well but 1 wide.
    const curve = svg.querySelector('path[fill="none"][stroke-width="2"]');
    expect(curve).toHaveAttribute('stroke', light.line);
    expect(curve?.getAttribute('d')).toMatch(/^M40,/);
    const stops = [...svg.querySelectorAll('stop')];
    expect(stops.map((stop) => [stop.getAttribute('stop-color'), stop.getAttribute('stop-opacity')])).toEqual(
      [
        [light.line, '0.2'],
        [light.line, '0.01'],
      ],
    );
    // The id is read from the drawing instead of being written here; what counts is that the
    // area's fill points at the gradient of its own SVG.
    const gradient = svg.querySelector('defs > *')?.getAttribute('id') ?? '';
    expect(svg.querySelector(`path[fill="url(#${gradient})"]`)).not.toBeNull();
    // Fill and ring are set once on the group around the dots; only the radius sits on each
    // circle.
    const dots = svg.querySelector('circle')?.parentElement;
    expect([
      dots?.getAttribute('fill'),
      dots?.getAttribute('stroke'),
      dots?.getAttribute('stroke-width'),
    ]).toEqual([light.dot, light.dotRing, '2']);
    expect(svg.querySelector('circle')).toHaveAttribute('r', '4');
    const grid = svg.querySelector('[data-grid]');
    expect(grid).toHaveAttribute('stroke-dasharray', '5 5');
    expect(grid?.querySelectorAll('line')).toHaveLength(6);
  });

  it('shows the day and the figure of the point nearest the finger, its bullet in the line colour', async () => {
    const { container, svg } = await drawn(trendChart(right));
    // The finger is at 168, 30 pixels past the second point at 138. That is 128 / 294 × 3 ≈ 1.31
    // steps, which rounds to step 1, the second day.
    const tooltip = touch(container, 40 + 98 + 30);
    expect(tooltip).toHaveClass('chart-tooltip--roomy');
    expect(tooltip).toHaveTextContent('• Time: 2026-12-02• Trading Volume : 5');
    expect(tooltip?.querySelector('.chart-tooltip__line')).toHaveTextContent('•');
    // The touched day is marked by an upright line across the plot.
    const marker = svg.querySelector('line[stroke-dasharray="4 4"]');
    // The marker stands on the picked point at 138, not under the finger at 168.
    expect(marker).toHaveAttribute('x1', String(40 + 98));
    // A tap elsewhere puts it away.
    fireEvent.pointerDown(document.body);
    // Queried afresh, since a variable would still hold the removed element.
    expect(container.querySelector('.chart-tooltip')).toBeNull();
  });
});

describe('the sales bars', () => {
  const bars = (entries: BarEntry[], aspect = platformAspect) => (
    <SalesBars entries={entries} segment={left} aspect={aspect} colors={light} />
  );

  // All zeros: the axis runs from 0 to 5, with labels at both ends and grid lines at 0, 1 … 5, six
  // in all. With a greatest value of 10 the top is 12: labels every 5 stop at 10, while grid lines
  // every 2 reach 12 and make seven.
  it.each<[string, BarEntry[], string[], number]>([
    [
      'an all-zero chart stands on one label step, grid lines every 1',
      [entry('A', 0), entry('B', 0)],
      ['0.00', '5.00'],
      6,
    ],
    [
      'a top between two steps has no label; the grid steps by a fifth of the greatest value',
      [entry('A', 10)],
      ['0.00', '5.00', '10.00'],
      7,
    ],
  ])('%s', async (_, entries, labels, gridLines) => {
    const { svg } = await drawn(bars(entries));
    expect(texts(svg, 'text[text-anchor="end"] text, g[text-anchor="end"] text')).toEqual(labels);
    expect(svg.querySelectorAll('[data-grid] line')).toHaveLength(gridLines);
  });

  it('draws the first five entries in equal bands, at most 24 wide, their names cut under them', async () => {
    // Six entries, one more than is drawn, so that the last one, Temu, has to be missing below.
    const entries = ['Shopee Mall', 'Lazada', 'TikTok Shop', 'Zalora', 'Amazon', 'Temu'].map((name, i) =>
      entry(name, 60 - 10 * i),
    );
    const { svg } = await drawn(bars(entries));
    const rects = svg.querySelectorAll('g[fill] rect');
    expect(rects).toHaveLength(5);
    // A band is 58.8 wide, so the cap of 24 decides the width here.
    expect(numbers(rects, 'width')).toEqual([24, 24, 24, 24, 24]);
    // Bands of (334 − 40) / 5 across, each bar in the middle of its band.
    expect(numbers(rects, 'x').map((x) => x + 12)).toEqual([0, 1, 2, 3, 4].map((i) => 40 + 58.8 * (i + 0.5)));
    // The limit for cutting is higher than the length kept: names of eleven characters shrink to
    // five, while those of six stay whole.
    expect(texts(svg, 'g[text-anchor="middle"] text')).toEqual([
      'Shope',
      'Lazada',
      'TikTo',
      'Zalora',
      'Amazon',
    ]);
  });

  it('keeps the platform tooltip inside the chart with padding 8, the store tooltip neither', async () => {
    // A tooltip of 200 × 50 fits on neither side of a finger in the middle of the chart.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    const platforms = await drawn(bars([entry('<b>x</b>', 1), entry('B', 2)]));
    // Two entries make bands of 147, so 180 and the later touch at 100 both lie in the first band,
    // from 40 to 187.
    const kept = touch(platforms.container, 180);
    expect(kept).toHaveClass('chart-tooltip--padded');
    // The tooltip would start 20 right of and below the finger, at 200, and end at 400, past the
    // chart's 342. Left of the finger it would start below 0, so it is held at 0.
    expect(kept?.style.transform).toBe('translate(0px, 120px)');
    // A name that looks like markup stays text.
    expect(touch(platforms.container, 100)).toHaveTextContent('• Platform: <b>x</b>');
    expect(kept?.querySelector('b')).toBeNull();
    platforms.unmount();

    const stores = await drawn(bars([entry('A', 1), entry('B', 2)], shopAspect));
    const free = touch(stores.container, 180);
    expect(free).not.toHaveClass('chart-tooltip--padded');
    // Same finger, no confinement: 180 + 20 across and 100 + 20 down, even though it runs out of
    // the chart.
    expect(free?.style.transform).toBe('translate(200px, 120px)');
    // The band under the finger is shaded.
    expect(stores.svg.querySelector(`rect[fill="${light.barShade}"]`)).not.toBeNull();
  });

  it('moves a change over 150 ms, linearly', () => {
    // Only the frame clock is faked; promises and ordinary timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Only the values and their names differ between calls, so a rerender updates the same chart
    // and animates it instead of mounting a new one.
    const draw = (values: number[]) => (
      <BarChart
        size={size}
        insets={{ left: 40, right: 8, top: 12, bottom: 24 }}
        maxY={10}
        grid={[]}
        labels={[]}
        names={values.map(String)}
        values={values}
        colors={light}
      />
    );
    // The plot is 192 high: 5 of 10 is 96 pixels.
    const view = render(<div data-chart="">{draw([5])}</div>);
    const height = () => Number(view.container.querySelector('g[fill] rect')?.getAttribute('height'));
    expect(height()).toBeCloseTo(96, 6);
    view.rerender(<div data-chart="">{draw([10])}</div>);
    // No frame has run since the change, so the bar still has its old height.
    expect(height()).toBeCloseTo(96, 6);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    act(() => {
      vi.advanceTimersByTime(75 - 16);
    });
    // Half of the 150 ms should add half of the 96 pixels, 48. The range from 40 to 56 allows for
    // frames that don't fall exactly on 75 ms, yet rules out a quadratic ease-in, which would have
    // added only 24.
    expect(height()).toBeGreaterThan(96 + 40);
    expect(height()).toBeLessThan(96 + 56);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // 175 ms have passed by now, and the bar rests at its target without overshooting.
    expect(height()).toBeCloseTo(192, 6);
  });
});

describe('the drawn charts', () => {
  const stockSeries = [
    { key: 'in', color: '#FF2400', values: [1, 5, 0], fill: [0.1, 0.3] as const },
    { key: 'out', color: '#4F83FF', values: [2, 0, 3], fill: [0.1, 0.3] as const },
  ];
  // Each entry builds its chart from the colours it is given, so one list serves both themes. The
  // layer case below takes the third entry by index, so keep the order. That chart gets a
  // `data-chart` wrapper of its own because `drawn` looks for the SVG inside one.
  const charts: readonly (readonly [string, (colors: ChartColors) => ReactNode])[] = [
    [
      'the sales trend',
      (colors) => <TrendLine trend={salesTrend} segment={left} colors={colors} width={700} />,
    ],
    [
      'a sales bar chart',
      (colors) => (
        <SalesBars entries={[entry('Shopee', 3)]} segment={left} aspect={platformAspect} colors={colors} />
      ),
    ],
    [
      'a chart of several series',
      (colors) => (
        <div data-chart="">
          <LineChart
            size={{ width: 210, height: 270 }}
            insets={{ left: 43, right: 8, top: 8, bottom: 28 }}
            maxY={105}
            steps={3}
            grid={[0, 21, 42, 63, 84, 105]}
            labels={[{ value: 0, text: '0' }]}
            bottomLabels={['2026-12-01', '2026-12-02', '2026-12-03', '']}
            series={stockSeries}
            colors={colors}
          />
        </div>
      ),
    ],
  ];

  /** Every colour on the card: fills, strokes and gradient stops. */
  const colours = (svg: Element) =>
    new Set(
      [...svg.querySelectorAll('*')].flatMap((node) =>
        ['fill', 'stroke', 'stop-color'].map((name) => node.getAttribute(name)).filter((c) => c !== null),
      ),
    );

  it.each(charts)(
    '%s takes its frame and rings from the dark colours, none of the light ones',
    async (_, chart) => {
      // A colour both themes share would prove nothing, so it is dropped. The cast widens the
      // literal types so that `includes` accepts any of the light colours.
      const lightOnly = [light.axisText, light.gridLine, light.axisLine, light.dotRing].filter(
        (colour) => !(Object.values(dark) as string[]).includes(colour),
      );
      const { svg, unmount } = await drawn(chart(dark));
      for (const colour of lightOnly) expect(colours(svg)).not.toContain(colour);
      expect(colours(svg)).toContain(dark.axisLine);
      unmount();
      // Drawn again in light, so that a chart which ignores its `colors` and is always dark fails
      // as well.
      expect(colours((await drawn(chart(light))).svg)).toContain(light.axisText);
    },
  );

  it.each(charts)(
    '%s is styled by classes and attributes only, as the content-security policy asks',
    async (_, chart) => {
      const { svg } = await drawn(chart(light));
      expect(svg.querySelector('style')).toBeNull();
      expect(svg.querySelector('[style]')).toBeNull();
      // `querySelector` looks only at descendants, so the root element needs its own check.
      expect(svg.hasAttribute('style')).toBe(false);
    },
  );

  it('draws every series on one scale: the areas first, then the lines, then the dots', async () => {
    const { svg } = await drawn(charts[2]?.[1](light));
    // Only direct children count, so the frame's unfilled axis path stays hidden in the first `g`.
    // After it come two areas, two lines and two groups of dots.
    const layers = [...svg.children].map(
      (node) => node.tagName.toLowerCase() + (node.getAttribute('fill') === 'none' ? ':line' : ''),
    );
    expect(layers).toEqual(['defs', 'g', 'path', 'path', 'path:line', 'path:line', 'g', 'g']);
    expect([...svg.querySelectorAll('path[data-series]')].map((line) => line.getAttribute('stroke'))).toEqual(
      ['#FF2400', '#4F83FF'],
    );
    // Each day's dots lie on the same scale: 5 of 105 and 3 of 105 over a plot 234 high.
    const [inbound, outbound] = [...svg.querySelectorAll('g > circle')].reduce<number[][]>(
      (rows, dot, i) => {
        // Six dots in document order: 0 to 2 belong to the first series, 3 to 5 to the second.
        rows[Math.floor(i / 3)]?.push(Number(dot.getAttribute('cy')));
        return rows;
      },
      [[], []],
    );
    // The plot runs from 8 down to 270 − 28 = 242, so 5 lies near 230.86 and 3 near 235.31. With a
    // scale per series, both greatest values would reach the same height.
    expect(inbound?.[1]).toBeCloseTo(242 - (5 / 105) * 234, 6);
    expect(outbound?.[2]).toBeCloseTo(242 - (3 / 105) * 234, 6);
  });
});
