import { equals } from '../../../bloc/equatable';
import { LastFiguresCubit, type FiguresCodec } from '../../../blocs/last-figures/last-figures-cubit';
import { isReportedFailure } from '../../../http/base/unreadable-answer-exception';
import { WarehouseModel } from '../../../http/report/models/warehouse-model';
import { allWarehouses } from '../../../repositories/report/all-warehouses';
import { DataStockSummary } from '../../../repositories/report/data-stock-summary';
import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import { keptNumbers, readKeptList, readKeptNumbers } from '../../../repositories/report/kept-numbers';
import type { LastFiguresStore } from '../../../repositories/report/last-figures-store';
import type { StockRepository } from './bloc/stock-bloc';
import type { StockState } from './bloc/stock-state';

/** The figures the inventory screen draws, named as a stock state names them. */
export type StockCardFigures = Pick<
  StockState,
  'dataListWarehouse' | 'currentWarehouse' | 'dataStockSummary' | 'dataListTrend'
>;

/** One complete inventory analysis: the warehouses, the chosen one's counts and its trend over a period. */
export interface StockFigures extends StockCardFigures {
  readonly dataStockSummary: DataStockSummary;
  readonly dataListTrend: readonly DataStockTrend[];
  /** The period the trend answers. */
  readonly start: Date;
  readonly end: Date;
}

type Json = Readonly<Record<string, unknown>>;

const isRecord = (json: unknown): json is Json => typeof json === 'object' && json !== null;

function readInstant(json: unknown): Date | undefined {
  return typeof json === 'number' && Number.isFinite(json) ? new Date(json) : undefined;
}

function readWarehouse(json: unknown): WarehouseModel | undefined {
  if (!isRecord(json)) return undefined;
  const { code, id, name } = json;
  if (typeof code !== 'string' || typeof id !== 'string' || typeof name !== 'string') return undefined;
  return new WarehouseModel(code, id, name);
}

function readTrendDay(json: unknown): DataStockTrend | undefined {
  if (!isRecord(json)) return undefined;
  const date = readInstant(json.date);
  const numbers = readKeptNumbers(json, DataStockTrend.numberKinds);
  return date && numbers && new DataStockTrend({ ...numbers, date });
}

/** How the inventory analysis is kept on the device: a record missing any field, or of another shape, is refused. */
export const stockFiguresCodec: FiguresCodec<StockFigures> = {
  toJson: (figures) => ({
    // The all-warehouses entry is the app's own and comes back with the list.
    warehouses: figures.dataListWarehouse
      .filter((warehouse) => !equals(warehouse, allWarehouses))
      .map(({ code, id, name }) => ({ code, id, name })),
    warehouseId: figures.currentWarehouse.id,
    summary: keptNumbers(figures.dataStockSummary, DataStockSummary.numberKinds),
    trend: figures.dataListTrend.map((day) => ({
      ...keptNumbers(day, DataStockTrend.numberKinds),
      date: day.date.getTime(),
    })),
    start: figures.start.getTime(),
    end: figures.end.getTime(),
  }),
  fromJson: (json) => {
    if (!isRecord(json)) return undefined;
    const listed = readKeptList(json.warehouses, readWarehouse);
    const summary = readKeptNumbers(json.summary, DataStockSummary.numberKinds);
    const trend = readKeptList(json.trend, readTrendDay);
    const start = readInstant(json.start);
    const end = readInstant(json.end);
    if (!listed || !summary || !trend || !start || !end || typeof json.warehouseId !== 'string')
      return undefined;
    const warehouses = [allWarehouses, ...listed];
    const current = warehouses.find((warehouse) => warehouse.id === json.warehouseId);
    if (current === undefined) return undefined;
    return {
      dataListWarehouse: warehouses,
      currentWarehouse: current,
      dataStockSummary: new DataStockSummary(summary),
      dataListTrend: trend,
      start,
      end,
    };
  },
};

/** The last complete inventory analysis kept on the device. */
export class StockFiguresCubit extends LastFiguresCubit<StockFigures> {
  constructor(store: LastFiguresStore) {
    super(store, 'stock', stockFiguresCodec);
  }

  override get typeName(): string {
    return 'StockFiguresCubit';
  }
}

/** What an inventory load tells its last figures. */
export interface StockLoadReports {
  /** The counts and the trend of one warehouse arrived (a new trend period counts with the counts shown). */
  readonly fetched: (figures: StockFigures) => void;
  /** A request failed with a reported failure. */
  readonly failed: () => void;
}

/** Whether trend ids `ids` ask for the warehouse whose counts are those of `warehouseId`. */
const sameWarehouse = (warehouseId: string, ids: readonly string[]) =>
  warehouseId === allWarehouses.id ? ids.length === 0 : ids.length === 1 && ids[0] === warehouseId;

/**
 * The repository of the inventory analysis with every complete load and every failed request reported. A
 * load of figures asks for a warehouse's counts and then for its trend; the warehouse comes from the list
 * asked for before. A trend asked for alone (a new period) completes the figures last reported with it.
 */
export function reportingCompleteStockLoads(
  repository: StockRepository,
  reports: StockLoadReports,
): StockRepository {
  let warehouses: readonly WarehouseModel[] = [allWarehouses];
  let counts: { readonly warehouseId: string; readonly summary: DataStockSummary } | undefined;
  let last: StockFigures | undefined;
  const reported = async <T>(request: () => Promise<T>): Promise<T> => {
    try {
      return await request();
    } catch (error) {
      counts = undefined;
      if (isReportedFailure(error)) reports.failed();
      throw error;
    }
  };
  return {
    requestWarehouseList: async () => {
      const list = await reported(() => repository.requestWarehouseList());
      warehouses = [allWarehouses, ...list];
      return list;
    },
    requestSummaryOfStocks: async (warehouseId) => {
      counts = undefined;
      const summary = await reported(() => repository.requestSummaryOfStocks(warehouseId));
      counts = { warehouseId, summary };
      return summary;
    },
    requestStockTrending: async (start, end, ids) => {
      const trend = await reported(() => repository.requestStockTrending(start, end, ids));
      const shown = counts;
      counts = undefined;
      let figures: StockFigures | undefined;
      if (shown && sameWarehouse(shown.warehouseId, ids)) {
        const current = warehouses.find((warehouse) => warehouse.id === shown.warehouseId);
        if (current) {
          figures = {
            dataListWarehouse: warehouses,
            currentWarehouse: current,
            dataStockSummary: shown.summary,
            dataListTrend: trend,
            start,
            end,
          };
        }
      } else if (shown === undefined && last && sameWarehouse(last.currentWarehouse.id, ids)) {
        figures = { ...last, dataListTrend: trend, start, end };
      }
      if (figures) {
        last = figures;
        reports.fetched(figures);
      }
      return trend;
    },
  };
}
