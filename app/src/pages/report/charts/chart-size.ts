import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** The size of a chart's drawing, in pixels. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

type SizeListener = (size: ChartSize) => void;

const listeners = new Map<Element, SizeListener>();
let observer: ResizeObserver | undefined;
/** The last size each kind of chart box was laid out at, so that a page built again draws at once. */
const remembered = new Map<string, ChartSize>();

// One observer for every chart box. Its notices come after the browser's own layout, so nothing is measured
// by force; the charts they size are drawn before that frame is painted.
function watch(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) {
        const { width, height } = entry.contentRect;
        listeners.get(entry.target)?.({ width, height });
      }
    });
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

const same = (a: ChartSize | undefined, b: ChartSize) => a?.width === b.width && a.height === b.height;

/**
 * The size to draw the chart in `box` at: the fixed width and height where given, the box's own laid-out size
 * otherwise. Until the box has been laid out the first time, it is the size the last box of the same `kind` had
 * (absent for the very first).
 */
export function useChartSize(
  box: RefObject<HTMLElement | null>,
  kind: string,
  fixedWidth: number | undefined,
  fixedHeight: number | undefined,
): ChartSize | undefined {
  const fixed = fixedWidth !== undefined && fixedHeight !== undefined;
  const [laidOut, setLaidOut] = useState(() => (fixed ? undefined : remembered.get(kind)));

  useLayoutEffect(() => {
    const element = box.current;
    if (fixed || !element) return;
    return watch(element, (size) => {
      remembered.set(kind, size);
      setLaidOut((previous) => (same(previous, size) ? previous : size));
    });
  }, [box, kind, fixed]);

  if (fixed) return { width: fixedWidth, height: fixedHeight };
  if (laidOut === undefined) return undefined;
  return { width: fixedWidth ?? laidOut.width, height: fixedHeight ?? laidOut.height };
}
