/*
 * Drives the countdown bloc with the real `Ticker` on vitest's fake clock, so that 100 seconds
 * pass at once and to the exact millisecond. Each run adds a start event, moves the clock and
 * compares the published states with the expected seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './ticker';
import {
  VerificationTimerBloc,
  VerificationTimerInitial,
  VerificationTimerRunComplete,
  VerificationTimerRunInProgress,
  VerificationTimerStarted,
} from './verification-timer';
import type { VerificationTimerState } from './verification-timer';

// The fake clock has to be in place before a start event makes the ticker subscribe, or the
// interval would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Listens before any event is added. The initial state is not among the collected ones: the first
 * entry comes from the start event.
 */
function started() {
  const bloc = new VerificationTimerBloc(new Ticker());
  const states: VerificationTimerState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

const shown = (states: VerificationTimerState[]) =>
  states.map((s) => `${s instanceof VerificationTimerRunComplete ? 'done' : 'left'} ${s.duration}`);

describe('VerificationTimerBloc', () => {
  it('starts at 100', () => {
    expect(new VerificationTimerBloc(new Ticker()).state).toEqual(new VerificationTimerInitial());
    expect(new VerificationTimerInitial().duration).toBe(100);
  });

  it('counts 100, 99, … 1 once a second, then completes at 0', async () => {
    const { bloc, states } = started();
    bloc.add(new VerificationTimerStarted(100));
    // Moving by 0 ms lets the queued event be handled without a second passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(states)).toEqual(['left 100']);
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(states)).toEqual(['left 100', 'left 99']);
    await vi.advanceTimersByTimeAsync(99_000);
    // 100 states with 100 to 1 seconds left, plus the completed one at 0, make 101.
    expect(states).toHaveLength(101);
    expect(shown(states).slice(-3)).toEqual(['left 2', 'left 1', 'done 0']);
    expect(states.every((s, i) => s.duration === 100 - i)).toBe(true);
    // the ticker has ended: nothing more comes
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toHaveLength(101);
    await bloc.close();
  });

  it('begins again at 100 on a new start, with one clock only', async () => {
    const { bloc, states } = started();
    bloc.add(new VerificationTimerStarted(100));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bloc.state).toEqual(new VerificationTimerRunInProgress(70));
    // Emptied in place, because the listener keeps pushing to this same array.
    states.length = 0;
    bloc.add(new VerificationTimerStarted(100));
    await vi.advanceTimersByTimeAsync(2000);
    // Were the first clock still running, its next values, 69 and 68, would show up among these.
    expect(shown(states)).toEqual(['left 100', 'left 99', 'left 98']);
    await bloc.close();
  });

  it('stops its clock when closed', async () => {
    const { bloc, states } = started();
    bloc.add(new VerificationTimerStarted(100));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    // The start gave 100 and the single tick 99; closing adds no state.
    expect(states).toHaveLength(2);
  });
});
