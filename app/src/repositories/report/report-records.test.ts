/*
 * Checks that the report records compare by value. Ten record classes share one table-driven test
 * that changes a single field at a time. Rankings, ranked products and the all-warehouses entry
 * get tests of their own, because their equality depends on nested lists, raw JSON fields or an
 * extra constructor argument.
 */
import { describe, expect, it } from 'vitest';
import type { Equatable } from '../../bloc/equatable';
import { parseJson } from '../../http/base/json-text';
import { ItemInfoBean } from '../../http/report/models/item-info-bean';
import { WarehouseModel } from '../../http/report/models/warehouse-model';
import { allWarehouses } from './all-warehouses';
import { DataAbnormal } from './data-abnormal';
import { DataItemRanking } from './data-item-ranking';
import { DataOrder } from './data-order';
import { DataStockSummary } from './data-stock-summary';
import { DataStockTrend } from './data-stock-trend';
import { DataSummary } from './data-summary';
import { DataTradePlatform } from './data-trade-platform';
import { DataTradeShop } from './data-trade-shop';
import { DataTradeSummary } from './data-trade-summary';
import { DataTradeSummaryNew } from './data-trade-summary-new';
import { DataTradeTrend } from './data-trade-trend';
import { ItemByAmount } from './item-by-amount';

/**
 * Date is among the types for the sake of DataStockTrend, the one record here that holds a day.
 */
type Fields = Record<string, number | string | Date>;

// Each record with a sample of its fields; every field must take part in equality, or a changed figure would
// not be published by the state holders that compare states by value.
const records: [string, (fields: Fields) => Equatable, Fields][] = [
  [
    'DataSummary',
    (f) => new DataSummary(f as never),
    { turnover: 1.5, tradingVolume: 2, numberOfBuyers: 3, salesPerBuyer: 0.5, pricePerUnit: 0.75 },
  ],
  [
    'DataOrder',
    (f) => new DataOrder(f as never),
    {
      reviewInPending: 1,
      toBePrinted: 2,
      toBeShipped: 3,
      postSaleReview: 4,
      postSaleInbound: 5,
      postSaleRefund: 6,
    },
  ],
  [
    'DataAbnormal',
    (f) => new DataAbnormal(f as never),
    { orderSplitting: 1, logisticNumber: 2, productProperties: 3, wavePrinting: 4 },
  ],
  [
    'DataTradeTrend',
    (f) => new DataTradeTrend(f as never),
    { turnover: 1.5, tradingVolume: 2, timeLabel: '05-10' },
  ],
  [
    'DataTradeSummary',
    (f) => new DataTradeSummary(f as never),
    { turnover: 1.5, tradingVolume: 2, pricePerUnit: 0.75 },
  ],
  [
    'DataTradeSummaryNew',
    (f) => new DataTradeSummaryNew(f as never),
    { turnover: 1, tradingVolume: 2, pricePerUnit: 3, numberOfBuyers: 4, salesPerBuyer: 5 },
  ],
  [
    'DataTradePlatform',
    (f) => new DataTradePlatform(f as never),
    { turnover: 1, tradingVolume: 2, platformName: 'Lazada' },
  ],
  [
    'DataTradeShop',
    (f) => new DataTradeShop(f as never),
    { turnover: 1, tradingVolume: 2, shopName: 'Mall' },
  ],
  [
    'DataStockSummary',
    (f) => new DataStockSummary(f as never),
    {
      inventoryQty: 1,
      availableToSell: 2,
      availableToApprove: 3,
      qtyInTransit: 4,
      inventorySkus: 5,
      warningSkus: 6,
      outOfStockSkus: 7,
    },
  ],
  [
    'DataStockTrend',
    (f) => new DataStockTrend(f as never),
    {
      inboundVolume: 1,
      outboundVolume: 2,
      returnOrderInbound: 3,
      salesOrderOutbound: 4,
      date: new Date(2024, 4, 10),
    },
  ],
];

/**
 * Gives a value of the same type that is sure to differ: 1.5 becomes 2.5, '05-10' becomes
 * '05-10!', and a date moves on by 86,400,000 ms, which is 24 hours.
 */
function changed(value: number | string | Date): number | string | Date {
  if (value instanceof Date) return new Date(value.getTime() + 86_400_000);
  return typeof value === 'number' ? value + 1 : `${value}!`;
}

describe('domain records', () => {
  it.each(records)('%s equals a copy and differs in every single field', (_name, make, fields) => {
    // The spread makes a second fields object, so equality cannot come from a shared reference.
    // DataStockTrend also copies its date, so its two records hold separate Date objects that must
    // compare by time.
    expect(make(fields).equals(make({ ...fields }))).toBe(true);
    // Collects the fields whose change alone makes the records unequal. If DataOrder left
    // toBeShipped out of props, that key would be missing here and the failure message would name
    // it.
    const differing = Object.keys(fields).filter((key) => {
      const value = fields[key];
      return value !== undefined && !make(fields).equals(make({ ...fields, [key]: changed(value) }));
    });
    // filter keeps the order of the keys, so the two lists can be compared directly. The expected
    // keys come from the sample, so a field added to a record is only covered once its sample has
    // it too.
    expect(differing).toEqual(Object.keys(fields));
  });

  it('compares rankings by every list, element by element', () => {
    // Each call parses a new bean, so equal rankings below hold different objects and pass only if
    // the comparison goes into the list elements.
    const product = (qty: number) => ItemInfoBean.fromJson(parseJson(`{"itemId":"p","qty":${qty}}`, 'test'));
    const ranking = new DataItemRanking([new ItemByAmount('A', 1)], [product(1)], [product(1)]);
    expect(ranking.equals(new DataItemRanking([new ItemByAmount('A', 1)], [product(1)], [product(1)]))).toBe(
      true,
    );
    // From here on one list is changed at a time, first the turnover amount, then topByQty, then
    // topByAmount, so a list missing from props would make its own check fail.
    expect(ranking.equals(new DataItemRanking([new ItemByAmount('A', 2)], [product(1)], [product(1)]))).toBe(
      false,
    );
    expect(ranking.equals(new DataItemRanking([new ItemByAmount('A', 1)], [product(2)], [product(1)]))).toBe(
      false,
    );
    expect(ranking.equals(new DataItemRanking([new ItemByAmount('A', 1)], [product(1)], [product(2)]))).toBe(
      false,
    );
    // A shorter list must also count as different, not just a changed element.
    expect(ranking.equals(new DataItemRanking([new ItemByAmount('A', 1)], [product(1)], []))).toBe(false);
  });

  // Each row is compared with the same base text. 1 and 1.0 must count as the same number, while a
  // new picture address or a dropped warehouse id must make the products differ.
  it.each<[string, string, boolean]>([
    ['the same picture and list', '{"picUrl":"/a.svg","warehouseIds":[1,2.0]}', true],
    ['the same numbers written differently', '{"picUrl":"/a.svg","warehouseIds":[1.0,2]}', true],
    ['another picture', '{"picUrl":"/b.svg","warehouseIds":[1,2.0]}', false],
    ['another list', '{"picUrl":"/a.svg","warehouseIds":[1]}', false],
  ])('compares ranked products by their raw fields too: %s', (_case, other, equal) => {
    const read = (text: string) => ItemInfoBean.fromJson(parseJson(text, 'test'));
    expect(read('{"picUrl":"/a.svg","warehouseIds":[1,2.0]}').equals(read(other))).toBe(equal);
  });

  it('tells the all-warehouses entry from a warehouse of the same code, id and name', () => {
    // A separately built entry with the same four arguments is equal, so the all-warehouses choice
    // is recognised by value and need not be the same object.
    expect(allWarehouses.equals(new WarehouseModel('default', '0', '', 'Stock.allWarehouses'))).toBe(true);
    // Without the fourth argument the entry is an ordinary warehouse, even though its code, id and
    // empty name match.
    expect(allWarehouses.equals(new WarehouseModel('default', '0', ''))).toBe(false);
    // The name takes part in equality as well: the same code and id with another name is a
    // different warehouse.
    expect(new WarehouseModel('A', '1', 'North').equals(new WarehouseModel('A', '1', 'South'))).toBe(false);
  });
});
