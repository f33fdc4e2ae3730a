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
});
