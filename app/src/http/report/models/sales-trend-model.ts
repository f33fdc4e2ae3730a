/*
 * Decodes a sales trend: a list of time buckets and the totals sent along with it. SalesTrendModel
 * hands each list entry to SalesTrendRecordModel, so one bucket that fails to decode fails the
 * whole trend. In both classes the volumes are truncated to whole numbers, while turnover and unit
 * price are not.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readDouble, readList, readOptionalString, readString } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { readNumberAsInt } from './report-json';

/** One time bucket of the sales trend. */
export class SalesTrendRecordModel extends Equatable {
  constructor(
    /** Trading volume. */
    readonly fixtureNumber: number,
    /** The time bucket. */
    readonly time: string,
    readonly turnover: number,
    readonly unitPrice: number,
    /** The bucket's label for display; "" when the server sends none. */
    readonly timeStr: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): SalesTrendRecordModel {
    const record = 'SalesTrendRecordModel';
    const object = asJsonObject(json, record);
    // A volume may arrive as 12 or 12.9 and both give 12, while one too large for an exact integer
    // throws. Only timeStr has a fallback.
    return new SalesTrendRecordModel(
      readNumberAsInt(object, 'fixtureNumber', record),
      readString(object, 'time', record),
      readDouble(object, 'turnover', record),
      readDouble(object, 'unitPrice', record),
      readOptionalString(object, 'timeStr', record) ?? '',
    );
  }

  override get props(): readonly unknown[] {
    return [this.fixtureNumber, this.time, this.turnover, this.unitPrice, this.timeStr];
  }
}

/** The sales trend of a period with its totals. */
export class SalesTrendModel extends Equatable {
  constructor(
    readonly trendAnalysisDataList: readonly SalesTrendRecordModel[],
    readonly totalFixtureNumber: number,
    readonly totalTurnover: number,
    readonly totalUnitPrice: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): SalesTrendModel {
    const record = 'SalesTrendModel';
    const object = asJsonObject(json, record);
    // The totals are the server's own and are not summed from the buckets. As each volume is
    // truncated separately, they can differ: buckets of 1.5 and 1.5 become 1 and 1, while a total
    // of 3.0 stays 3.
    return new SalesTrendModel(
      readList(object, 'trendAnalysisDataList', record).map((e) => SalesTrendRecordModel.fromJson(e)),
      readNumberAsInt(object, 'totalFixtureNumber', record),
      readDouble(object, 'totalTurnover', record),
      readDouble(object, 'totalUnitPrice', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.trendAnalysisDataList, this.totalFixtureNumber, this.totalTurnover, this.totalUnitPrice];
  }
}
