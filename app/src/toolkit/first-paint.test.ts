/*
 * Drives the hold and release of first-frame work on fake time, with and without a browser that
 * reports its paint. The held list is module state shared by the tests, so a test that holds must
 * also see the release through, or `whenPainted` would stay held in the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdUntilFirstPaint, releaseAfterNextPaint, whenPainted } from './first-paint';

describe('whenPainted', () => {
  it('runs at once when nothing is held', () => {
    const callback = vi.fn();
    whenPainted(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('holds work until the frame after the release is painted, in order, cancelled work left out', async () => {
    vi.useFakeTimers();
    try {
      holdUntilFirstPaint();
      const ran: string[] = [];
      whenPainted(() => ran.push('first'));
      const cancel = whenPainted(() => ran.push('cancelled'));
      whenPainted(() => ran.push('second'));
      // Cancelling only sets a flag: the entry keeps its place in the list and does nothing when
      // its turn comes.
      cancel();
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).toEqual([]);
      releaseAfterNextPaint();
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).toEqual(['first', 'second']);
      // Released: later work runs at once.
      whenPainted(() => ran.push('later'));
      expect(ran).toEqual(['first', 'second', 'later']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('where the browser reports its first paint', () => {
    function fakePaintReports() {
      let painted = false;
      const observers: (() => void)[] = [];
      class FakeObserver {
        /**
         * Without "paint" in this list the code would not wait for a report at all.
         */
        static readonly supportedEntryTypes = ['paint'];
        constructor(private readonly notify: () => void) {}
        observe() {
          observers.push(this.notify);
        }
        disconnect() {
          observers.splice(observers.indexOf(this.notify), 1);
        }
      }
      vi.stubGlobal('PerformanceObserver', FakeObserver);
      // Only the number of entries is looked at, so an empty object is enough to count as a paint.
      vi.spyOn(performance, 'getEntriesByName').mockImplementation(() =>
        painted ? [{} as PerformanceEntry] : [],
      );
      return {
        paint() {
          painted = true;
          // Loops over a copy, because a notified observer disconnects and so removes itself from
          // `observers` during the loop.
          for (const notify of [...observers]) notify();
        },
      };
    }

    it.each([
      ['once the paint is reported', true, 300],
      ['after a second when no paint is ever reported (a page in the background)', false, 1000],
    ])('holds work until then: %s', async (_, paints, releasedAfter) => {
      vi.useFakeTimers();
      const reports = fakePaintReports();
      try {
        holdUntilFirstPaint();
        const callback = vi.fn();
        whenPainted(callback);
        releaseAfterNextPaint();
        await vi.advanceTimersByTimeAsync(250);
        expect(callback).not.toHaveBeenCalled();
        if (paints) reports.paint();
        // With a paint this advances 300 - 250 - 50 = 0 ms, just enough for the release queued by
        // the report. Without one it advances 700 ms to 950 ms, where the work must still be held;
        // the one-second ceiling then ends within the last 100 ms.
        await vi.advanceTimersByTimeAsync(releasedAfter - 250 - 50);
        expect(callback).toHaveBeenCalledTimes(paints ? 1 : 0);
        await vi.advanceTimersByTimeAsync(100);
        expect(callback).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
    });
  });
});
