import { vi } from 'vitest';
import type { ChartSize } from '../chart-size';

/** Gives the page a ResizeObserver that reports every box it watches laid out at `size`, soon after. */
export function stubResizeObserver(size: ChartSize): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly notice: ResizeObserverCallback) {}
      observe(target: Element): void {
        queueMicrotask(() => {
          this.notice(
            [{ target, contentRect: { width: size.width, height: size.height } } as ResizeObserverEntry],
            this,
          );
        });
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}
