import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of one point of the sales trend. */
export interface DataTradeTrendFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly timeLabel: string;
}

/** One point of the sales trend. */
export class DataTradeTrend extends Equatable implements DataTradeTrendFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    turnover: 'floating',
    tradingVolume: 'integer',
  } as const satisfies NumberKinds<DataTradeTrendFields>;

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
