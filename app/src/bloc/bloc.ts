import { Subject, concatMap, defer, type Observable, type Subscription } from 'rxjs';
import { BlocBase } from './bloc-base';
import { blocObserver } from './bloc-observer';
import { Transition } from './change';

/**
 * A state holder driven by events. `add` queues an event, delivered on a later microtask; the events pass
 * through `transformEvents` and are then handled one at a time in that order: the handler of an event
 * (`mapEventToState`) starts only when the previous handler's generator has finished, and every state it
 * yields is published under the rule of `BlocBase`. An error thrown by a handler ends that handler only; it
 * goes to `addError` and later events are handled as usual. After `close`, added events are ignored and a
 * running handler publishes nothing more (it is stopped at its next yield).
 */
export abstract class Bloc<Event, State> extends BlocBase<State> {
  private readonly events = new Subject<Event>();
  private subscription: Subscription | undefined;

  /** Queues `event` for handling; does nothing once the holder is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    // Bound on first use rather than in the constructor, so that an overriding `transformEvents` may read
    // fields of the subclass, which are set only after the base constructor has run.
    this.subscription ??= this.transformEvents(this.events.asObservable())
      .pipe(concatMap((next) => defer(() => this.handle(next))))
      .subscribe({
        error: (error: unknown) => {
          this.addError(error);
        },
      });
    this.onEvent(event);
    blocObserver().onEvent(this, event);
    // Delivered on a later microtask, so that no handler code runs inside `add`: events added one after
    // another by the caller all arrive before anything the first handler adds, and a constructor that adds
    // an event finishes before its handling starts.
    void Promise.resolve().then(() => {
      if (!this.isClosed) this.events.next(event);
    });
  }

  /**
   * The states that handling `event` publishes, in order: usually an `async *` generator; a handler that
   * never awaits may be a plain `*` generator.
   */
  protected abstract mapEventToState(event: Event): AsyncIterable<State> | Iterable<State>;

  /** Reshapes the stream of added events before handling (debouncing, filtering); passes them as they come. */
  protected transformEvents(events: Observable<Event>): Observable<Event> {
    return events;
  }

  /** Hook called for every added event, before it is transformed and handled. */
  protected onEvent(_event: Event): void {}

  /** Hook called for every state a handler yields that is about to be published. */
  protected onTransition(_transition: Transition<Event, State>): void {}

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.events.complete();
    await super.close();
  }

  private async handle(event: Event): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.isClosed) break;
        if (this.isRepeat(next)) continue;
        try {
          const transition = new Transition(this.state, event, next);
          this.onTransition(transition);
          blocObserver().onTransition(this, transition);
          this.emit(next);
        } catch (error) {
          // A failing hook must not end the handler that produced the state.
          this.addError(error);
        }
      }
    } catch (error) {
      this.addError(error);
    }
  }
}
