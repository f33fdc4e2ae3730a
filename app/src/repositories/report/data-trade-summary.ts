import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of a period's totals from the trend call. */
export interface DataTradeSummaryFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly pricePerUnit: number;
}

/** A period's totals from the trend call. */
export class DataTradeSummary extends Equatable implements DataTradeSummaryFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    turnover: 'floating',
    tradingVolume: 'integer',
    pricePerUnit: 'floating',
  } as const satisfies NumberKinds<DataTradeSummaryFields>;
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
