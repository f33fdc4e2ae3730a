import { useLayoutEffect, useRef, useState } from 'react';

/** Changes of a chart move over this long, linearly. */
export const changeDuration = 150;

/** Named lists of numbers, such as the heights of each series' points. */
export type Tweened = Readonly<Record<string, readonly number[]>>;

/** `from` moved the fraction `t` of the way to `to`; a number `from` lacks starts at `start`. */
export function between(from: Tweened, to: Tweened, t: number, start: number): Tweened {
  const mixed: Record<string, number[]> = {};
  for (const [key, values] of Object.entries(to)) {
    const before = from[key] ?? [];
    mixed[key] = values.map((value, index) => {
      const old = before[index] ?? start;
      return old + (value - old) * t;
    });
  }
  return mixed;
}

function movesAllowed(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  return typeof matchMedia !== 'function' || !matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * `target` as drawn: the first one at once, every later one reached from what is on screen over 150 ms, linearly
 * (at once where the user asks for less motion). A number that is new starts at `start`. `target` must keep its
 * identity while it does not change.
 */
export function useTween(target: Tweened, start: number): Tweened {
  const [shown, setShown] = useState(target);
  const onScreen = useRef(target);

  useLayoutEffect(() => {
    const from = onScreen.current;
    if (from === target) return;
    const show = (frame: Tweened) => {
      onScreen.current = frame;
      setShown(frame);
    };
    if (!movesAllowed()) {
      show(target);
      return;
    }
    const begin = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - begin) / changeDuration));
      show(t < 1 ? between(from, target, t, start) : target);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [target, start]);

  return shown;
}
