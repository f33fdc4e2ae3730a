/*
 * Drives ScrollBloc on fake timers, so its 50 ms debounce is checked to the millisecond without
 * real waiting. The states published after construction are collected in a list, which the tests
 * compare whole, so an extra state fails them as much as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollBloc } from './scroll-bloc';
import { ScrollEvent, ScrollEventSource } from './scroll-event';
import { ScrollState } from './scroll-state';

let bloc: ScrollBloc;
let states: ScrollState[];

beforeEach(() => {
  vi.useFakeTimers();
  bloc = new ScrollBloc();
  states = [];
  bloc.listen((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe('ScrollBloc', () => {
  it('starts at the first card, moved by the category filter', () => {
    expect(bloc.state).toEqual(new ScrollState(0, ScrollEventSource.category));
  });

  it('turns a burst of chart moves into one state with the last index, 50 ms after it', async () => {
    for (const index of [1, 2, 3]) {
      bloc.add(new ScrollEvent(index, ScrollEventSource.chart));
      await vi.advanceTimersByTimeAsync(20);
    }
    // The moves come at 0, 20 and 40 ms, each restarting the debounce, and the loop ends at 60 ms.
    // This step reaches 89 ms, one short of 40 + 50.
    await vi.advanceTimersByTimeAsync(29);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new ScrollState(3, ScrollEventSource.chart)]);
  });

  it('publishes moves that rest apart, and not a move back to the position already held', async () => {
    // Four moves give three states: the second differs from the first in its source alone and is
    // still published, while the third equals the state held and is not.
    const moves: [number, ScrollEventSource][] = [
      [2, ScrollEventSource.category],
      [2, ScrollEventSource.chart],
      [2, ScrollEventSource.chart],
      [0, ScrollEventSource.category],
    ];
    for (const [index, source] of moves) {
      bloc.add(new ScrollEvent(index, source));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(states).toEqual([
      new ScrollState(2, ScrollEventSource.category),
      new ScrollState(2, ScrollEventSource.chart),
      new ScrollState(0, ScrollEventSource.category),
    ]);
  });
});
