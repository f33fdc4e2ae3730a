import type { WarehouseModel } from '../../../http/report/models/warehouse-model';

/** The longest warehouse name the chip shows whole; longer ones show their first this many characters. */
const chipNameLength = 10;

/**
 * The text of the warehouse chip: the caption "Warehouse name" (`caption`) for the all-warehouses entry, whose
 * name is empty, a long name cut to its first ten characters, any other name whole.
 */
export function warehouseChipText(warehouse: WarehouseModel, caption: string): string {
  if (warehouse.name === '') return caption;
  // Characters, not UTF-16 units: a cut never splits an emoji or a rare ideograph in half.
  const characters = Array.from(warehouse.name);
  return characters.length > chipNameLength ? characters.slice(0, chipNameLength).join('') : warehouse.name;
}

/**
 * The text of a warehouse's row in the warehouse sheet: its name, or for the all-warehouses entry its label
 * ("All warehouses", "全部仓库") translated by `translate`.
 */
export function warehouseRowText(warehouse: WarehouseModel, translate: (key: string) => string): string {
  return warehouse.name === '' ? translate(warehouse.labelKey ?? 'Stock.allWarehouses') : warehouse.name;
}
