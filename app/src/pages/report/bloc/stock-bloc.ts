import type { Observable } from 'rxjs';
import { Bloc } from '../../../bloc/bloc';
import { debounceEventsOfKind } from '../../../bloc/event-transformers';
import { isReportedFailure } from '../../../http/base/unreadable-answer-exception';
import { allWarehouses } from '../../../repositories/report/all-warehouses';
import type { ReportRepository } from '../../../repositories/report/report-repository';
import { failureText } from '../../../l10n/failure-text';
import { stockTrendPeriod } from './report-period';
import {
  StockDataRefreshedNew,
  StockDataRequestedNew,
  StockEvent,
  StockTrendingRequestedNew,
  StockWarehouseListCollapsed,
  StockWarehouseListRequested,
} from './stock-event';
import { StockErrorState, StockState } from './stock-state';
import { moveChosenWarehouse, warehouseIds } from './move-chosen-warehouse';

/** What the inventory analysis asks of the report repository. */
export type StockRepository = Pick<
  ReportRepository,
  'requestWarehouseList' | 'requestSummaryOfStocks' | 'requestStockTrending'
>;

/** How long refreshes must rest before one runs: a burst of refreshes reloads once, with the last. */
export const stockRefreshDebounceMs = 300;

/**
 * The inventory analysis of the Report tab. At creation it loads the warehouse list and then the counts and
 * trend of all warehouses. Choosing a warehouse loads its counts and trend and moves it up to the second
 * place of the list, right after all warehouses; a trend period, once chosen, is kept by later reloads. A failed
 * load of figures ends in `StockErrorState`; a failed warehouse list or period change publishes nothing.
 */
export class StockBloc extends Bloc<StockEvent, StockState> {
  private readonly repository: StockRepository;

  constructor(repository: StockRepository) {
    super(new StockState());
    this.repository = repository;
    this.add(new StockWarehouseListRequested());
  }

  protected override transformEvents(events: Observable<StockEvent>): Observable<StockEvent> {
    return debounceEventsOfKind(
      events,
      (event) => event instanceof StockDataRefreshedNew,
      stockRefreshDebounceMs,
    );
  }

  protected override mapEventToState(event: StockEvent): AsyncIterable<StockState> | Iterable<StockState> {
    if (event instanceof StockDataRequestedNew) return this.onDataRequested(event);
    if (event instanceof StockTrendingRequestedNew) return this.onTrendingRequested(event);
    if (event instanceof StockDataRefreshedNew) {
      this.add(new StockDataRequestedNew(this.state.currentWarehouse, event.timestamp));
      return [];
    }
    if (event instanceof StockWarehouseListCollapsed) return this.onCollapsed();
    if (event instanceof StockWarehouseListRequested) return this.onWarehouseListRequested();
    return [];
  }

  // A failure here, of any kind, goes to the error hook: the screen keeps the list with only all warehouses.
  private async *onWarehouseListRequested(): AsyncGenerator<StockState> {
    const shown = this.state;
    yield shown.copyWith({ dataListWarehouse: [allWarehouses] });
    const received = await this.repository.requestWarehouseList();
    yield shown.copyWith({ dataListWarehouse: [allWarehouses, ...received] });
    this.add(new StockDataRequestedNew(allWarehouses, 0));
  }

  private async *onDataRequested(event: StockDataRequestedNew): AsyncGenerator<StockState> {
    const { warehouse, timestamp } = event;
    const shown = this.state;
    try {
      const counts = await this.repository.requestSummaryOfStocks(warehouse.id);
      yield shown.copyWith({ currentWarehouse: warehouse, dataStockSummary: counts });
      const { start, end } = stockTrendPeriod(shown, new Date());
      const trend = await this.repository.requestStockTrending(
        start,
        end,
        warehouseIds(warehouse, allWarehouses),
      );
      yield shown.copyWith({
        currentWarehouse: warehouse,
        dataStockSummary: counts,
        dataListTrend: trend,
        timestamp,
      });
    } catch (error) {
      // A defect ends the load here, without moving the warehouse up.
      if (!isReportedFailure(error)) throw error;
      yield new StockErrorState(failureText(error), timestamp);
    }
    this.add(new StockWarehouseListCollapsed());
  }

  // A failure goes to the error hook; the trend and period shown stay.
  private async *onTrendingRequested(event: StockTrendingRequestedNew): AsyncGenerator<StockState> {
    const shown = this.state;
    const trend = await this.repository.requestStockTrending(
      event.start,
      event.end,
      warehouseIds(shown.currentWarehouse, allWarehouses),
    );
    yield shown.copyWith({ start: event.start, end: event.end, dataListTrend: trend });
  }

  private *onCollapsed(): Iterable<StockState> {
    const shown = this.state;
    const list = moveChosenWarehouse(shown.dataListWarehouse, shown.currentWarehouse, allWarehouses);
    if (list !== undefined) yield shown.copyWith({ dataListWarehouse: list });
  }
}
