import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ChartOption } from './chart-option';
import { initChart, type EChartsType } from './echarts-core';
import './chart-tooltip.css';

/** How close to a scroller's edge, in pixels, a scrubbing finger starts scrolling it, and by how much per move. */
const edgeZone = 40;
const edgeStep = 12;

export interface EChartProps {
  /** What to draw; a new option replaces the previous one whole. */
  readonly option: ChartOption;
  readonly width: number | string;
  readonly height: number | string;
  /**
   * A sideways finger drag moves the tooltip along the chart instead of scrolling; inside a sideways scroller
   * the drag scrolls it when the finger comes near one of its edges.
   */
  readonly scrub?: boolean;
  readonly className?: string;
}

/**
 * An ECharts chart drawn as SVG. It follows its box's size and is disposed with the component. The drawing is
 * hidden from assistive technology: the card around it carries its figures as text.
 */
export function EChart({ option, width, height, scrub = false, className }: EChartProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = initChart(element);
    chart.current = instance;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            instance.resize();
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      chart.current = undefined;
      instance.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  useEffect(() => {
    const element = box.current;
    if (!scrub || !element) return;
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      const scroller = scrollingAncestor(element);
      if (!touch || !scroller) return;
      const { left, right } = scroller.getBoundingClientRect();
      if (touch.clientX < left + edgeZone) scroller.scrollLeft -= edgeStep;
      else if (touch.clientX > right - edgeZone) scroller.scrollLeft += edgeStep;
    };
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [scrub]);

  const style: CSSProperties = {
    width,
    height,
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    ...(scrub ? { touchAction: 'pan-y' } : {}),
  };
  return <div ref={box} className={className} style={style} aria-hidden="true" data-chart="" />;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible') return node;
  }
  return undefined;
}
