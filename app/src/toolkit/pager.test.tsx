/*
 * Exercises `Pager` with its `PageController` in jsdom, where the width is mocked to 300, so the
 * page is the scroll offset divided by 300. Swipes are imitated by setting `scrollLeft` and firing
 * a scroll event; animated moves run by advancing fake timers through `frames`. The outcome is
 * read from the controller, the element's offset and class, or the rendered readout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transformCurve } from './curves';
import { Pager, PageController, usePage } from './pager';

const width = 300;

function PageReadout({ controller }: { controller: PageController }) {
  return <output>{usePage(controller).toFixed(3)}</output>;
}

function mount(controller: PageController, onPageChanged?: (page: number) => void) {
  // jsdom lays nothing out: give every element the pager's width before it attaches.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  render(
    <>
      <Pager controller={controller} onPageChanged={onPageChanged} label="Features">
        {['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map((name) => (
          <p key={name}>{name}</p>
        ))}
      </Pager>
      <PageReadout controller={controller} />
    </>,
  );
  return screen.getByRole('region', { name: 'Features' });
}

function frames(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Pager', () => {
  it('reports the fractional page while the user swipes', () => {
    const onPageChanged = vi.fn();
    const pager = mount(new PageController(), onPageChanged);
    // Setting the offset in jsdom fires no event, so each step sends its own; 150 / 300 gives 0.5
    // and 420 / 300 gives 1.4, neither rounded to a whole page.
    pager.scrollLeft = 150;
    fireEvent.scroll(pager);
    pager.scrollLeft = 420;
    fireEvent.scroll(pager);
    expect(onPageChanged.mock.calls).toEqual([[0.5], [1.4]]);
    expect(screen.getByRole('status')).toHaveTextContent('1.400');
  });

  it('starts at the initial page, which it reports before it is attached', () => {
    const controller = new PageController(2);
    expect(controller.page).toBe(2);
    const pager = mount(controller);
    expect(pager.scrollLeft).toBe(2 * width);
  });

  it('animates to a page along the curve without snapping, and arrives exactly', async () => {
    const controller = new PageController();
    const pager = mount(controller);
    let arrived = false;
    void controller.animateToPage(4, { duration: 300, curve: 'ease' }).then(() => {
      arrived = true;
    });

    frames(150);
    expect(pager).toHaveClass('tk-pager--animating');
    // Halfway through the 300 ms the offset should be the eased share of 1200; the leeway of 60
    // allows for frames that miss 150 ms exactly.
    const expected = 4 * width * transformCurve('ease', 150 / 300);
    expect(Math.abs(pager.scrollLeft - expected)).toBeLessThan(0.05 * 4 * width);
    expect(controller.page).toBeGreaterThan(0);
    expect(controller.page).toBeLessThan(4);

    frames(170);
    // The class goes and the promise resolves only after the awaited `animation.finished`, in
    // microtasks that advancing the clock does not wait for.
    await act(() => Promise.resolve());
    expect(pager.scrollLeft).toBe(4 * width);
    expect(controller.page).toBe(4);
    expect(arrived).toBe(true);
    expect(pager).not.toHaveClass('tk-pager--animating');
  });

  // Seven pages make 6 the last index: the last row aims at 7 and is clamped back to 6.
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowLeft', 3, 2],
    ['Home', 3, 0],
    ['End', 3, 6],
    ['ArrowRight', 6, 6],
  ])('%s from page %i moves to page %i', (key, from, to) => {
    const controller = new PageController(from);
    const pager = mount(controller);
    fireEvent.keyDown(pager, { key });
    frames(400);
    expect(controller.page).toBe(to);
  });

  it('goes on to the page asked for through the first resize notice, and keeps the page in view on a real resize', () => {
    const notices: (() => void)[] = [];
    // Keeps each observer's callback so that the test decides when a notice arrives; stubbed
    // before mounting, because the pager looks for the constructor in an effect.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notices.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const controller = new PageController();
    const pager = mount(controller);
    void controller.animateToPage(1, { duration: 300 });
    frames(20);
    // The notice of the width the pager already has arrives after the page change has begun.
    act(() => {
      // The pager started on page 0 and so has no width stored: this notice only records 300.
      // Taken for a resize, it would round the barely moved page to 0 and cancel the move.
      for (const notice of notices) notice();
    });
    frames(400);
    expect(controller.page).toBe(1);
    expect(pager.scrollLeft).toBe(width);

    // A phone turned: the pager is wider, and the same page stays in view.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(2 * width);
    act(() => {
      for (const notice of notices) notice();
    });
    // 600 differs from the recorded 300, so page 1 is placed again, at 1 * 600.
    expect(pager.scrollLeft).toBe(2 * width);
    vi.unstubAllGlobals();
  });

  it('stops animating when the user touches the pager', () => {
    const controller = new PageController();
    const pager = mount(controller);
    void controller.animateToPage(6, { duration: 300 });
    frames(100);
    fireEvent.touchStart(pager, { touches: [{ clientX: 10, clientY: 10 }] });
    const stoppedAt = pager.scrollLeft;
    frames(400);
    expect(pager.scrollLeft).toBe(stoppedAt);
    // Shows that the touch came before arrival; otherwise an unchanged offset would prove nothing.
    expect(stoppedAt).toBeLessThan(6 * width);
    expect(pager).not.toHaveClass('tk-pager--animating');
  });
});
