import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of one platform's sales; both figures are floating values. */
export interface DataTradePlatformFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly platformName: string;
}

/** One sales platform's sales of a period. */
export class DataTradePlatform extends Equatable implements DataTradePlatformFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    turnover: 'floating',
    tradingVolume: 'floating',
  } as const satisfies NumberKinds<DataTradePlatformFields>;

  readonly turnover: number;
  readonly tradingVolume: number;
  readonly platformName: string;

  constructor(fields: DataTradePlatformFields) {
    super();
    this.turnover = fields.turnover;
    this.tradingVolume = fields.tradingVolume;
    this.platformName = fields.platformName;
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.tradingVolume, this.platformName];
  }
}
