/*
 * Holds the turnover and quantity of one sales platform together with its code and name, decoded
 * from a single JSON object. The amount and qty are read with readNumber and are not truncated
 * here, while the platform code is read as an integer.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readInt, readNumber, readString } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** One sales platform's sales of a period. */
export class PlatformModel extends Equatable {
  constructor(
    readonly amount: number,
    readonly qty: number,
    /** Platform code. */
    readonly fromType: number,
    /** Platform name. */
    readonly fromTypeName: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): PlatformModel {
    const record = 'PlatformModel';
    const object = asJsonObject(json, record);
    // The first three arguments are all numbers, so their order must follow the constructor's.
    return new PlatformModel(
      readNumber(object, 'amount', record),
      readNumber(object, 'qty', record),
      readInt(object, 'fromType', record),
      readString(object, 'fromTypeName', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.qty, this.fromType, this.fromTypeName];
  }
}
