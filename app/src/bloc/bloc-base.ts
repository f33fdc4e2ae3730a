import { Subject, type Observable } from 'rxjs';
import { blocObserver } from './bloc-observer';
import { Change } from './change';
import { equals } from './equatable';

/** Something whose current state can be read and whose later states can be listened to. */
export interface StateSource<State> {
  readonly state: State;
  /** Calls `listener` with every state published from now on; returns the function that stops it. */
  listen(listener: (state: State) => void): () => void;
}

/**
 * What `Cubit` and `Bloc` share: the current state, the stream of published states, errors and closing.
 *
 * Publication rule: a state equal to the current one (`equals`: Equatable equality, deep for arrays and plain
 * objects) is not published, except for the holder's very first publication, which is delivered even when it
 * equals the initial state. Listeners are called synchronously, in the order they subscribed; `stream` does
 * not replay the current state to a new subscriber (read `state` for that).
 */
export abstract class BlocBase<State> implements StateSource<State> {
  private current: State;
  private readonly states = new Subject<State>();
  private published = false;
  private closed = false;

  constructor(initialState: State) {
    this.current = initialState;
    blocObserver().onCreate(this);
  }

  /** The name of this holder in the debug log. Override with a literal where class names do not survive a build. */
  get typeName(): string {
    return this.constructor.name;
  }

  /** The state published last (the initial state before any publication). */
  get state(): State {
    return this.current;
  }

  /** The states published from now on; completes when the holder closes. */
  get stream(): Observable<State> {
    return this.states.asObservable();
  }

  /** Whether `close` has been called. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every state published from now on; returns the function that stops it. */
  listen(listener: (state: State) => void): () => void {
    const subscription = this.states.subscribe(listener);
    return () => {
      subscription.unsubscribe();
    };
  }

  /** Reports an error that happened inside this holder to `onError` and to the observer. */
  addError(error: unknown): void {
    this.onError(error);
    blocObserver().onError(this, error);
  }

  /** Stops the holder: nothing is published afterwards and `stream` completes. Calling it again does nothing. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    blocObserver().onClose(this);
    this.states.complete();
    return Promise.resolve();
  }

  /** Hook called before each publication, while `state` still holds the current state. */
  protected onChange(_change: Change<State>): void {}

  /** Hook called with every error reported through `addError`. */
  protected onError(_error: unknown): void {}

  /** Publishes `state` unless the holder is closed or (after the first publication) it equals the current one. */
  protected emit(state: State): void {
    if (this.closed) return;
    if (this.published && equals(state, this.current)) return;
    const change = new Change(this.current, state);
    this.onChange(change);
    blocObserver().onChange(this, change);
    this.current = state;
    this.published = true;
    this.states.next(state);
  }

  /** Whether `state` would be dropped by `emit` as a repeat of the current state. */
  protected isRepeat(state: State): boolean {
    return this.published && equals(state, this.current);
  }
}
