/*
 * Holds five trade figures of one day, decoded from one JSON object. The two counts become whole
 * numbers, while the turnover and the two averages are read without truncation.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readNumber } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { readNumberAsInt } from './report-json';

/** Yesterday's trade. */
export class YesterdayDataModel extends Equatable {
  constructor(
    readonly turnover: number,
    /** Trading volume. */
    readonly fixtureNumber: number,
    /** Number of buyers. */
    readonly usersNumber: number,
    /** Sales per buyer. */
    readonly usersUnitPrice: number,
    /** Price per unit. */
    readonly unitPrice: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): YesterdayDataModel {
    const record = 'YesterdayDataModel';
    const object = asJsonObject(json, record);
    // readNumberAsInt cuts toward zero, so a fixtureNumber of 12.9 becomes 12 and one of -0.5
    // becomes 0. A count of 1e999 throws a DecodingError instead of reaching the model.
    return new YesterdayDataModel(
      readNumber(object, 'turnover', record),
      readNumberAsInt(object, 'fixtureNumber', record),
      readNumberAsInt(object, 'usersNumber', record),
      readNumber(object, 'usersUnitPrice', record),
      readNumber(object, 'unitPrice', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.turnover, this.fixtureNumber, this.usersNumber, this.usersUnitPrice, this.unitPrice];
  }
}
