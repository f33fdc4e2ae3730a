/*
 * Checks how a complete inventory analysis is stored and when a load counts as complete. One set
 * of sample figures serves both halves: the codec must return it unchanged from JSON text and
 * refuse damaged copies, and the reporting repository must assemble it from separate answers.
 * There the order of the awaited requests decides what is reported.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../../http/base/base-exception';
import { WarehouseModel } from '../../../http/report/models/warehouse-model';
import { allWarehouses } from '../../../repositories/report/all-warehouses';
import { DataStockSummary } from '../../../repositories/report/data-stock-summary';
import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import type { StockRepository } from './bloc/stock-bloc';
import { reportingCompleteStockLoads, stockFiguresCodec, type StockFigures } from './stock-figures';
import { keptWith } from '../../../blocs/last-figures/test-support/kept-with';

const north = new WarehouseModel('N1', '11', 'North Hub');
const south = new WarehouseModel('S1', '12', 'South Hub');
const start = new Date(2026, 11, 23, 9, 41);
const end = new Date(2026, 11, 29, 9, 41);
const counts = new DataStockSummary({
  inventoryQty: 120,
  availableToSell: 100,
  availableToApprove: 90,
  qtyInTransit: 5,
  inventorySkus: 30,
  warningSkus: 2,
  outOfStockSkus: 1,
});
const trend = [
  new DataStockTrend({
    inboundVolume: 4,
    outboundVolume: 3,
    returnOrderInbound: 1,
    salesOrderOutbound: 2,
    date: new Date(2026, 11, 29),
  }),
];

/**
 * The chosen warehouse is the last in the list, so a reader falling back to the first entry would
 * fail the round trip.
 */
const figures: StockFigures = {
  dataListWarehouse: [allWarehouses, north, south],
  currentWarehouse: south,
  dataStockSummary: counts,
  dataListTrend: trend,
  start,
  end,
};

describe('stockFiguresCodec', () => {
  it.each([
    ['a chosen warehouse', figures],
    ['all warehouses', { ...figures, currentWarehouse: allWarehouses }],
  ])('gives back the figures of %s it kept, with the trend period they answer', (_, kept) => {
    // In JSON text the dates survive as the millisecond numbers `toJson` writes. The
    // all-warehouses entry is left out there, and `fromJson` puts it back first.
    expect(stockFiguresCodec.fromJson(JSON.parse(JSON.stringify(stockFiguresCodec.toJson(kept))))).toEqual(
      kept,
    );
  });

  // Each row spoils one path of a good record; an empty path passes the value as the whole record.
  // Index 1 is South Hub, since the all-warehouses entry is not stored, and id 99 matches no
  // listed warehouse.
  it.each([
    ['no record', [], 'stock'],
    ['no warehouse list', ['warehouses'], undefined],
    ['a warehouse without its name', ['warehouses', 1, 'name'], undefined],
    ['a chosen warehouse that is not in the list', ['warehouseId'], '99'],
    ['no chosen warehouse', ['warehouseId'], undefined],
    ['counts without the out-of-stock SKUs (an older shape)', ['summary', 'outOfStockSkus'], undefined],
    ['a trend day without its date', ['trend', 0, 'date'], undefined],
    ['a trend day with a figure as text', ['trend', 0, 'inboundVolume'], '4'],
    ['no trend period start', ['start'], undefined],
    ['a trend period end as text', ['end'], '2026-12-29'],
  ])('refuses a kept record with %s', (_, path, value) => {
    expect(
      stockFiguresCodec.fromJson(
        path.length === 0 ? value : keptWith(stockFiguresCodec.toJson(figures), path, value),
      ),
    ).toBeUndefined();
  });
});

const offline = () => Promise.reject(new NetworkException());

/**
 * Writable methods let a test swap one after wrapping; the wrapper looks the method up on this
 * object at each call, so the swap takes effect.
 */
function answering(): { -readonly [K in keyof StockRepository]: StockRepository[K] } {
  return {
    requestWarehouseList: () => Promise.resolve([north, south]),
    requestSummaryOfStocks: () => Promise.resolve(counts),
    requestStockTrending: () => Promise.resolve(trend),
  };
}

function watched(source: StockRepository) {
  const fetched: StockFigures[] = [];
  let failures = 0;
  const repository = reportingCompleteStockLoads(source, {
    fetched: (complete) => fetched.push(complete),
    failed: () => (failures += 1),
  });
  // `failures` is a function because a plain number would stay at the zero it had on return.
  return { repository, fetched, failures: () => failures };
}

describe('reportingCompleteStockLoads', () => {
  it('reports a warehouse once its counts and trend arrived, and a new trend period with those counts', async () => {
    const { repository, fetched } = watched(answering());
    await repository.requestWarehouseList();
    await repository.requestSummaryOfStocks('0');
    await repository.requestStockTrending(start, end, []);
    await repository.requestSummaryOfStocks(south.id);
    await repository.requestStockTrending(start, end, [south.id]);
    const later = new Date(2026, 11, 30);
    // The trend before used up the counts, so this one is completed from the figures last
    // reported, also of South Hub: only the end changes.
    await repository.requestStockTrending(start, later, [south.id]);
    expect(fetched).toEqual([
      { ...figures, currentWarehouse: allWarehouses },
      figures,
      { ...figures, end: later },
    ]);
  });

  it('reports a failed request, and never counts and a trend of two warehouses as one', async () => {
    const source = answering();
    const { repository, fetched, failures } = watched(source);
    source.requestWarehouseList = offline;
    await expect(repository.requestWarehouseList()).rejects.toThrow(NetworkException);
    expect(failures()).toBe(1);

    source.requestWarehouseList = answering().requestWarehouseList;
    await repository.requestWarehouseList();
    await repository.requestSummaryOfStocks(north.id);
    // Counts of 11 meet a trend for 12: nothing is reported, and the counts are dropped all the
    // same.
    await repository.requestStockTrending(start, end, [south.id]);
    // Counts whose trend failed are no load, and the trend asked for next does not complete them.
    await repository.requestSummaryOfStocks(south.id);
    source.requestStockTrending = offline;
    await expect(repository.requestStockTrending(start, end, [south.id])).rejects.toThrow(NetworkException);
    source.requestStockTrending = answering().requestStockTrending;
    // No counts are left and nothing was reported earlier, so this trend has no figures to join.
    await repository.requestStockTrending(start, end, [south.id]);
    // The list and one trend failed; the mismatched pair does not count as a failure.
    expect(failures()).toBe(2);
    expect(fetched).toEqual([]);
  });
});
