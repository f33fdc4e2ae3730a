import { Cubit } from '../../../../bloc/cubit';
import type { StateSource } from '../../../../bloc/bloc-base';
import { Equatable } from '../../../../bloc/equatable';
import { isReportedFailure } from '../../../../http/base/unreadable-answer-exception';
import type { DataTradeSummaryNew } from '../../../../repositories/report/data-trade-summary-new';
import { debugPrint } from '../../../../utils/debug-print';
import { tenantTimeZone } from '../../../../utils/tenant-zone';
import { previousPeriod } from './previous-period';
import type { SaleRepository } from './sale-bloc';
import { SaleErrorState, type SaleState } from './sale-state';

/** The previous period's totals for one period and currency of the sales analysis. */
export class SalesComparisonState extends Equatable {
  constructor(
    /** The period and currency compared: start and end in milliseconds, and the currency code. */
    readonly start?: number,
    readonly end?: number,
    readonly coin?: string,
    readonly previous?: DataTradeSummaryNew,
  ) {
    super();
  }

  /** The previous period's totals when they answer the period and currency of `sale`. */
  previousFor(sale: SaleState): DataTradeSummaryNew | undefined {
    if (sale instanceof SaleErrorState || sale.start === undefined || sale.end === undefined)
      return undefined;
    const same =
      this.start === sale.start.getTime() && this.end === sale.end.getTime() && this.coin === sale.coin;
    return same ? this.previous : undefined;
  }

  override get props(): readonly unknown[] {
    return [this.start, this.end, this.coin, this.previous];
  }
}

interface Request {
  readonly start: Date;
  readonly end: Date;
  readonly coin: string;
  readonly timestamp: number;
}

function requestOf(state: SaleState): Request | undefined {
  if (state instanceof SaleErrorState) return undefined;
  const { start, end, coin, timestamp } = state;
  return start && end && coin ? { start, end, coin, timestamp } : undefined;
}

const sameRequest = (a: Request | undefined, b: Request | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.start.getTime() === b.start.getTime() &&
  a.end.getTime() === b.end.getTime() &&
  a.coin === b.coin &&
  a.timestamp === b.timestamp;

/**
 * The sales totals of the tenant days just before the ones shown (as many as the server counts), asked with the same totals call once the shown
 * period's own figures are out, so that they never wait for it. A sales load publishes the request first and
 * its figures after; the comparison is asked for at the first state after that. A failed comparison shows
 * nothing and tells nobody: the sales analysis reports its own failures.
 */
export class SalesComparisonCubit extends Cubit<SalesComparisonState> {
  private seen: Request | undefined;
  private asked: Request | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly repository: Pick<SaleRepository, 'requestTradeTrendOfHistoryNew'>,
    private readonly sales: StateSource<SaleState>,
    private readonly enabled: { readonly value: boolean; subscribe(listener: () => void): () => void },
    private readonly timeZone: () => number = () => tenantTimeZone(),
  ) {
    super(new SalesComparisonState());
    this.stops.push(
      sales.listen((state) => {
        this.onSale(state);
      }),
    );
    this.stops.push(
      enabled.subscribe(() => {
        this.askForShown();
      }),
    );
    // Opened on figures already shown (the analysis was built again): they are out, so ask at once.
    this.seen = requestOf(sales.state);
    if (sales.state.timestamp !== 0 || sales.state.dataListTradeTrend.length > 0) this.askForShown();
  }

  override get typeName(): string {
    return 'SalesComparisonCubit';
  }

  override close(): Promise<void> {
    for (const stop of this.stops) stop();
    return super.close();
  }

  private onSale(state: SaleState): void {
    const request = requestOf(state);
    if (request === undefined) {
      this.seen = undefined;
      this.emit(new SalesComparisonState());
      return;
    }
    if (!sameRequest(request, this.seen)) {
      // The request is recorded; its own figures come with the next state.
      this.seen = request;
      return;
    }
    this.askForShown();
  }

  private askForShown(): void {
    const request = this.seen;
    if (!this.enabled.value || request === undefined || sameRequest(request, this.asked)) return;
    this.asked = request;
    void this.ask(request);
  }

  private async ask(request: Request): Promise<void> {
    const previous = previousPeriod(request, this.timeZone());
    try {
      const answer = await this.repository.requestTradeTrendOfHistoryNew(
        previous.start,
        previous.end,
        request.coin,
      );
      // A newer request may have been asked for meanwhile; only its own answer may be shown.
      if (this.asked !== request) return;
      this.emit(
        new SalesComparisonState(
          request.start.getTime(),
          request.end.getTime(),
          request.coin,
          answer.summaryNew,
        ),
      );
    } catch (error) {
      if (this.asked === request) this.asked = undefined;
      if (!isReportedFailure(error)) {
        this.addError(error);
        return;
      }
      debugPrint(`SalesComparisonCubit: the previous period could not be loaded (${String(error)})`);
    }
  }
}
