import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readString } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { readFloatingAsInt } from './report-json';

/** One day of the inbound and outbound trend. */
export class StockTrendModel extends Equatable {
  constructor(
    readonly inQty: number,
    readonly outQty: number,
    /** Inbound of return orders. */
    readonly returnInQty: number,
    /** Outbound of sales orders. */
    readonly saleOutQty: number,
    /** The day, as an ISO 8601 date or date-time. */
    readonly time: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): StockTrendModel {
    const record = 'StockTrendModel';
    const object = asJsonObject(json, record);
    return new StockTrendModel(
      readFloatingAsInt(object, 'inQty', record),
      readFloatingAsInt(object, 'outQty', record),
      readFloatingAsInt(object, 'returnInQty', record),
      readFloatingAsInt(object, 'saleOutQty', record),
      readString(object, 'time', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.inQty, this.outQty, this.returnInQty, this.saleOutQty, this.time];
  }
}
