import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { debugPrint } from '../utils/debug-print';
import './toolkit.css';

/** Starts a refresh from code, with the indicator shown as after a pull. */
export interface PullToRefreshHandle {
  show(): Promise<void>;
}

/** Settings of the pull-to-refresh container. */
export interface PullToRefreshProps {
  /** Runs the refresh; the indicator spins until the promise settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** How far the indicator must travel, in pixels, for a release to refresh (default 64). */
  threshold?: number;
  /** The name of the refresh action that keyboard and screen-reader users reach with Tab. */
  refreshLabel?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<PullToRefreshHandle>;
}

/** The indicator moves half as far as the finger, and never further than this. */
const resistance = 0.5;
const maxTravel = 120;
const indicatorSize = 40;

type Phase = 'idle' | 'pulling' | 'settling' | 'refreshing';

/**
 * A vertically scrolling container that refreshes when pulled down from its top, by touch or with the mouse,
 * and from a refresh action for keyboard users. A pull while a refresh runs is ignored.
 */
export function PullToRefresh({
  onRefresh,
  children,
  threshold = 64,
  refreshLabel = 'Refresh',
  className,
  style,
  ref,
}: PullToRefreshProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [travel, setTravel] = useState(0);
  const gesture = useRef<{ startY: number; travel: number } | null>(null);
  const running = useRef(false);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase('refreshing');
    try {
      await latestRefresh.current();
    } catch (error) {
      debugPrint(`refresh failed: ${String(error)}`);
    } finally {
      running.current = false;
      setPhase('settling');
      setTravel(0);
    }
  }, []);

  useImperativeHandle(ref, () => ({ show: refresh }), [refresh]);

  const begin = (y: number) => {
    const root = container.current;
    if (running.current || !root || root.scrollTop > 0) return;
    gesture.current = { startY: y, travel: 0 };
  };

  /** Follows the pointer; returns whether the move belongs to the pull (and must not scroll the content). */
  const move = (y: number): boolean => {
    const current = gesture.current;
    if (!current) return false;
    const pulled = Math.min(maxTravel, Math.max(0, (y - current.startY) * resistance));
    if (pulled === 0 && current.travel === 0) return false;
    current.travel = pulled;
    setPhase('pulling');
    setTravel(pulled);
    return true;
  };

  const end = () => {
    const current = gesture.current;
    gesture.current = null;
    if (!current) return;
    if (current.travel >= threshold) {
      void refresh();
    } else {
      setPhase('settling');
      setTravel(0);
    }
  };

  // Touch moves must be cancelable to stop the page from scrolling under the pull, which React's passive
  // touch listeners cannot do.
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  });

  // Touch pointers are served by the touch events above; the pointer events serve the mouse and pens.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch') return;
    if (move(event.clientY)) event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') end();
  };

  const refreshing = phase === 'refreshing';
  const offset = refreshing ? threshold : travel;
  const armed = travel >= threshold;
  const indicatorClass = [
    'tk-refresh__indicator',
    phase === 'pulling' ? '' : 'tk-refresh__indicator--settling',
    refreshing ? 'tk-refresh__indicator--spinning' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={container}
      className={className ? `tk-refresh ${className}` : 'tk-refresh'}
      style={style}
      aria-busy={refreshing || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={onPointerUp}
    >
      <button type="button" className="tk-refresh__action" onClick={() => void refresh()}>
        {refreshLabel}
      </button>
      <div
        className={indicatorClass}
        style={{
          transform: `translateY(${offset - indicatorSize}px)`,
          opacity: offset > 0 ? 1 : 0,
        }}
        onTransitionEnd={() => {
          if (phase === 'settling') setPhase('idle');
        }}
        {...(refreshing
          ? { role: 'progressbar', 'aria-label': refreshLabel }
          : { 'aria-hidden': true, 'data-armed': armed })}
      >
        <RefreshGlyph turn={refreshing ? 0 : travel / threshold} />
      </div>
      {children}
    </div>
  );
}

/** A circular arrow that turns with the pull. */
function RefreshGlyph({ turn }: { turn: number }): ReactNode {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.5"
      strokeLinecap="round"
      style={{ transform: `rotate(${Math.round(turn * 270)}deg)` }}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M17 3.5v3.8h-3.8" />
    </svg>
  );
}
