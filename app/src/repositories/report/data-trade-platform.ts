import { Equatable } from '../../bloc/equatable';

/** The fields of one platform's sales; both figures are floating values. */
export interface DataTradePlatformFields {
  readonly turnover: number;
  readonly tradingVolume: number;
  readonly platformName: string;
}

/** One sales platform's sales of a period. */
export class DataTradePlatform extends Equatable implements DataTradePlatformFields {
  static readonly integerFields: readonly (keyof DataTradePlatformFields)[] = [];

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
