import { Equatable } from '../../bloc/equatable';

/** The fields of a period's totals from the trend call. */
export interface DataTradeSummaryFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly pricePerUnit: number;
}

/** A period's totals from the trend call. */
export class DataTradeSummary extends Equatable implements DataTradeSummaryFields {
  /** The fields that hold whole numbers; the others are floating values. */
  static readonly integerFields: readonly (keyof DataTradeSummaryFields)[] = ['tradingVolume'];
  static readonly empty = new DataTradeSummary({ turnover: 0, tradingVolume: 0, pricePerUnit: 0 });

  readonly turnover: number;
  readonly tradingVolume: number;
  readonly pricePerUnit: number;

  constructor(fields: DataTradeSummaryFields) {
    super();
    this.turnover = fields.turnover;
    this.tradingVolume = fields.tradingVolume;
    this.pricePerUnit = fields.pricePerUnit;
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.tradingVolume, this.pricePerUnit];
  }
}
