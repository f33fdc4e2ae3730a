import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useChartSize, type ChartSize } from './chart-size';
import { chartWindow, tooltipPlace, type ChartWindow } from './tooltip-place';
import type { TooltipLine } from './tooltip-lines';
import './chart-box.css';

/** How close to a scroller's edge, in pixels, a scrubbing finger starts scrolling it, and by how much per move. */
const edgeZone = 40;
const edgeStep = 12;

/** Where a tooltip may go: inside the part of the chart in view, inside the whole chart, or wherever it falls. */
export type TooltipKeep = 'in-view' | 'in-chart' | 'free';

/** The finger on a chart: the point under it and where it is, in the chart's pixels. */
export interface ChartTouch {
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

export interface ChartBoxProps {
  /** The chart's kind: a box drawn again starts at the size the last box of its kind was laid out at. */
  readonly kind: string;
  /** A fixed width or height in pixels; without one the chart takes its box's laid-out size. */
  readonly width?: number;
  readonly height?: number;
  /**
   * A sideways finger drag moves the tooltip along the chart instead of scrolling; inside a sideways scroller
   * the drag scrolls it when the finger comes near one of its edges.
   */
  readonly scrub?: boolean;
  /** The point or bar under `x`, if any, for a chart of `size`. */
  readonly indexAt: (x: number, size: ChartSize) => number | undefined;
  readonly tooltipLines: (index: number) => readonly TooltipLine[];
  /** Modifiers of the tooltip's look (its padding and shade), as classes of the chart style sheet. */
  readonly tooltipClass?: string;
  readonly keep: TooltipKeep;
  /** The drawing for a size, with the point or bar under the finger. */
  readonly children: (size: ChartSize, touched: number | undefined) => ReactNode;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible') return node;
  }
  return undefined;
}

/** Right of and below the finger, on the other side where it would leave the chart, but never pushed in. */
function freePlace(touch: ChartTouch, size: readonly [number, number], chart: ChartWindow): [number, number] {
  const gap = 20;
  const along = (at: number, length: number, end: number) =>
    at + gap + length > end && at - gap - length >= 0 ? at - gap - length : at + gap;
  return [along(touch.x, size[0], chart.right), along(touch.y, size[1], chart.bottom)];
}

/**
 * A chart drawn as SVG at its size, with the tooltip of the point or bar under the finger (or the mouse). The
 * drawing is hidden from assistive technology: the card around it carries its figures as text.
 */
export function ChartBox({
  kind,
  width,
  height,
  scrub = false,
  indexAt,
  tooltipLines,
  tooltipClass,
  keep,
  children,
}: ChartBoxProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const tooltip = useRef<HTMLDivElement>(null);
  const size = useChartSize(box, kind, width, height);
  const [touch, setTouch] = useState<ChartTouch | undefined>(undefined);
  const pressed = useRef<number | undefined>(undefined);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const element = box.current;
    if (!element || !size) return;
    const rect = element.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const index = indexAt(x, size);
    setTouch(index === undefined ? undefined : { index, x, y });
  };

  const scrollNearEdge = (clientX: number) => {
    const element = box.current;
    const scroller = element ? scrollingAncestor(element) : undefined;
    if (!scroller) return;
    const { left, right } = scroller.getBoundingClientRect();
    if (clientX < left + edgeZone) scroller.scrollLeft -= edgeStep;
    else if (clientX > right - edgeZone) scroller.scrollLeft += edgeStep;
  };

  // A tap elsewhere puts the tooltip away.
  useEffect(() => {
    if (touch === undefined) return;
    const away = (event: Event) => {
      if (!(event.target instanceof Node) || !box.current?.contains(event.target)) setTouch(undefined);
    };
    document.addEventListener('pointerdown', away);
    return () => {
      document.removeEventListener('pointerdown', away);
    };
  }, [touch]);

  // The tooltip's size is known once it is drawn: it is placed before the frame is painted.
  useLayoutEffect(() => {
    const element = box.current;
    const tip = tooltip.current;
    if (!element || !tip || !touch || !size) return;
    const tipSize = [tip.offsetWidth, tip.offsetHeight] as const;
    const whole = { left: 0, top: 0, right: size.width, bottom: size.height };
    const [x, y] =
      keep === 'free'
        ? freePlace(touch, tipSize, whole)
        : tooltipPlace([touch.x, touch.y], tipSize, keep === 'in-view' ? chartWindow(element) : whole);
    tip.style.transform = `translate(${String(Math.round(x))}px, ${String(Math.round(y))}px)`;
  }, [touch, size, keep]);

  const lines = touch === undefined ? [] : tooltipLines(touch.index);
  return (
    <div
      ref={box}
      className={[
        'chart-box',
        width !== undefined && height !== undefined ? 'chart-box--fitted' : '',
        scrub ? 'chart-box--scrub' : '',
      ]
        .filter((name) => name !== '')
        .join(' ')}
      aria-hidden="true"
      data-chart=""
      onPointerDown={(event) => {
        pressed.current = event.pointerId;
        follow(event);
      }}
      onPointerMove={(event) => {
        const hovering = event.pointerType === 'mouse' && event.buttons === 0;
        if (!hovering && pressed.current !== event.pointerId) return;
        if (!hovering && scrub) scrollNearEdge(event.clientX);
        follow(event);
      }}
      onPointerUp={() => {
        pressed.current = undefined;
      }}
      onPointerCancel={() => {
        pressed.current = undefined;
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') setTouch(undefined);
      }}
    >
      {size && children(size, touch?.index)}
      {lines.length > 0 && (
        <div ref={tooltip} className={tooltipClass ? `chart-tooltip ${tooltipClass}` : 'chart-tooltip'}>
          {lines.map((line, row) => (
            <Fragment key={row}>
              {row > 0 && <br />}
              {line.map((run, at) =>
                run.tone ? (
                  <span key={at} className={`chart-tooltip__${run.tone}`}>
                    {run.text}
                  </span>
                ) : (
                  run.text
                ),
              )}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
