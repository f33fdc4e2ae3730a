/*
 * Drives PullToRefresh with simulated touch, mouse and button events and checks when onRefresh
 * runs and when the spinner shows. mount renders the container and pull plays a finger gesture on
 * it. Where the moment of settling matters, deferred supplies a promise the test settles by hand,
 * so the state can be checked before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function deferred() {
  // The promise executor runs synchronously, so these placeholders are replaced before deferred
  // returns.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function mount(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>figures</p>
    </PullToRefresh>,
  );
  // Children render directly inside the scrolling div, so the paragraph's parent is the element
  // that listens for the gesture.
  const container = screen.getByText('figures').parentElement;
  if (!container) throw new Error('no container');
  return container;
}

/** A finger pull from the top of the container over `distance` pixels. */
function pull(container: HTMLElement, distance: number): void {
  fireEvent.touchStart(container, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(container, { touches: [{ clientX: 100, clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(container, { touches: [{ clientX: 100, clientY: 100 + distance }] });
  fireEvent.touchEnd(container, { touches: [] });
}

describe('PullToRefresh', () => {
  it('spins from a long enough pull until the refresh settles, and ignores pulls meanwhile', async () => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    const container = mount(onRefresh);

    pull(container, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeInTheDocument();
    expect(container).toHaveAttribute('aria-busy', 'true');

    // The first refresh is still pending, so this touchstart records no gesture and the events
    // after it have nothing to act on.
    pull(container, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => {
      load.resolve();
      await load.promise;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container).not.toHaveAttribute('aria-busy');
  });

  // The indicator travels half the finger's distance: 200 pixels would give 100, past the default
  // threshold of 64, but 100 pixels give 50. With scrollTop at 50 no gesture starts, however long
  // the pull.
  it.each([
    ['a short pull', 100, 0],
    ['a pull while the content is scrolled down', 200, 50],
  ])('does not refresh on %s', (_, distance, scrollTop) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const container = mount(onRefresh);
    container.scrollTop = scrollTop;
    pull(container, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refreshes from a mouse drag', () => {
    // Stays pending for good, so no state update arrives after the test's last check.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    const container = mount(onRefresh);
    fireEvent.pointerDown(container, { pointerType: 'mouse', button: 0, clientY: 10 });
    // 240 pixels halved is 120, which is the travel cap and above the threshold.
    fireEvent.pointerMove(container, { pointerType: 'mouse', clientY: 250 });
    fireEvent.pointerUp(container, { pointerType: 'mouse', clientY: 250 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers keyboard users a refresh action, and stops spinning when the refresh fails', async () => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    mount(onRefresh);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => {
      load.reject(new Error('offline'));
      // Awaiting the handled rejection inside act lets the component leave its refreshing state
      // before the check below.
      await load.promise.catch(() => undefined);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
