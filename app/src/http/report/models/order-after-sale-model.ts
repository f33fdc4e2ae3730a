import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readInt } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** After-sale work waiting. */
export class OrderAfterSaleModel extends Equatable {
  constructor(
    /** Returns waiting to be taken into stock. */
    readonly inStorage: number,
    /** Refunds waiting for review. */
    readonly refundApprove: number,
    /** Returns waiting for review. */
    readonly returnApprove: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): OrderAfterSaleModel {
    const record = 'OrderAfterSaleModel';
    const object = asJsonObject(json, record);
    return new OrderAfterSaleModel(
      readInt(object, 'inStorage', record),
      readInt(object, 'refundApprove', record),
      readInt(object, 'returnApprove', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.inStorage, this.refundApprove, this.returnApprove];
  }
}
