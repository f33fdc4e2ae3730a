import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readDouble, readList, readString } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { ItemInfoBean } from './item-info-bean';
import { readFloatingAsInt } from './report-json';

/** One product's turnover in the ranking. */
export class ItemAmount extends Equatable {
  constructor(
    readonly itemName: string,
    readonly amount: number,
  ) {
    super();
  }

  /** Decodes an entry; `itemId` must be text too, although it is not kept. */
  static fromJson(json: JsonValue): ItemAmount {
    const record = 'ItemAmount';
    const object = asJsonObject(json, record);
    readString(object, 'itemId', record);
    return new ItemAmount(readString(object, 'itemName', record), readDouble(object, 'amount', record));
  }

  override get props(): readonly unknown[] {
    return [this.itemName, this.amount];
  }
}

/** One product's quantity in the ranking; checked on decoding and then dropped. */
export class ItemQty extends Equatable {
  constructor(
    readonly itemId: string,
    readonly itemName: string,
    readonly qty: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): ItemQty {
    const record = 'ItemQty';
    const object = asJsonObject(json, record);
    return new ItemQty(
      readString(object, 'itemId', record),
      readString(object, 'itemName', record),
      readFloatingAsInt(object, 'qty', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.itemId, this.itemName, this.qty];
  }
}

/** The product ranking of a period, in the server's order. */
export class ItemRankingModel extends Equatable {
  constructor(
    readonly itemAmounts: readonly ItemAmount[],
    readonly itemInfos: readonly ItemInfoBean[],
  ) {
    super();
  }

  /** Decodes the ranking; a malformed entry in any of the three lists fails the whole answer. */
  static fromJson(json: JsonValue): ItemRankingModel {
    const record = 'ItemRankingModel';
    const object = asJsonObject(json, record);
    const itemAmounts = readList(object, 'itemAmounts', record).map((e) => ItemAmount.fromJson(e));
    readList(object, 'itemQtys', record).forEach((e) => ItemQty.fromJson(e));
    const itemInfos = readList(object, 'itemInfos', record).map((e) => ItemInfoBean.fromJson(e));
    return new ItemRankingModel(itemAmounts, itemInfos);
  }

  override get props(): readonly unknown[] {
    return [this.itemAmounts, this.itemInfos];
  }
}
