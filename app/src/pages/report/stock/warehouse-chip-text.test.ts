/*
 * Checks the texts a warehouse gets on the chip and in its sheet row, and where the card list
 * starts for a given number of entries. Each table case runs one warehouse through both text
 * functions, so a cut on the chip is seen next to the full name in the row. Small in-test tables
 * stand in for the translations.
 */
import { describe, expect, it } from 'vitest';
import { WarehouseModel } from '../../../http/report/models/warehouse-model';
import { allWarehouses } from '../../../repositories/report/all-warehouses';
import { cardListTop } from './card-list-top';
import { warehouseChipText, warehouseRowText } from './warehouse-chip-text';

/**
 * The name is what the cases vary: both text functions branch on whether it is empty.
 */
const named = (name: string) => new WarehouseModel('W', '7', name);
/**
 * Lookups fall back to the key itself, so a wrong key shows up as its own text in the failed
 * comparison.
 */
const tables: Record<string, Record<string, string>> = {
  en: { 'Stock.allWarehouses': 'All warehouses' },
  zh: { 'Stock.allWarehouses': '全部仓库' },
};

describe('warehouse texts', () => {
  it.each([
    ['all warehouses', allWarehouses, 'Warehouse name', 'All warehouses'],
    ['a name of 14 characters', named('Manila North 2'), 'Manila Nor', 'Manila North 2'],
    ['a name of exactly 10 characters', named('Cebu South'), 'Cebu South', 'Cebu South'],
    ['a name of 11 characters', named('Davao Depot'), 'Davao Depo', 'Davao Depot'],
    ['a short name', named('Pasig'), 'Pasig', 'Pasig'],
    [
      'a Chinese name of 12 characters',
      named('华南一号中心仓库备用仓储区'),
      '华南一号中心仓库备用',
      '华南一号中心仓库备用仓储区',
    ],
    ['a name with emoji beyond the tenth place', named('Warehouse 📦📦'), 'Warehouse ', 'Warehouse 📦📦'],
    ['a name whose tenth character is an emoji', named('Main depot📦X'), 'Main depot', 'Main depot📦X'],
  ])('%s: chip %j, sheet row %j', (_, warehouse, chip, row) => {
    expect(warehouseChipText(warehouse, 'Warehouse name')).toBe(chip);
    expect(warehouseRowText(warehouse, (key) => tables.en?.[key] ?? key)).toBe(row);
  });

  // The second entry is built by hand with an empty name: the empty name alone picks the label,
  // not identity with `allWarehouses`.
  it('names the all-warehouses row in the language shown', () => {
    expect(warehouseRowText(allWarehouses, (key) => tables.zh?.[key] ?? key)).toBe('全部仓库');
    expect(warehouseRowText(new WarehouseModel('default', '0', ''), (key) => tables.en?.[key] ?? key)).toBe(
      'All warehouses',
    );
  });

  // Two ideographs and nine boxes make 11 characters, so one box goes. Counting UTF-16 units
  // instead would stop after four boxes, since each box takes two units.
  it('never cuts a character in half', () => {
    expect(warehouseChipText(named('仓库📦📦📦📦📦📦📦📦📦'), '')).toBe('仓库📦📦📦📦📦📦📦📦');
  });
});

describe('card list top', () => {
  // The step lies between two and three entries: up to two give 32, three and more give 64.
  it.each([
    [0, 32],
    [1, 32],
    [2, 32],
    [3, 64],
    [9, 64],
  ])('with %d warehouse entries the list starts %d down', (count, top) => {
    expect(cardListTop(count)).toBe(top);
  });
});
