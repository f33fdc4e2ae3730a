/*
 * Tests the category tabs against a scripted scroll bloc, one direction at a time. Taps are
 * checked by the highlight and by the event sent, while list movements are simulated by publishing
 * states. The bloc never answers an event by itself, so each highlight seen comes from the tabs'
 * own handling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../bloc/react/bloc-provider';
import { ScrollBloc } from '../sales/bloc/scroll-bloc';
import { ScrollEvent, ScrollEventSource } from '../sales/bloc/scroll-event';
import { ScrollState } from '../sales/bloc/scroll-state';
import { SaleCategoryFilter } from './sale-category-filter';

/** A scroll holder whose states the test publishes itself, and which records what the tabs send. */
class ScriptedScrollBloc extends ScrollBloc {
  readonly received: ScrollEvent[] = [];
  /**
   * Does not call the base method, so a tap yields no new state and the highlight after it can
   * only be the component's own.
   */
  override add(event: ScrollEvent): void {
    this.received.push(event);
  }
  publish(state: ScrollState): void {
    this.emit(state);
  }
}

function setup() {
  const bloc = new ScriptedScrollBloc();
  render(
    <BlocProvider type={ScrollBloc} value={bloc}>
      <SaleCategoryFilter />
    </BlocProvider>,
  );
  // Returns a list rather than one name, so that no selected tab, or two at once, is visible to
  // the test.
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.textContent);
  return { bloc, selected };
}

describe('the chart category tabs', () => {
  it('highlights a tapped tab and asks the chart list to follow', () => {
    const { bloc, selected } = setup();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Trend',
      'Platform',
      'Store',
      'Product',
    ]);
    expect(selected()).toEqual(['Trend']);
    fireEvent.click(screen.getByRole('tab', { name: 'Store' }));
    expect(selected()).toEqual(['Store']);
    // "Store" is third in the row, hence index 2.
    expect(bloc.received).toEqual([new ScrollEvent(2, ScrollEventSource.category)]);
  });

  it.each([
    ['follows the chart list to a new card', [new ScrollState(3, ScrollEventSource.chart)], ['Product']],
    [
      'highlights none for a position outside the categories',
      [new ScrollState(-1, ScrollEventSource.chart)],
      [],
    ],
    ['ignores positions it sent itself', [new ScrollState(1, ScrollEventSource.category)], ['Trend']],
    [
      'ignores a chart position equal to the previous one',
      [new ScrollState(2, ScrollEventSource.category), new ScrollState(2, ScrollEventSource.chart)],
      ['Trend'],
    ],
  ])('%s', (_case, states, expected) => {
    // This stub never runs its callback, so no animation frame fires during the test.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { bloc, selected } = setup();
    // States go out one by one, since the listener compares each with the one before. In the last
    // case the first state is dropped for its source and the second for its unchanged index 2,
    // which leaves "Trend".
    act(() => {
      for (const state of states) bloc.publish(state);
    });
    expect(selected()).toEqual(expected);
    vi.unstubAllGlobals();
  });
});
