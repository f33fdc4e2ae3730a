import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readOptionalInt } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** The exception counts; a count the server leaves out is undefined. */
export class OrderAbnormalModel extends Equatable {
  constructor(
    /** Order splitting exceptions. */
    readonly split?: number,
    /** Logistic tracking number exceptions. */
    readonly ediGet?: number,
    readonly thirdParty?: number,
    /** Product property exceptions. */
    readonly propertyQty?: number,
    /** Wave printing exceptions. */
    readonly wave?: number,
    readonly handover?: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): OrderAbnormalModel {
    const record = 'OrderAbnormalModel';
    const object = asJsonObject(json, record);
    return new OrderAbnormalModel(
      readOptionalInt(object, 'split', record),
      readOptionalInt(object, 'ediGet', record),
      readOptionalInt(object, 'thirdParty', record),
      readOptionalInt(object, 'propertyQty', record),
      readOptionalInt(object, 'wave', record),
      readOptionalInt(object, 'handover', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.split, this.ediGet, this.thirdParty, this.propertyQty, this.wave, this.handover];
  }
}
