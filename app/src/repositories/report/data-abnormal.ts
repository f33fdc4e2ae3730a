import { Equatable } from '../../bloc/equatable';

/** The fields of the exception counts; all whole numbers. */
export interface DataAbnormalFields {
  readonly orderSplitting: number;
  readonly logisticNumber: number;
  readonly productProperties: number;
  readonly wavePrinting: number;
}

/** The exception counts shown on Home. */
export class DataAbnormal extends Equatable implements DataAbnormalFields {
  /** Every field holds a whole number. */
  static readonly integerFields: readonly (keyof DataAbnormalFields)[] = [
    'orderSplitting',
    'logisticNumber',
    'productProperties',
    'wavePrinting',
  ];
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
    return DataAbnormal.integerFields.map((key) => this[key]);
  }
}
