import type { Observable } from 'rxjs';
import { Bloc } from '../../../bloc/bloc';
import { debounceEventsOfKind } from '../../../bloc/event-transformers';
import { isReportedFailure } from '../../../http/base/unreadable-answer-exception';
import type { ReportRepository } from '../../../repositories/report/report-repository';
import { failureText } from '../../../l10n/failure-text';
import { initialSalesRequest, salesRefreshRequest } from './report-period';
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

  constructor(repository: SaleRepository) {
    super(new SaleState());
    this.repository = repository;
    const { start, end, coin } = initialSalesRequest(new Date());
    this.add(new SalesRequestedNew(start, end, coin, 0));
  }

  protected override transformEvents(events: Observable<SaleEvent>): Observable<SaleEvent> {
    return debounceEventsOfKind(events, (event) => event instanceof SalesRequestedNew, salesDebounceMs);
  }

  protected override mapEventToState(event: SaleEvent): AsyncIterable<SaleState> | Iterable<SaleState> {
    if (event instanceof SalesRequestedNew) return this.onRequested(event);
    if (event instanceof SalesDurationChangedNew) {
      this.add(new SalesRequestedNew(event.start, event.end, event.coin, 0));
    } else if (event instanceof SalesRefreshedNew) {
      const { start, end, coin } = salesRefreshRequest(this.state, new Date());
      this.add(new SalesRequestedNew(start, end, coin, event.timestamp));
    }
    return [];
  }

  private async *onRequested(event: SalesRequestedNew): AsyncGenerator<SaleState> {
    const { start, end, coin, timestamp } = event;
    let next = this.state.copyWith({ start, end, coin, timestamp });
    yield next;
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
