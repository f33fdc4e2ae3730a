import { Equatable } from '../../bloc/equatable';
import type { ItemInfoBean } from '../../http/report/models/item-info-bean';
import type { ItemByAmount } from './item-by-amount';

/** The product ranking of a period. */
export class DataItemRanking extends Equatable {
  static readonly empty = new DataItemRanking([], [], []);

  constructor(
    /** Every product's turnover, in the server's order. */
    readonly amountRanking: readonly ItemByAmount[],
    /** At most five products, most pieces sold first. */
    readonly topByQty: readonly ItemInfoBean[],
    /** At most five products, highest turnover first. */
    readonly topByAmount: readonly ItemInfoBean[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.amountRanking, this.topByQty, this.topByAmount];
  }
}
