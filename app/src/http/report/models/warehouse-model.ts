import { Equatable } from '../../../bloc/equatable';
import { asJsonObject, readString } from '../../base/json';
import type { JsonValue } from '../../base/json';

/** A warehouse. Only the built-in entry for all warehouses has a label key; the server's never do. */
export class WarehouseModel extends Equatable {
  constructor(
    readonly code: string,
    readonly id: string,
    readonly name: string,
    /** The localisation key shown instead of `name`. */
    readonly labelKey?: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): WarehouseModel {
    const record = 'WarehouseModel';
    const object = asJsonObject(json, record);
    return new WarehouseModel(
      readString(object, 'code', record),
      readString(object, 'id', record),
      readString(object, 'name', record),
    );
  }

  override get props(): readonly unknown[] {
    return [this.code, this.id, this.name, this.labelKey];
  }
}
