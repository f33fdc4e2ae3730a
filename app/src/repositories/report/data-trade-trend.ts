import { Equatable } from '../../bloc/equatable';

/** The fields of one point of the sales trend. */
export interface DataTradeTrendFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly timeLabel: string;
}

/** One point of the sales trend. */
export class DataTradeTrend extends Equatable implements DataTradeTrendFields {
  /** The fields that hold whole numbers; `turnover` is a floating value. */
  static readonly integerFields: readonly (keyof DataTradeTrendFields)[] = ['tradingVolume'];

  readonly turnover: number;
  readonly tradingVolume: number;
  readonly timeLabel: string;

  constructor(fields: DataTradeTrendFields) {
    super();
    this.turnover = fields.turnover;
    this.tradingVolume = fields.tradingVolume;
    this.timeLabel = fields.timeLabel;
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.tradingVolume, this.timeLabel];
  }
}
