import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of one day's trade. */
export interface DataSummaryFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly numberOfBuyers: number;
  /** Two decimals. */
  readonly salesPerBuyer: number;
  /** Two decimals. */
  readonly pricePerUnit: number;
}

/** One day's trade, as the Home banners show it. */
export class DataSummary extends Equatable implements DataSummaryFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    turnover: 'floating',
    tradingVolume: 'integer',
    numberOfBuyers: 'integer',
    salesPerBuyer: 'floating',
    pricePerUnit: 'floating',
  } as const satisfies NumberKinds<DataSummaryFields>;
  /** Before any data arrive. */
  static readonly empty = new DataSummary({
    turnover: 0,
    tradingVolume: 0,
    numberOfBuyers: 0,
    salesPerBuyer: 0,
    pricePerUnit: 0,
  });

  readonly turnover: number;
  readonly tradingVolume: number;
  readonly numberOfBuyers: number;
  readonly salesPerBuyer: number;
  readonly pricePerUnit: number;

  constructor(fields: DataSummaryFields) {
    super();
    this.turnover = fields.turnover;
    this.tradingVolume = fields.tradingVolume;
    this.numberOfBuyers = fields.numberOfBuyers;
    this.salesPerBuyer = fields.salesPerBuyer;
    this.pricePerUnit = fields.pricePerUnit;
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.tradingVolume, this.numberOfBuyers, this.salesPerBuyer, this.pricePerUnit];
  }
}
