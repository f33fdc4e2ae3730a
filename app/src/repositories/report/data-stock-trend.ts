import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of one day of stock movement; the four volumes are non-negative whole numbers. */
export interface DataStockTrendFields {
  readonly inboundVolume: number;
  readonly outboundVolume: number;
  readonly returnOrderInbound: number;
  readonly salesOrderOutbound: number;
  /** The day, as a local date-time. */
  readonly date: Date;
}

/** One day of the inventory movement. */
export class DataStockTrend extends Equatable implements DataStockTrendFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    inboundVolume: 'integer',
    outboundVolume: 'integer',
    returnOrderInbound: 'integer',
    salesOrderOutbound: 'integer',
  } as const satisfies NumberKinds<DataStockTrendFields>;

  readonly inboundVolume: number;
  readonly outboundVolume: number;
  readonly returnOrderInbound: number;
  readonly salesOrderOutbound: number;
  readonly date: Date;

  constructor(fields: DataStockTrendFields) {
    super();
    this.inboundVolume = fields.inboundVolume;
    this.outboundVolume = fields.outboundVolume;
    this.returnOrderInbound = fields.returnOrderInbound;
    this.salesOrderOutbound = fields.salesOrderOutbound;
    // A copy, so that nobody can move the day of a shared record.
    this.date = new Date(fields.date.getTime());
  }

  override get props(): readonly unknown[] {
    return [
      this.inboundVolume,
      this.outboundVolume,
      this.returnOrderInbound,
      this.salesOrderOutbound,
      this.date,
    ];
  }
}
