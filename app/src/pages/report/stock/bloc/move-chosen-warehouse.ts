import { equals } from '../../../../bloc/equatable';

/**
 * The warehouse list after choosing `chosen`: the same warehouses in the same order, except that `chosen` is
 * taken out and put back at position 1, right after the first entry (the all-warehouses entry). Returns
 * undefined when nothing moves: `chosen` is the all-warehouses entry, is not in the list, or stands first.
 * A warehouse already at position 1 gives a new list in the same order.
 */
export function moveChosenWarehouse<W>(list: readonly W[], chosen: W, all: W): W[] | undefined {
  if (equals(chosen, all)) return undefined;
  const index = list.findIndex((warehouse) => equals(warehouse, chosen));
  if (index < 1) return undefined;
  const rest = list.filter((_, i) => i !== index);
  return [...rest.slice(0, 1), list[index] as W, ...rest.slice(1)];
}

/** The warehouse ids of a trend request: none for all warehouses, else the one warehouse's id. */
export function warehouseIds<W extends { readonly id: string }>(warehouse: W, all: W): string[] {
  return equals(warehouse, all) ? [] : [warehouse.id];
}
