/*
 * Drives small Cubit and Bloc subclasses under fake timers and checks what their listeners, hooks
 * and the process-wide observer see. LogBloc picks its handling path from the class of the event,
 * so each test composes a scenario by adding events. The observer is installed before a test
 * builds its holder, since creation is reported at construction. Listeners get no replay, so
 * `record` has to be called before the states of interest are published. A Bloc delivers events on
 * later microtasks, so tests settle or advance the clock before looking at its states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { Bloc } from './bloc';
import { BlocObserver, setBlocObserver, type AnyBloc } from './bloc-observer';
import type { Change, Transition } from './change';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { debounceEventsOfKind } from './event-transformers';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Moves the clock by nothing, but the async variant lets pending microtasks run, which is what
 * delivers added events and steps the generators. A handler waiting in `delay(100)` stays
 * suspended.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * With `waitMs` at 0 the handler skips `delay` altogether, so the event can be handled by `settle`
 * alone.
 */
class Appended {
  constructor(
    readonly text: string,
    readonly waitMs = 0,
  ) {}
}
class Repeated {}
class Failed {}
class Chained {}
class TwoSteps {}
type LogEvent = Appended | Repeated | Failed | Chained | TwoSteps;

/** Keeps the texts of handled events; each kind of event exercises one part of the handling rules. */
class LogBloc extends Bloc<LogEvent, readonly string[]> {
  readonly errors: unknown[] = [];
  /**
   * Tells a TwoSteps handler that ran to its end from one that was stopped, which leaves only
   * 'finally' here.
   */
  readonly reached: string[] = [];

  constructor(initial: readonly string[] = []) {
    super(initial);
  }

  protected override async *mapEventToState(
    event: LogEvent,
  ): AsyncGenerator<readonly string[], void, undefined> {
    if (event instanceof Appended) {
      // Waits before reading `this.state`, so the new list builds on the state current after the
      // wait.
      if (event.waitMs > 0) await delay(event.waitMs);
      yield [...this.state, event.text];
    } else if (event instanceof Repeated) {
      // A new array with the same items: it differs by reference, so only a comparison by content
      // can drop it.
      yield [...this.state];
    } else if (event instanceof Failed) {
      yield [...this.state, 'before failure'];
      throw new Error('handler failed');
    } else if (event instanceof Chained) {
      // The added event is delivered on a later microtask and waits for this handler to finish, so
      // 'chained' is published first.
      this.add(new Appended('added by handler'));
      yield [...this.state, 'chained'];
    } else {
      // If the holder closes during the delay, the generator still resumes and yields 'step two'.
      // The loop consuming it then breaks, which makes the generator return at that yield:
      // `finally` runs, but the push of 'end' is skipped.
      try {
        yield [...this.state, 'step one'];
        await delay(100);
        yield [...this.state, 'step two'];
        this.reached.push('end');
      } finally {
        this.reached.push('finally');
      }
    }
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Returns a live array that keeps growing as states are published. It asks only for `listen`, so
 * Cubits and Blocs both fit, and it never unsubscribes.
 */
function record<S>(bloc: { listen(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Two instances built separately with the same name are equal, so repeats can be tested with fresh
 * objects.
 */
class Status extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}

class StatusCubit extends Cubit<Status> {
  constructor() {
    super(new Status('unknown'));
  }
  set(name: string) {
    this.emit(new Status(name));
  }
}

class StatusBloc extends Bloc<string, Status> {
  constructor() {
    super(new Status('unknown'));
  }
  protected override async *mapEventToState(name: string): AsyncGenerator<Status, void, undefined> {
    await Promise.resolve();
    yield new Status(name);
  }
}

/**
 * Writes all hooks into one list, so the order between different hooks can be checked. Errors are
 * also kept with the holder that raised them.
 */
class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly errors: [AnyBloc, unknown][] = [];
  override onCreate(bloc: AnyBloc) {
    this.calls.push(`create ${bloc.typeName}`);
  }
  override onEvent(bloc: AnyBloc, event: unknown) {
    this.calls.push(`event ${bloc.typeName} ${String(event)}`);
  }
  override onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>) {
    this.calls.push(`transition ${bloc.typeName} ${String(transition.event)}`);
  }
  override onChange(bloc: AnyBloc, change: Change<unknown>) {
    // `String` reaches the states' own `toString`, giving texts such as 'Status(unknown)'; the
    // text of the Change itself would name only the types.
    this.calls.push(`change ${bloc.typeName} ${String(change.currentState)} -> ${String(change.nextState)}`);
  }
  override onError(bloc: AnyBloc, error: unknown) {
    this.errors.push([bloc, error]);
    this.calls.push(`error ${bloc.typeName}`);
  }
  override onClose(bloc: AnyBloc) {
    this.calls.push(`close ${bloc.typeName}`);
  }
}

let observer: RecordingObserver;

beforeEach(() => {
  vi.useFakeTimers();
  observer = new RecordingObserver();
  setBlocObserver(observer);
});

afterEach(() => {
  // The observer is shared by the whole module, so a do-nothing one is put back to keep a test's
  // recorder from hearing later holders.
  setBlocObserver(new BlocObserver());
  vi.useRealTimers();
});

describe('publication rule', () => {
  it('publishes a Cubit state synchronously, drops states equal to the current one and replays nothing', () => {
    const cubit = new StatusCubit();
    const states = record(cubit);
    cubit.set('authenticated');
    expect(cubit.state).toEqual(new Status('authenticated'));
    // A new object equal to the current state, so it is dropped: four calls give three recorded
    // states. The last 'authenticated' counts again because 'unauthenticated' came between.
    cubit.set('authenticated');
    cubit.set('unauthenticated');
    cubit.set('authenticated');
    expect(states.map((s) => s.name)).toEqual(['authenticated', 'unauthenticated', 'authenticated']);

    const late = record(cubit);
    expect(late).toEqual([]);
  });

  // Each row passes a factory, not a holder, so that construction happens inside the test, after
  // the timers and observer are set up.
  it.each([
    [
      'Cubit',
      () => {
        const cubit = new StatusCubit();
        return {
          holder: cubit,
          publishUnknown: () => {
            cubit.set('unknown');
          },
        };
      },
    ],
    [
      'Bloc',
      () => {
        const bloc = new StatusBloc();
        return {
          holder: bloc,
          publishUnknown: () => {
            bloc.add('unknown');
          },
        };
      },
    ],
  ])(
    'delivers the first publication of a %s even when it equals the initial state, once',
    async (_kind, make) => {
      const { holder, publishUnknown } = make();
      const states = record<Status>(holder);
      // The first 'unknown' is delivered although it equals the initial state; the second is a
      // repeat of a published state and is dropped, leaving one entry.
      publishUnknown();
      await settle();
      publishUnknown();
      await settle();
      expect(states).toEqual([new Status('unknown')]);
    },
  );

  it('publishes the states a handler yields, in order, without repeats', async () => {
    const bloc = new LogBloc();
    const states = record(bloc);
    bloc.add(new Appended('a'));
    bloc.add(new Repeated());
    bloc.add(new Appended('b'));
    await settle();
    expect(states).toEqual([['a'], ['a', 'b']]);
    expect(bloc.state).toEqual(['a', 'b']);
  });
});

describe('event handling order', () => {
  it('starts the next handler only when the previous one has finished, even if it waits longer', async () => {
    const bloc = new LogBloc();
    const states = record(bloc);
    bloc.add(new Appended('slow', 100));
    bloc.add(new Appended('fast'));
    // At 99 ms the first handler is still in its 100 ms wait. 'fast' needs no wait but is held
    // behind it, so nothing is published yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([['slow'], ['slow', 'fast']]);
  });

  it('queues an event added by a handler behind the events already waiting', async () => {
    const bloc = new LogBloc();
    const states = record(bloc);
    // Both events are queued before the first handler starts, so the one that handler adds comes
    // third.
    bloc.add(new Chained());
    bloc.add(new Appended('waiting'));
    await settle();
    expect(states.at(-1)).toEqual(['chained', 'waiting', 'added by handler']);
  });
});

describe('errors', () => {
  it('reports a failing handler to the hook and the observer and goes on with later events', async () => {
    const bloc = new LogBloc();
    const states = record(bloc);
    bloc.add(new Failed());
    // Builds on 'before failure', which shows that a state yielded before the throw stays current.
    bloc.add(new Appended('after'));
    await settle();

    expect(states).toEqual([['before failure'], ['before failure', 'after']]);
    expect(bloc.errors).toEqual([new Error('handler failed')]);
    expect(observer.errors).toEqual([[bloc, new Error('handler failed')]]);
  });
});

describe('close', () => {
  it('stops a running handler, ignores later events and completes the stream', async () => {
    const bloc = new LogBloc();
    const states = record(bloc);
    let completed = false;
    // Subscribes to the stream itself because `listen` takes only a state callback and could not
    // show completion.
    bloc.stream.subscribe({ complete: () => (completed = true) });

    bloc.add(new TwoSteps());
    // Stops halfway through the handler's 100 ms delay, after 'step one' has been published.
    await vi.advanceTimersByTimeAsync(50);
    // Has to resolve while the handler is still waiting: the fake clock stands still here, so a
    // close that waited for the handler would hang the test.
    await bloc.close();
    expect(() => {
      bloc.add(new Appended('late'));
    }).not.toThrow();
    // Goes well past the remaining 50 ms, so the handler does resume and its 'step two' has the
    // chance to be wrongly published.
    await vi.advanceTimersByTimeAsync(200);

    expect(states).toEqual([['step one']]);
    expect(bloc.reached).toEqual(['finally']);
    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
  });

  it('drops a Cubit emit after close and reports closing once', async () => {
    const cubit = new StatusCubit();
    const states = record(cubit);
    await cubit.close();
    await cubit.close();
    cubit.set('authenticated');
    expect(states).toEqual([]);
    expect(cubit.state.name).toBe('unknown');
    expect(observer.calls.filter((c) => c.startsWith('close'))).toEqual(['close StatusCubit']);
  });
});

describe('observer', () => {
  it('sees creation at construction, then events, transitions and changes, then closing', async () => {
    const bloc = new StatusBloc();
    expect(observer.calls).toEqual(['create StatusBloc']);
    bloc.add('authenticated');
    // Both events are reported inside `add`, before either is handled, hence two event lines in a
    // row. The second yields a state equal to the current one and so causes no transition or
    // change.
    bloc.add('authenticated');
    await settle();
    await bloc.close();
    expect(observer.calls).toEqual([
      'create StatusBloc',
      'event StatusBloc authenticated',
      'event StatusBloc authenticated',
      'transition StatusBloc authenticated',
      'change StatusBloc Status(unknown) -> Status(authenticated)',
      'close StatusBloc',
    ]);
  });
});

/**
 * Load and Scroll have the same shape, so only `instanceof` tells them apart.
 */
class Load {
  constructor(readonly id: number) {}
}
class Scroll {
  constructor(readonly id: number) {}
}

class DebouncedBloc extends Bloc<Load | Scroll, string> {
  readonly handled: [string, number][] = [];

  constructor(private readonly windowMs: number) {
    super('');
  }

  /**
   * May read `windowMs` because the base class calls this on the first `add`; during the base
   * constructor the field would still be unset.
   */
  protected override transformEvents(events: Observable<Load | Scroll>) {
    return debounceEventsOfKind(events, (event) => event instanceof Load, this.windowMs);
  }

  // eslint-disable-next-line require-yield
  protected override async *mapEventToState(event: Load | Scroll): AsyncGenerator<string, void, undefined> {
    // Records the fake clock's time, so a test can check when an event was handled as well as
    // which one.
    this.handled.push([`${event.constructor.name} ${event.id}`, Date.now()]);
    await Promise.resolve();
  }
}

describe('debounceEventsOfKind', () => {
  it('collapses a burst of one kind into its last event, passed after the window, and passes others at once', async () => {
    // Starts the clock at 0 so that recorded times read as elapsed milliseconds.
    vi.setSystemTime(0);
    const bloc = new DebouncedBloc(300);
    bloc.add(new Load(1));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Load(2));
    await vi.advanceTimersByTimeAsync(100);
    // Loads arrive at 0, 100 and 200 ms, each restarting the 300 ms window, so only Load 3 passes,
    // at 200 + 300 = 500. Scroll 1 bypasses the window and is handled at 200.
    bloc.add(new Load(3));
    bloc.add(new Scroll(1));
    await settle();
    expect(bloc.handled).toEqual([['Scroll 1', 200]]);

    // Brings the clock to 499, one millisecond before the window ends.
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.handled).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.handled).toEqual([
      ['Scroll 1', 200],
      ['Load 3', 500],
    ]);

    // `close` unsubscribes before the microtask that would deliver Load 4 has run, so the event is
    // never handled, however far the clock then moves.
    bloc.add(new Load(4));
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.handled).toHaveLength(2);
  });
});
