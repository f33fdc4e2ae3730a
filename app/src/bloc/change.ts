import { typeNameOf } from './type-name';

/** A state holder moving from one state to the next. */
export class Change<State> {
  constructor(
    readonly currentState: State,
    readonly nextState: State,
  ) {}

  /** Names the two states by type only, so that the debug log never carries state contents. */
  toString(): string {
    return `Change { currentState: ${typeNameOf(this.currentState)}, nextState: ${typeNameOf(this.nextState)} }`;
  }
}

/** A change of a `Bloc`, together with the event whose handling caused it. */
export class Transition<Event, State> extends Change<State> {
  constructor(
    currentState: State,
    readonly event: Event,
    nextState: State,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return `Transition { currentState: ${typeNameOf(this.currentState)}, event: ${typeNameOf(this.event)}, nextState: ${typeNameOf(this.nextState)} }`;
  }
}
