import { debounceTime, type Observable } from 'rxjs';
import { Bloc } from '../../../../bloc/bloc';
import type { ScrollEvent } from './scroll-event';
import { ScrollState } from './scroll-state';

/** How long the chart position must rest before the other part of the sales screen follows it. */
export const scrollDebounceMs = 50;

/**
 * Keeps the category filter and the list of chart cards of the sales screen in step: the last position of a
 * burst of moves, 50 ms after it, becomes the state; the part that did not move follows it.
 */
export class ScrollBloc extends Bloc<ScrollEvent, ScrollState> {
  constructor(initialState: ScrollState = new ScrollState()) {
    super(initialState);
  }

  protected override transformEvents(events: Observable<ScrollEvent>): Observable<ScrollEvent> {
    return events.pipe(debounceTime(scrollDebounceMs));
  }

  protected override *mapEventToState(event: ScrollEvent): Iterable<ScrollState> {
    yield new ScrollState(event.index, event.source);
  }
}
