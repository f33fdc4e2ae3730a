import {
  Children,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { arrowStep, forwardSign } from '../l10n/text-direction';
import type { Curve } from './curves';
import { animateScroll, type ScrollAnimation } from './scroll-animation';
import './toolkit.css';

/** How `animateToPage` moves: its length in milliseconds and its curve (default ease). */
export interface AnimateToPageOptions {
  duration: number;
  curve?: Curve;
}

/**
 * Drives a `Pager` and tells where it is: `page` is fractional while the user swipes (1.5 is halfway between
 * the second and the third page), and the initial page until the pager is on screen.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private pageCount = 0;
  private current: number;
  private animation: ScrollAnimation | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  /** The current page, fractional while moving. */
  get page(): number {
    return this.current;
  }

  /** Calls `listener` whenever the page moves; returns the remover. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Moves to page `index` over the given time and curve; resolves when there or when interrupted. */
  async animateToPage(index: number, { duration, curve = 'ease' }: AnimateToPageOptions): Promise<void> {
    const element = this.element;
    const target = this.clamp(index);
    if (!element || element.clientWidth === 0) {
      this.jumpToPage(target);
      return;
    }
    this.stopAnimation();
    // Snapping would pull every intermediate position back to a page edge.
    element.classList.add('tk-pager--animating');
    const animation = animateScroll(element, 'left', forwardSign() * target * element.clientWidth, {
      duration,
      curve,
      onFrame: () => {
        this.readPosition();
      },
    });
    this.animation = animation;
    await animation.finished;
    if (this.animation === animation) {
      this.animation = null;
      element.classList.remove('tk-pager--animating');
      // Placed again with snapping back on, so that the browser counts the new page as the snapped one; else a
      // later layout change may snap the pager back to the page it left.
      element.scrollLeft = forwardSign() * target * element.clientWidth;
    }
  }

  /** Shows page `index` at once. */
  jumpToPage(index: number): void {
    const target = this.clamp(index);
    this.stopAnimation();
    const element = this.element;
    if (element && element.clientWidth > 0) {
      element.scrollLeft = forwardSign() * target * element.clientWidth;
      this.readPosition();
    } else {
      this.setPage(target);
    }
  }

  /** Stops a running `animateToPage` where it is (a touch of the user does this too). */
  stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    animation.cancel();
    this.element?.classList.remove('tk-pager--animating');
  }

  /** Connects the pager's scroll container; returns the disconnector. */
  attach(element: HTMLElement, pageCount: number): () => void {
    this.element = element;
    this.pageCount = pageCount;
    // The first page needs no scrolling, nor the width that would lay the page out before its first paint.
    if (this.current !== 0 && element.clientWidth > 0)
      element.scrollLeft = forwardSign() * this.current * element.clientWidth;
    return () => {
      this.stopAnimation();
      if (this.element === element) this.element = null;
    };
  }

  setPageCount(pageCount: number): void {
    this.pageCount = pageCount;
  }

  /**
   * Takes the page from the container's scroll offset, which counts down from 0 when the pages run right to
   * left (`forwardSign` is then -1, as it is wherever this class places a page).
   */
  readPosition(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    // "|| 0" turns the -0 of a right-to-left start into 0.
    this.setPage((forwardSign() * element.scrollLeft) / element.clientWidth || 0);
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of this.listeners) listener();
  }

  private clamp(index: number): number {
    const last = Math.max(0, this.pageCount - 1);
    return Math.min(last, Math.max(0, Math.round(index)));
  }
}

/** A page controller that lives as long as the component that makes it. */
export function usePageController(initialPage = 0): PageController {
  const [controller] = useState(() => new PageController(initialPage));
  return controller;
}

/** The controller's current, fractional page; the component redraws whenever it moves. */
export function usePage(controller: PageController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.page);
}

/**
 * What `select` makes of the controller's page (a number, a string, a flag); the component redraws only when
 * that changes, not on every frame of a move.
 */
export function usePageValue<T>(controller: PageController, select: (page: number) => T): T {
  return useSyncExternalStore(controller.subscribe, () => select(controller.page));
}

/** Settings of the pager. */
export interface PagerProps {
  /** One child per page, each as wide as the pager. */
  children: ReactNode;
  controller?: PageController;
  /** Called with the fractional page whenever the pager moves. */
  onPageChanged?: (page: number) => void;
  /** The accessible name of the pager. */
  label?: string;
  className?: string;
}

const keyboardMove: AnimateToPageOptions = { duration: 300, curve: 'ease' };

/** A horizontal pager: swipe (or use the arrow keys) between pages that snap into place. */
export function Pager({ children, controller, onPageChanged, label, className }: PagerProps): ReactNode {
  const own = usePageController();
  const pager = controller ?? own;
  const element = useRef<HTMLDivElement>(null);
  const pages = Children.toArray(children);
  const pageCount = pages.length;

  useLayoutEffect(() => {
    const root = element.current;
    return root ? pager.attach(root, pageCount) : undefined;
    // The page count is handed over below without re-attaching, which would jump to the initial page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pager]);

  useEffect(() => {
    pager.setPageCount(pageCount);
  }, [pager, pageCount]);

  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });
  useEffect(
    () =>
      pager.subscribe(() => {
        latestOnPageChanged.current?.(pager.page);
      }),
    [pager],
  );

  // Keep the page in view when the pager changes width (a phone turned, a window resized).
  useEffect(() => {
    const root = element.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    // The observer's first notice only tells the width the pager already has: taken for a resize, it would stop
    // a page change started just before (a tab tapped as the pager appears) and jump back to where it began.
    // On the first page, whose place needs no width, it is read there, once the page is laid out anyway.
    let width = pager.page === 0 ? undefined : root.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = root.clientWidth;
      if (width === undefined || now === width) {
        width = now;
        return;
      }
      width = now;
      pager.jumpToPage(pager.page);
    });
    observer.observe(root);
    return () => {
      observer.disconnect();
    };
  }, [pager]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = Math.round(pager.page);
    const step = arrowStep(event.key);
    const target =
      step !== 0
        ? current + step
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? pageCount - 1
            : undefined;
    if (target === undefined) return;
    event.preventDefault();
    void pager.animateToPage(target, keyboardMove);
  };

  const stop = () => {
    pager.stopAnimation();
  };

  return (
    <div
      ref={element}
      className={className ? `tk-pager ${className}` : 'tk-pager'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onScroll={() => {
        pager.readPosition();
      }}
      onKeyDown={onKeyDown}
      onPointerDown={stop}
      onTouchStart={stop}
      onWheel={stop}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          className="tk-pager__page"
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} / ${pageCount}`}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
