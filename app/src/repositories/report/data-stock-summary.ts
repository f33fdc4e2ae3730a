import { Equatable } from '../../bloc/equatable';

/** The fields of the stock counts; all non-negative whole numbers. */
export interface DataStockSummaryFields {
  readonly inventoryQty: number;
  readonly availableToSell: number;
  readonly availableToApprove: number;
  readonly qtyInTransit: number;
  readonly inventorySkus: number;
  readonly warningSkus: number;
  readonly outOfStockSkus: number;
}

/** Stock counts of one warehouse or of all. */
export class DataStockSummary extends Equatable implements DataStockSummaryFields {
  /** Every field holds a whole number. */
  static readonly integerFields: readonly (keyof DataStockSummaryFields)[] = [
    'inventoryQty',
    'availableToSell',
    'availableToApprove',
    'qtyInTransit',
    'inventorySkus',
    'warningSkus',
    'outOfStockSkus',
  ];
  static readonly empty = new DataStockSummary({
    inventoryQty: 0,
    availableToSell: 0,
    availableToApprove: 0,
    qtyInTransit: 0,
    inventorySkus: 0,
    warningSkus: 0,
    outOfStockSkus: 0,
  });

  readonly inventoryQty: number;
  readonly availableToSell: number;
  readonly availableToApprove: number;
  readonly qtyInTransit: number;
  readonly inventorySkus: number;
  readonly warningSkus: number;
  readonly outOfStockSkus: number;

  constructor(fields: DataStockSummaryFields) {
    super();
    this.inventoryQty = fields.inventoryQty;
    this.availableToSell = fields.availableToSell;
    this.availableToApprove = fields.availableToApprove;
    this.qtyInTransit = fields.qtyInTransit;
    this.inventorySkus = fields.inventorySkus;
    this.warningSkus = fields.warningSkus;
    this.outOfStockSkus = fields.outOfStockSkus;
  }

  override get props(): readonly unknown[] {
    return DataStockSummary.integerFields.map((key) => this[key]);
  }
}
