/*
 * Decodes one product entry of the ranking into a read-only value whose fields may be undefined.
 * The three key lists split the fields by treatment: text and number keys go through the optional
 * readers and are compared through props, while raw keys are copied unchecked and compared as
 * JSON. fromJson gathers the fields into one object, which the constructor copies. A new field
 * therefore needs a place in one of the key lists as well as in the interface, the class, the
 * constructor and fromJson; without the list entry, equality would ignore it.
 */
import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, jsonEquals, readOptionalNumber, readOptionalString } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** The fields of one ranked product; every one may be absent. */
export interface ItemInfoBeanFields {
  readonly itemId?: string | undefined;
  readonly itemName?: string | undefined;
  readonly itemCode?: string | undefined;
  readonly skuId?: JsonValue | undefined;
  readonly skuName?: JsonValue | undefined;
  readonly skuCode?: JsonValue | undefined;
  readonly itemPid?: JsonValue | undefined;
  /** Pieces sold. */
  readonly qty?: number | undefined;
  /** Turnover. */
  readonly amount?: number | undefined;
  readonly qtyAmountRatio?: number | undefined;
  readonly vipCount?: number | undefined;
  readonly vipAmountRatio?: number | undefined;
  /** Address of the product picture, as the server sends it (normally text). */
  readonly picUrl?: JsonValue | undefined;
  readonly originPicUrl?: JsonValue | undefined;
  readonly warehouseInfoList?: JsonValue | undefined;
  readonly warehouseId?: JsonValue | undefined;
  readonly warehouseName?: JsonValue | undefined;
  readonly warehouseIds?: JsonValue | undefined;
}

/**
 * The const assertion keeps the literal names, so the helpers in fromJson accept only keys of
 * their own list, and a misspelt or misplaced key fails to compile.
 */
const textKeys = ['itemId', 'itemName', 'itemCode'] as const;
const numberKeys = ['qty', 'amount', 'qtyAmountRatio', 'vipCount', 'vipAmountRatio'] as const;
// Kept as received, whatever their JSON type.
const rawKeys = [
  'skuId',
  'skuName',
  'skuCode',
  'itemPid',
  'picUrl',
  'originPicUrl',
  'warehouseInfoList',
  'warehouseId',
  'warehouseName',
  'warehouseIds',
] as const;

/** One product of the sales ranking. */
export class ItemInfoBean extends Equatable implements ItemInfoBeanFields {
  readonly itemId: string | undefined;
  readonly itemName: string | undefined;
  readonly itemCode: string | undefined;
  readonly skuId: JsonValue | undefined;
  readonly skuName: JsonValue | undefined;
  readonly skuCode: JsonValue | undefined;
  readonly itemPid: JsonValue | undefined;
  readonly qty: number | undefined;
  readonly amount: number | undefined;
  readonly qtyAmountRatio: number | undefined;
  readonly vipCount: number | undefined;
  readonly vipAmountRatio: number | undefined;
  readonly picUrl: JsonValue | undefined;
  readonly originPicUrl: JsonValue | undefined;
  readonly warehouseInfoList: JsonValue | undefined;
  readonly warehouseId: JsonValue | undefined;
  readonly warehouseName: JsonValue | undefined;
  readonly warehouseIds: JsonValue | undefined;

  /**
   * With no argument every field is undefined, so an empty bean can be built without listing
   * anything.
   */
  constructor(fields: ItemInfoBeanFields = {}) {
    super();
    this.itemId = fields.itemId;
    this.itemName = fields.itemName;
    this.itemCode = fields.itemCode;
    this.skuId = fields.skuId;
    this.skuName = fields.skuName;
    this.skuCode = fields.skuCode;
    this.itemPid = fields.itemPid;
    this.qty = fields.qty;
    this.amount = fields.amount;
    this.qtyAmountRatio = fields.qtyAmountRatio;
    this.vipCount = fields.vipCount;
    this.vipAmountRatio = fields.vipAmountRatio;
    this.picUrl = fields.picUrl;
    this.originPicUrl = fields.originPicUrl;
    this.warehouseInfoList = fields.warehouseInfoList;
    this.warehouseId = fields.warehouseId;
    this.warehouseName = fields.warehouseName;
    this.warehouseIds = fields.warehouseIds;
  }

  static fromJson(json: JsonValue): ItemInfoBean {
    const record = 'itemInfoBean';
    const object = asJsonObject(json, record);
    const text = (key: (typeof textKeys)[number]) => readOptionalString(object, key, record);
    const number = (key: (typeof numberKeys)[number]) => readOptionalNumber(object, key, record);
    // Nothing is checked or converted here: a key missing from the object gives undefined, whereas
    // a JSON null stays null, and the bean keeps the two apart.
    const raw = (key: (typeof rawKeys)[number]) => object[key];
    return new ItemInfoBean({
      itemId: text('itemId'),
      itemName: text('itemName'),
      itemCode: text('itemCode'),
      skuId: raw('skuId'),
      skuName: raw('skuName'),
      skuCode: raw('skuCode'),
      itemPid: raw('itemPid'),
      qty: number('qty'),
      amount: number('amount'),
      qtyAmountRatio: number('qtyAmountRatio'),
      vipCount: number('vipCount'),
      vipAmountRatio: number('vipAmountRatio'),
      picUrl: raw('picUrl'),
      originPicUrl: raw('originPicUrl'),
      warehouseInfoList: raw('warehouseInfoList'),
      warehouseId: raw('warehouseId'),
      warehouseName: raw('warehouseName'),
      warehouseIds: raw('warehouseIds'),
    });
  }

  /** The picture address when the server sent one as text. */
  get picUrlText(): string | undefined {
    // A picUrl of another JSON type, such as null or an object, gives undefined here instead of
    // failing, because fromJson lets that field through unchecked.
    return typeof this.picUrl === 'string' && this.picUrl !== '' ? this.picUrl : undefined;
  }

  override get props(): readonly unknown[] {
    // The text values come first and the number values after them, from itemId to vipAmountRatio.
    // The raw fields are missing on purpose, since equals compares them itself; code that reads
    // only props does not see them.
    return [...textKeys, ...numberKeys].map((key) => this[key]);
  }

  // The raw fields hold parsed JSON, whose numbers are objects: they compare by JSON value.
  override equals(other: unknown): boolean {
    // The raw fields are compared only once super.equals has accepted the pair, and the instanceof
    // test is what lets other[key] type-check. Two beans with the same props but a skuId of "1"
    // and "2" are therefore unequal.
    return (
      super.equals(other) &&
      other instanceof ItemInfoBean &&
      rawKeys.every((key) => jsonEquals(this[key], other[key]))
    );
  }
}
