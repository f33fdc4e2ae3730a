import { Equatable } from '../../../bloc/equatable';
import { asJsonObject } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { readFiniteNumber, readNumberAsInt } from './report-json';

/** Today's trade so far. */
export class TodayTradeModel extends Equatable {
  constructor(
    /** Turnover. */
    readonly amount: number,
    /** Trading volume in pieces, truncated to a whole number. */
    readonly qty: number,
    /** Number of buyers, truncated to a whole number. */
    readonly vipCount: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): TodayTradeModel {
    const record = 'TodayTradeModel';
    const object = asJsonObject(json, record);
    return new TodayTradeModel(
      readFiniteNumber(object, 'amount', record),
      readNumberAsInt(object, 'qty', record),
      readNumberAsInt(object, 'vipCount', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.qty, this.vipCount];
  }
}
