/*
 * Tests the toast functions against a mounted ToastHost on a fake clock. The toast and its hide
 * timer live in module state shared by the tests, so each test ends by dismissing whatever is
 * left. advance moves the clock inside act, so the host has re-rendered when a check follows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, showToast, ToastHost, ToastType } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  act(() => {
    dismissToast();
  });
  // Real timers come back last, so that dismissToast clears the hide timer on the fake clock that
  // created it.
  vi.useRealTimers();
});

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showToast', () => {
  it('shows the text for two seconds by default inside a live region', () => {
    act(() => {
      showToast('Saved');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    advance(1999);
    expect(screen.queryByText('Saved')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces the toast on screen at once and shows the new one for its full duration', () => {
    act(() => {
      showToast('first', { duration: 2000 });
    });
    advance(1500);
    act(() => {
      showToast('second', { type: ToastType.error, duration: 1000 });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeVisible();
    // The first toast's timer, due at 2000, must not take the second one away.
    advance(999);
    // The clock stands at 1500 + 999 = 2499 ms: past the first toast's 2000, one short of the
    // second's 1500 + 1000 = 2500.
    expect(screen.queryByText('second')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([ToastType.info, ToastType.error, ToastType.success])('draws the %s icon', (type) => {
    act(() => {
      showToast('text', { type });
    });
    expect(screen.getByRole('status').querySelector('svg')).toHaveAttribute('data-icon', type);
  });
});
