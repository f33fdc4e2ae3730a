import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of one store's sales; both figures are floating values. */
export interface DataTradeShopFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly shopName: string;
}

/** One store's sales of a period. */
export class DataTradeShop extends Equatable implements DataTradeShopFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    turnover: 'floating',
    tradingVolume: 'floating',
  } as const satisfies NumberKinds<DataTradeShopFields>;

  readonly turnover: number;
  readonly tradingVolume: number;
  readonly shopName: string;

  constructor(fields: DataTradeShopFields) {
    super();
    this.turnover = fields.turnover;
    this.tradingVolume = fields.tradingVolume;
    this.shopName = fields.shopName;
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.tradingVolume, this.shopName];
  }
}
