import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of a period's totals from the totals call; all floating values. */
export interface DataTradeSummaryNewFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly pricePerUnit: number;
  readonly numberOfBuyers: number;
  readonly salesPerBuyer: number;
}

/** A period's totals from the totals call. */
export class DataTradeSummaryNew extends Equatable implements DataTradeSummaryNewFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    turnover: 'floating',
    tradingVolume: 'floating',
    pricePerUnit: 'floating',
    numberOfBuyers: 'floating',
    salesPerBuyer: 'floating',
  } as const satisfies NumberKinds<DataTradeSummaryNewFields>;
  static readonly empty = new DataTradeSummaryNew({
    turnover: 0,
    tradingVolume: 0,
    pricePerUnit: 0,
    numberOfBuyers: 0,
    salesPerBuyer: 0,
  });

  readonly turnover: number;
  readonly tradingVolume: number;
  readonly pricePerUnit: number;
  readonly numberOfBuyers: number;
  readonly salesPerBuyer: number;

  constructor(fields: DataTradeSummaryNewFields) {
    super();
    this.turnover = fields.turnover;
    this.tradingVolume = fields.tradingVolume;
    this.pricePerUnit = fields.pricePerUnit;
    this.numberOfBuyers = fields.numberOfBuyers;
    this.salesPerBuyer = fields.salesPerBuyer;
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.tradingVolume, this.pricePerUnit, this.numberOfBuyers, this.salesPerBuyer];
  }
}
