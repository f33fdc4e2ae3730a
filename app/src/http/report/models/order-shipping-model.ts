/*
 * Holds three counts of waiting orders, decoded from the answer of TradeApi's trade_core call.
 * OrderAbnormalModel reads its counts as optional, but here all three go through readInt, so users
 * of the model have no undefined count to handle.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readInt } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** Orders waiting at each step. */
export class OrderShippingModel extends Equatable {
  constructor(
    /** Waiting for review. */
    readonly approve: number,
    /** Waiting to be shipped. */
    readonly delivery: number,
    /** Waiting to be printed. */
    readonly unPrint: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): OrderShippingModel {
    const record = 'OrderShippingModel';
    const object = asJsonObject(json, record);
    // The constructor takes three plain numbers by position, so a swapped pair would still
    // compile.
    return new OrderShippingModel(
      readInt(object, 'approve', record),
      readInt(object, 'delivery', record),
      readInt(object, 'unPrint', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.approve, this.delivery, this.unPrint];
  }
}
