import { Equatable } from '../../bloc/equatable';

/** The fields of one store's sales; both figures are floating values. */
export interface DataTradeShopFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly shopName: string;
}

/** One store's sales of a period. */
export class DataTradeShop extends Equatable implements DataTradeShopFields {
  static readonly integerFields: readonly (keyof DataTradeShopFields)[] = [];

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
