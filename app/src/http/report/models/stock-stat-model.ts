import { Equatable } from '../../../bloc/equatable';
import { asJsonObject } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { readFloatingAsInt } from './report-json';

/** Stock counts of one warehouse or of all. */
export class StockStatModel extends Equatable {
  constructor(
    /** Inventory quantity. */
    readonly stockQty: number,
    /** Available to sell. */
    readonly saleableQty: number,
    /** Available to approve. */
    readonly approveAbleQty: number,
    /** Quantity in transit. */
    readonly onRoadQty: number,
    /** SKUs in stock. */
    readonly skuCount: number,
    /** Out-of-stock SKUs. */
    readonly outOfStockCount: number,
    /** SKUs at the warning level. */
    readonly warnCount: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): StockStatModel {
    const record = 'StockStatModel';
    const object = asJsonObject(json, record);
    const read = (key: string) => readFloatingAsInt(object, key, record);
    return new StockStatModel(
      read('stockQty'),
      read('saleableQty'),
      read('approveAbleQty'),
      read('onRoadQty'),
      read('skuCount'),
      read('outOfStockCount'),
      read('warnCount'),
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.stockQty,
      this.saleableQty,
      this.approveAbleQty,
      this.onRoadQty,
      this.skuCount,
      this.outOfStockCount,
      this.warnCount,
    ];
  }
}
