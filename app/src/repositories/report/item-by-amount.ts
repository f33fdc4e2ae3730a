import { Equatable } from '../../bloc/equatable';

/** One product's turnover of a period. */
export class ItemByAmount extends Equatable {
  constructor(
    readonly itemName: string,
    readonly amount: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.itemName, this.amount];
  }
}
