import { Equatable } from '../../bloc/equatable';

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
  /** No field holds a whole number: the server sends every total with a fraction. */
  static readonly integerFields: readonly (keyof DataTradeSummaryNewFields)[] = [];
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
