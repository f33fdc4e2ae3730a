/*
 * Holds the turnover and quantity of one store with its id and name, decoded from one JSON object.
 * Its shape is close to PlatformModel, but the shop is identified by a text id where the platform
 * has an integer code.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readNumber, readString } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** One store's sales of a period. */
export class ShopModel extends Equatable {
  constructor(
    readonly amount: number,
    readonly qty: number,
    readonly shopId: string,
    readonly shopName: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): ShopModel {
    const record = 'ShopModel';
    const object = asJsonObject(json, record);
    // Both numbers come first and both texts last, so a swap within either pair would still
    // compile.
    return new ShopModel(
      readNumber(object, 'amount', record),
      readNumber(object, 'qty', record),
      readString(object, 'shopId', record),
      readString(object, 'shopName', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.qty, this.shopId, this.shopName];
  }
}
