/*
 * Pins down where a tooltip lands beside the finger when only part of a wide chart is in view.
 */
import { describe, expect, it } from 'vitest';
import { tooltipPlace, type ChartWindow } from './tooltip-place';

// A chart 1000 wide and 270 high whose scroller shows 342 pixels of it, from 300 on.
const scrolled: ChartWindow = { left: 300, top: 0, right: 642, bottom: 270 };
const tooltip = [200, 100] as const;

describe('the place of a tooltip in the part of the chart in view', () => {
  // Near the right edge, 630 + 20 + 200 passes 642, so the box flips to 630 - 20 - 200 = 410. From
  // 460 the flip gives 240, which is raised to the left edge at 300.
  it.each<[string, [number, number], ChartWindow, [number, number]]>([
    ['right of and below the finger where it fits', [350, 40], scrolled, [370, 60]],
    ['left of the finger near the right edge in view', [630, 40], scrolled, [410, 60]],
    ['above the finger near the bottom', [350, 250], scrolled, [370, 130]],
    ['pushed back in at the left edge in view', [460, 40], scrolled, [300, 60]],
    ['as wide as the window when it is narrower', [350, 40], { ...scrolled, right: 450 }, [300, 60]],
    [
      'the whole chart when nothing is scrolled away',
      [630, 40],
      { ...scrolled, left: 0, right: 1000 },
      [650, 60],
    ],
  ])('%s', (_case, finger, window, place) => {
    expect(tooltipPlace(finger, tooltip, window)).toEqual(place);
  });
});
