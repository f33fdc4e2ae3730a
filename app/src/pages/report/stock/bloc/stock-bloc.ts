import type { Observable } from 'rxjs';
import { Bloc } from '../../../../bloc/bloc';
import { debounceEventsOfKind } from '../../../../bloc/event-transformers';
import { isReportedFailure } from '../../../../http/base/unreadable-answer-exception';
import { allWarehouses } from '../../../../repositories/report/all-warehouses';
import type { ReportRepository } from '../../../../repositories/report/report-repository';
import { failureText } from '../../../../l10n/failure-text';
import { stockTrendPeriod } from '../../bloc/report-period';
import {
  StockDataRefreshedNew,
  StockDataRequestedNew,
  StockEvent,
  StockTrendingRequestedNew,
  StockWarehouseListCollapsed,
  StockWarehouseListRequested,
} from './stock-event';
import { StockErrorState, StockState, StockTrendErrorState } from './stock-state';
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
 * load of figures ends in `StockErrorState`, and the next load asks for the warehouse list again; a failed
 * period change ends in `StockTrendErrorState`; a failed warehouse list at start publishes nothing more.
 */
export class StockBloc extends Bloc<StockEvent, StockState> {
  private readonly repository: StockRepository;
  private failedTrendChoices = 0;
  /** Whether the warehouse list may be out of date: it failed at start, or a load of figures failed since. */
  private listOutOfDate = false;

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
    this.listOutOfDate = true;
    const received = await this.repository.requestWarehouseList();
    this.listOutOfDate = false;
    yield shown.copyWith({ dataListWarehouse: [allWarehouses, ...received] });
    this.add(new StockDataRequestedNew(allWarehouses, 0));
  }

  private async *onDataRequested(event: StockDataRequestedNew): AsyncGenerator<StockState> {
    const { warehouse, timestamp } = event;
    let shown = this.state;
    try {
      const counts = await this.repository.requestSummaryOfStocks(warehouse.id);
      yield shown.copyWith({ currentWarehouse: warehouse, dataStockSummary: counts });
      // After a failed load (a warehouse may have closed) or a failed list at start, the list is asked for
      // again, before the trend, so that the complete figures carry it.
      if (this.listOutOfDate) {
        const received = await this.repository.requestWarehouseList();
        this.listOutOfDate = false;
        shown = shown.copyWith({ dataListWarehouse: [allWarehouses, ...received] });
        yield shown.copyWith({ currentWarehouse: warehouse, dataStockSummary: counts });
      }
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
      this.listOutOfDate = true;
      yield new StockErrorState(failureText(error), timestamp, shown.dataListWarehouse);
    }
    this.add(new StockWarehouseListCollapsed());
  }

  // A reported failure is told, and the trend and period shown stay; a defect goes to the error hook.
  private async *onTrendingRequested(event: StockTrendingRequestedNew): AsyncGenerator<StockState> {
    const shown = this.state;
    let trend;
    try {
      trend = await this.repository.requestStockTrending(
        event.start,
        event.end,
        warehouseIds(shown.currentWarehouse, allWarehouses),
      );
    } catch (error) {
      if (!isReportedFailure(error)) throw error;
      this.failedTrendChoices += 1;
      yield new StockTrendErrorState(shown, failureText(error), this.failedTrendChoices);
      return;
    }
    yield shown.copyWith({ start: event.start, end: event.end, dataListTrend: trend });
  }

  private *onCollapsed(): Iterable<StockState> {
    const shown = this.state;
    const list = moveChosenWarehouse(shown.dataListWarehouse, shown.currentWarehouse, allWarehouses);
    if (list !== undefined) yield shown.copyWith({ dataListWarehouse: list });
  }
}
