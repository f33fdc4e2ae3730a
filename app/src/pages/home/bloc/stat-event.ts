import { Equatable } from '../../../bloc/equatable';

/** The Home figures are wanted: at creation (timestamp 0) or by a pull-to-refresh (the time of the pull). */
export class StatDataRequested extends Equatable {
  constructor(readonly timestamp: number) {
    super();
  }

  override get typeName(): string {
    return 'StatDataRequested';
  }

  override get props(): readonly unknown[] {
    return [this.timestamp];
  }
}

/** Every event of the Home statistics. */
export type StatEvent = StatDataRequested;
