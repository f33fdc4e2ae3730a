/*
 * Holds five totals of a period, decoded from one JSON object. All of them go through readDouble,
 * even the trading volume and the number of buyers, so no truncation is applied here;
 * YesterdayDataModel, in contrast, cuts its counts to whole numbers.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readDouble } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** The totals of a period. */
export class SalesTrendModelNew extends Equatable {
  constructor(
    /** Turnover. */
    readonly amount: number,
    /** Trading volume. */
    readonly qty: number,
    /** Number of buyers. */
    readonly vipCount: number,
    /** Price per unit. */
    readonly qtyAmountRatio: number,
    /** Sales per buyer. */
    readonly vipAmountRatio: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): SalesTrendModelNew {
    const record = 'SalesTrendModelNew';
    const object = asJsonObject(json, record);
    // Five numbers are passed by position, so a new total must be added at the same place here and
    // in the constructor.
    return new SalesTrendModelNew(
      readDouble(object, 'amount', record),
      readDouble(object, 'qty', record),
      readDouble(object, 'vipCount', record),
      readDouble(object, 'qtyAmountRatio', record),
      readDouble(object, 'vipAmountRatio', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.qty, this.vipCount, this.qtyAmountRatio, this.vipAmountRatio];
  }
}
