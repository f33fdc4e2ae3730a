import { Equatable } from '../../../../bloc/equatable';

/** Which part of the sales screen moved. */
export enum ScrollEventSource {
  /** The category filter above the charts. */
  category = 'category',
  /** The list of chart cards. */
  chart = 'chart',
}

/** The chart card at `index` came into view through `source`. */
export class ScrollEvent extends Equatable {
  constructor(
    readonly index: number,
    readonly source: ScrollEventSource,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index, this.source];
  }
}
