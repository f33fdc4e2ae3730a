import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readNumber } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** Today's trade so far. */
export class TodayTradeModel extends Equatable {
  constructor(
    /** Turnover. */
    readonly amount: number,
    /** Trading volume in pieces. */
    readonly qty: number,
    /** Number of buyers. */
    readonly vipCount: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): TodayTradeModel {
    const record = 'TodayTradeModel';
    const object = asJsonObject(json, record);
    return new TodayTradeModel(
      readNumber(object, 'amount', record),
      readNumber(object, 'qty', record),
      readNumber(object, 'vipCount', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.qty, this.vipCount];
  }
}
