/*
 * Carries seven stock counts as one read-only record with value equality. Figures enter through
 * the constructor by field name, and props passes them on to Equatable in a fixed order. A new
 * count has to be added to the interface, numberKinds, empty, the constructor and props together,
 * since each of them spells out the fields.
 */
import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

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
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    inventoryQty: 'integer',
    availableToSell: 'integer',
    availableToApprove: 'integer',
    qtyInTransit: 'integer',
    inventorySkus: 'integer',
    warningSkus: 'integer',
    outOfStockSkus: 'integer',
  } as const satisfies NumberKinds<DataStockSummaryFields>;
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

  /**
   * Stores the figures as given, without rounding or a range check, so the caller must already
   * have whole, non-negative numbers.
   */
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

  /**
   * Values are matched by position, which works because both sides build the list through this
   * getter. With outOfStockSkus going from 7 to 8, only the last element differs, and that is
   * enough to make the records unequal.
   */
  override get props(): readonly unknown[] {
    return [
      this.inventoryQty,
      this.availableToSell,
      this.availableToApprove,
      this.qtyInTransit,
      this.inventorySkus,
      this.warningSkus,
      this.outOfStockSkus,
    ];
  }
}
