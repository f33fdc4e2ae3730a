import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of the exception counts; all whole numbers. */
export interface DataAbnormalFields {
  readonly orderSplitting: number;
  readonly logisticNumber: number;
  readonly productProperties: number;
  readonly wavePrinting: number;
}

/** The exception counts shown on Home. */
export class DataAbnormal extends Equatable implements DataAbnormalFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    orderSplitting: 'integer',
    logisticNumber: 'integer',
    productProperties: 'integer',
    wavePrinting: 'integer',
  } as const satisfies NumberKinds<DataAbnormalFields>;
  static readonly empty = new DataAbnormal({
    orderSplitting: 0,
    logisticNumber: 0,
    productProperties: 0,
    wavePrinting: 0,
  });

  readonly orderSplitting: number;
  readonly logisticNumber: number;
  readonly productProperties: number;
  readonly wavePrinting: number;

  constructor(fields: DataAbnormalFields) {
    super();
    this.orderSplitting = fields.orderSplitting;
    this.logisticNumber = fields.logisticNumber;
    this.productProperties = fields.productProperties;
    this.wavePrinting = fields.wavePrinting;
  }

  override get props(): readonly unknown[] {
    return [this.orderSplitting, this.logisticNumber, this.productProperties, this.wavePrinting];
  }
}
