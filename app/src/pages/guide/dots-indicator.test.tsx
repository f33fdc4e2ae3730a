/*
 * Checks the dots at three levels: the diameter formula alone, the dots beside a real pager, and
 * the whole introduction view under fake time. The pager's page is its scroll offset divided by
 * the element width, which is stubbed here, so the tests choose a page by setting `scrollLeft`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager, PageController } from '../../toolkit/pager';
import { dotDiameter, DotsIndicator } from './dots-indicator';
import { IntroductionView } from './introduction-view';

const width = 390;

beforeEach(() => {
  // jsdom lays nothing out: every element gets the screen's width before the pager attaches.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
});

// Real timers come back here even when the test that faked them fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dotDiameter', () => {
  // Expected values worked out from the ease-out cubic (0, 0, 0.58, 1) by hand, not by the app's curve code.
  it.each([
    [0, 0, 9],
    [0, 1, 6],
    [0, 6, 6],
    [4, 4, 9],
    [0.5, 0, 8.0539],
    [0.5, 1, 8.0539],
    [1.75, 1, 7.1344],
    [1.75, 2, 8.7196],
    [2.1, 2, 8.9489],
    [2.1, 3, 6.4817],
    [2.5, 0, 6],
    [-0.4, 0, 8.3554],
  ])('at page %d, dot %d is %d across', (page, index, expected) => {
    // Accepts a difference below 0.0005. At page 1.75, dot 2 is 0.25 away, so its selectedness is
    // 0.75; the curve lifts that to about 0.9065, and 6 * (1 + 0.5 * 0.9065) is about 8.7196.
    expect(dotDiameter(page, index)).toBeCloseTo(expected, 3);
  });
});

function diameters(): number[] {
  return screen.getAllByTestId('dot').map((dot) => parseFloat(dot.style.width));
}

describe('DotsIndicator', () => {
  it('redraws the dots as the pager moves through fractional pages', () => {
    const controller = new PageController();
    render(
      <>
        <Pager controller={controller} label="pages">
          {['a', 'b', 'c'].map((name) => (
            <p key={name}>{name}</p>
          ))}
        </Pager>
        <DotsIndicator controller={controller} itemCount={3} onPageSelected={() => undefined} />
      </>,
    );
    expect(diameters()).toEqual([9, 6, 6]);
    const pager = screen.getByRole('region', { name: 'pages' });
    // 585 of 390 is page 1.5. Setting the offset in jsdom fires no event, so the scroll is sent by
    // hand.
    pager.scrollLeft = width * 1.5;
    fireEvent.scroll(pager);
    const [first = 0, second = 0, third = 0] = diameters();
    // Dot 0 is 1.5 pages away; its selectedness is clamped to 0, which gives exactly 6.
    expect(first).toBe(6);
    expect(second).toBeCloseTo(8.0539, 3);
    expect(third).toBeCloseTo(8.0539, 3);
    pager.scrollLeft = width * 2;
    fireEvent.scroll(pager);
    expect(diameters()).toEqual([6, 6, 9]);
    expect(screen.getByRole('button', { name: '3 / 3' })).toHaveAttribute('aria-current', 'true');
  });

  it('shows the initial page before a pager is attached, and reports tapped dots', () => {
    const onPageSelected = vi.fn();
    render(
      <DotsIndicator controller={new PageController(1)} itemCount={4} onPageSelected={onPageSelected} />,
    );
    expect(diameters()).toEqual([6, 9, 6, 6]);
    // Labels count from one and the callback from zero, so this dot reports 3.
    fireEvent.click(screen.getByRole('button', { name: '4 / 4' }));
    expect(onPageSelected).toHaveBeenCalledWith(3);
  });
});

describe('IntroductionView', () => {
  it('moves to a tapped dot in 300 ms, passing through the pages between', () => {
    // The clock must be faked before the tap starts the animation.
    vi.useFakeTimers();
    render(<IntroductionView />);
    const pager = screen.getByRole('region', { name: 'ORVEL' });
    expect(screen.getAllByRole('group')).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: '5 / 7' }));
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // Halfway through, the offset must lie strictly between 0 and 4 * 390 = 1560, which a plain
    // jump would fail.
    expect(pager.scrollLeft).toBeGreaterThan(0);
    expect(pager.scrollLeft).toBeLessThan(4 * width);
    act(() => {
      // Brings the total to 320 ms, a little past the end, to leave room for the last frame.
      vi.advanceTimersByTime(170);
    });
    expect(pager.scrollLeft).toBe(4 * width);
    expect(diameters()[4]).toBe(9);
  });
});
