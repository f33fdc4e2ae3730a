import type { Observable } from 'rxjs';
import { Bloc } from '../../../../bloc/bloc';
import { debounceEventsOfKind } from '../../../../bloc/event-transformers';
import { isReportedFailure } from '../../../../http/base/unreadable-answer-exception';
import type { ReportRepository } from '../../../../repositories/report/report-repository';
import { failureText } from '../../../../l10n/failure-text';
import { tenantTimeZone } from '../../../../utils/tenant-zone';
import { tenantCurrency } from '../../filter/coin-names';
import { initialSalesRequest, type SalesRequest } from '../../bloc/report-period';
import { SaleEvent, SalesDurationChangedNew, SalesRefreshedNew, SalesRequestedNew } from './sale-event';
import { SaleErrorState, SaleState } from './sale-state';

/** What the sales analysis asks of the report repository. */
export type SaleRepository = Pick<
  ReportRepository,
  | 'requestTradeTrendOfHistory'
  | 'requestTradeTrendOfHistoryNew'
  | 'requestTradePlatformOfHistory'
  | 'requestTradeShopOfHistory'
  | 'requestItemRanking'
>;

/** How long sales loads must rest before one runs: a burst of requests runs only its last. */
export const salesDebounceMs = 300;

/**
 * The sales analysis of the Report tab. Period and currency changes and refreshes become load requests; a
 * request runs once 300 ms have passed without a newer one, and loads the trend with its totals, the
 * platforms, the stores and the best products one after another, publishing after each step so that the
 * screen fills card by card. A failed step ends the load in `SaleErrorState`. Requests never overlap: one
 * that passes while another runs waits for it.
 */
export class SaleBloc extends Bloc<SaleEvent, SaleState> {
  private readonly repository: SaleRepository;
  private requested: SalesRequest;
  private begun = 0;
  private readonly beginWaiters = new Set<{ readonly after: number; readonly resolve: () => void }>();

  /** `first` is the first load: by default the tenant's last seven days in the tenant's currency. */
  constructor(
    repository: SaleRepository,
    first: SalesRequest = initialSalesRequest(new Date(), tenantTimeZone(), tenantCurrency()),
  ) {
    super(new SaleState());
    this.repository = repository;
    this.requested = first;
    this.add(new SalesRequestedNew(first.start, first.end, first.coin, 0));
  }

  /**
   * The period and currency last asked for: also after a failure, and while the request still waits out the
   * debounce. Refreshes ask for it again.
   */
  get lastRequested(): SalesRequest {
    return this.requested;
  }

  /** How many loads have begun (published their first state) so far. */
  get loadsBegun(): number {
    return this.begun;
  }

  /**
   * Resolves once a load beyond the first `count` has begun, whatever it asks for (a later change may have
   * replaced the request of the caller in the debounce), or when the holder closes.
   */
  loadBegunAfter(count: number): Promise<void> {
    if (this.begun > count || this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      this.beginWaiters.add({ after: count, resolve });
    });
  }

  override async close(): Promise<void> {
    await super.close();
    for (const waiter of this.beginWaiters) waiter.resolve();
    this.beginWaiters.clear();
  }

  private loadBegan(): void {
    this.begun += 1;
    for (const waiter of this.beginWaiters) {
      if (this.begun <= waiter.after) continue;
      this.beginWaiters.delete(waiter);
      waiter.resolve();
    }
  }

  private request(request: SalesRequest, timestamp: number): void {
    this.requested = request;
    this.add(new SalesRequestedNew(request.start, request.end, request.coin, timestamp));
  }

  protected override transformEvents(events: Observable<SaleEvent>): Observable<SaleEvent> {
    return debounceEventsOfKind(events, (event) => event instanceof SalesRequestedNew, salesDebounceMs);
  }

  protected override mapEventToState(event: SaleEvent): AsyncIterable<SaleState> | Iterable<SaleState> {
    if (event instanceof SalesRequestedNew) return this.onRequested(event);
    if (event instanceof SalesDurationChangedNew) {
      this.request({ start: event.start, end: event.end, coin: event.coin }, 0);
    } else if (event instanceof SalesRefreshedNew) {
      this.request(this.requested, event.timestamp);
    }
    return [];
  }

  private async *onRequested(event: SalesRequestedNew): AsyncGenerator<SaleState> {
    const { start, end, coin, timestamp } = event;
    let next = this.state.copyWith({ start, end, coin, timestamp });
    yield next;
    this.loadBegan();
    try {
      const withTrend = await this.repository.requestTradeTrendOfHistory(start, end, coin);
      const withTotals = await this.repository.requestTradeTrendOfHistoryNew(start, end, coin);
      next = next.copyWith({
        start,
        end,
        timestamp,
        dataTradeSummary: withTrend.summary,
        dataListTradeTrend: withTrend.trend,
        dataTradeSummaryNew: withTotals.summaryNew,
      });
      yield next;
      const platforms = await this.repository.requestTradePlatformOfHistory(start, end);
      next = next.copyWith({ start, end, timestamp, dataListTradePlat: platforms });
      yield next;
      const shops = await this.repository.requestTradeShopOfHistory(start, end);
      next = next.copyWith({ start, end, timestamp, dataListTradeShop: shops });
      yield next;
      const ranking = await this.repository.requestItemRanking(start, end);
      yield next.copyWith({ start, end, timestamp, dataItemRanking: ranking });
    } catch (error) {
      // Anything else is a defect: it ends this load with what was published and goes to the error hook.
      if (!isReportedFailure(error)) throw error;
      yield new SaleErrorState(failureText(error), timestamp);
    }
  }
}
