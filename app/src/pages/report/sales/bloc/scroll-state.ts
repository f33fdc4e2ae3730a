import { Equatable } from '../../../../bloc/equatable';
import { ScrollEventSource } from './scroll-event';

/** The chart card in view, and which part of the sales screen moved to it. */
export class ScrollState extends Equatable {
  constructor(
    readonly index = 0,
    readonly source: ScrollEventSource = ScrollEventSource.category,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, this.source];
  }
}
