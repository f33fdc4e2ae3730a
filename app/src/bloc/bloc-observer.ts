import type { Change, Transition } from './change';

/** What an observer sees of a state holder, whatever its state type (narrow with `instanceof` for more). */
export interface AnyBloc {
  readonly typeName: string;
  readonly state: unknown;
  readonly isClosed: boolean;
}

/**
 * Watches every state holder of the process. All hooks do nothing by default; override the ones you need.
 * `onEvent` and `onTransition` are called for `Bloc`s only.
 */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown): void {}
  onClose(_bloc: AnyBloc): void {}
}

let current = new BlocObserver();

/** Installs the observer of all state holders; holders created earlier report to it from now on too. */
export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

/** Returns the observer of all state holders (a do-nothing one until `setBlocObserver` is called). */
export function blocObserver(): BlocObserver {
  return current;
}
