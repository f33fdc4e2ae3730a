import { transformCurve, type Curve } from './curves';

/** How a scroll animation runs: its length in milliseconds and its easing curve. */
export interface ScrollAnimationOptions {
  duration: number;
  curve?: Curve;
  /** Called after each step: scroll events would tell the same, but only on a later frame. */
  onFrame?: () => void;
}

/** A running scroll animation; `finished` settles when it reaches the target or is cancelled. */
export interface ScrollAnimation {
  readonly finished: Promise<void>;
  cancel(): void;
}

/**
 * Scrolls `element` along one axis to `target` pixels over the given time, one step per animation frame.
 * The caller owns scroll snapping and smooth scrolling: both would fight the frame-by-frame positions.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'left' | 'top',
  target: number,
  { duration, curve = 'ease', onFrame }: ScrollAnimationOptions,
): ScrollAnimation {
  const property = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const start = element[property];
  const startTime = performance.now();
  let frame = 0;
  let done = false;
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const end = () => {
    done = true;
    cancelAnimationFrame(frame);
    finish();
  };
  const step = () => {
    if (done) return;
    const t = duration > 0 ? (performance.now() - startTime) / duration : 1;
    element[property] = start + (target - start) * transformCurve(curve, t);
    onFrame?.();
    if (t >= 1) end();
    else frame = requestAnimationFrame(step);
  };
  if (duration <= 0) step();
  else frame = requestAnimationFrame(step);
  return { finished, cancel: end };
}
