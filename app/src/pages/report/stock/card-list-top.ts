/**
 * How far below the top of the inventory analysis its card list starts: 32 pixels while the warehouse list
 * holds at most two entries (all warehouses and one), 64 from three on.
 */
export function cardListTop(warehouseCount: number): number {
  return warehouseCount <= 2 ? 32 : 64;
}
