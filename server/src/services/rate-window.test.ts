/*
 * Checks that old events drop out of a sliding window and that the key limit evicts the right key.
 */
import { describe, expect, it } from 'vitest';
import { RateWindow } from './rate-window';

describe('RateWindow', () => {
  it('counts the events of a key within the window only', () => {
    const window = new RateWindow(1000);
    window.add('a', 0);
    window.add('a', 500);
    window.add('b', 500);
    // The far edge is excluded: at 1000 the event at 0 is exactly one window old and no longer
    // counts.
    expect([window.count('a', 999), window.count('a', 1000), window.count('a', 1500)]).toEqual([2, 1, 0]);
    expect(window.count('b', 1000)).toBe(1);
  });

  it('forgets the key used longest ago when it holds too many', () => {
    const window = new RateWindow(1000, 2);
    window.add('a', 0);
    window.add('b', 1);
    // This second use moves a behind b, so adding c evicts b, and a keeps both events.
    window.add('a', 2);
    window.add('c', 3);
    expect([window.count('a', 4), window.count('b', 4), window.count('c', 4)]).toEqual([2, 0, 1]);
  });
});
