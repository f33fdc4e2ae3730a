/*
 * Runs both functions on plain `{ id }` objects, with `all` as the entry for all warehouses. One
 * table holds the choices that give a new list, the other those that give undefined, and a last
 * case guards the input list against change in place.
 */
import { describe, expect, it } from 'vitest';
import { moveChosenWarehouse, warehouseIds } from './move-chosen-warehouse';

interface Place {
  readonly id: string;
}
const all: Place = { id: '0' };
const [a, b, c] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

describe('moveChosenWarehouse', () => {
  it.each([
    ['the last one', [all, a, b, c], c, [all, c, a, b]],
    ['one in the middle', [all, a, b, c], b, [all, b, a, c]],
    ['the one already second (same order, new list)', [all, a, b], a, [all, a, b]],
    ['an equal copy of a listed one', [all, a, b], { id: 'b' }, [all, b, a]],
    ['one behind a first entry that is not all warehouses', [a, b, c], c, [a, c, b]],
  ])('moves %s to position 1', (_, list, chosen, expected) => {
    const moved = moveChosenWarehouse(list, chosen, all);
    expect(moved).toEqual(expected);
    // When the chosen one is already second, the result equals the input, so only this identity
    // check shows that a new list was built.
    expect(moved).not.toBe(list);
  });

  it.each([
    ['all warehouses is chosen', [all, a, b], all],
    ['the chosen one is not listed', [all, a], b],
    ['the list is empty', [], a],
    ['the chosen one stands first', [a, all, b], a],
  ])('leaves the list alone when %s', (_, list, chosen) => {
    // An unlisted choice gives index −1 and a first-placed one gives 0; both fall under `index <
    // 1`.
    expect(moveChosenWarehouse(list, chosen, all)).toBeUndefined();
  });

  it('does not change the list it is given', () => {
    const list = [all, a, b];
    moveChosenWarehouse(list, b, all);
    expect(list).toEqual([all, a, b]);
  });
});

describe('warehouseIds', () => {
  it.each([
    [all, []],
    [{ id: '0' }, []],
    [{ id: '12' }, ['12']],
  ])('asks the trend of %o with %o', (warehouse, ids) => {
    expect(warehouseIds(warehouse, all)).toEqual(ids);
  });
});
