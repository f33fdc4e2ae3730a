import { Equatable } from '../../../../bloc/equatable';
import { DataItemRanking } from '../../../../repositories/report/data-item-ranking';
import type { DataTradePlatform } from '../../../../repositories/report/data-trade-platform';
import type { DataTradeShop } from '../../../../repositories/report/data-trade-shop';
import { DataTradeSummary } from '../../../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../../../repositories/report/data-trade-summary-new';
import type { DataTradeTrend } from '../../../../repositories/report/data-trade-trend';

/** The figures of a sales state, and the request they answer. */
export interface SaleStateFields {
  /** The period's totals from the trend call. */
  readonly dataTradeSummary: DataTradeSummary;
  /** The period's totals from the totals call (these are the ones shown). */
  readonly dataTradeSummaryNew: DataTradeSummaryNew;
  readonly dataListTradeTrend: readonly DataTradeTrend[];
  readonly dataListTradePlat: readonly DataTradePlatform[];
  readonly dataListTradeShop: readonly DataTradeShop[];
  readonly dataItemBestsellerRanking: DataItemRanking;
  /** The period asked for; none before the first load and after a failure. */
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  /** The currency code asked for; none before the first load and after a failure. */
  readonly coin: string | undefined;
  /** The time of the user's refresh in milliseconds since the epoch; 0 for a load the user did not ask for. */
  readonly timestamp: number;
}

/** The replacements `copyWith` takes; the request fields are always given. */
export interface SaleStateChanges {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly timestamp: number;
  readonly coin?: string;
  readonly dataTradeSummary?: DataTradeSummary;
  readonly dataTradeSummaryNew?: DataTradeSummaryNew;
  readonly dataListTradeTrend?: readonly DataTradeTrend[];
  readonly dataListTradePlat?: readonly DataTradePlatform[];
  readonly dataListTradeShop?: readonly DataTradeShop[];
  readonly dataItemRanking?: DataItemRanking;
}

/** The sales analysis of one period in one currency: trend and totals, platforms, stores, best products. */
export class SaleState extends Equatable implements SaleStateFields {
  readonly dataTradeSummary: DataTradeSummary;
  readonly dataTradeSummaryNew: DataTradeSummaryNew;
  readonly dataListTradeTrend: readonly DataTradeTrend[];
  readonly dataListTradePlat: readonly DataTradePlatform[];
  readonly dataListTradeShop: readonly DataTradeShop[];
  readonly dataItemBestsellerRanking: DataItemRanking;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly coin: string | undefined;
  readonly timestamp: number;

  constructor(fields: Partial<SaleStateFields> = {}) {
    super();
    this.dataTradeSummary = fields.dataTradeSummary ?? DataTradeSummary.empty;
    this.dataTradeSummaryNew = fields.dataTradeSummaryNew ?? DataTradeSummaryNew.empty;
    this.dataListTradeTrend = fields.dataListTradeTrend ?? [];
    this.dataListTradePlat = fields.dataListTradePlat ?? [];
    this.dataListTradeShop = fields.dataListTradeShop ?? [];
    this.dataItemBestsellerRanking = fields.dataItemBestsellerRanking ?? DataItemRanking.empty;
    this.start = fields.start;
    this.end = fields.end;
    this.coin = fields.coin;
    this.timestamp = fields.timestamp ?? 0;
  }

  /** A plain sales state with the request fields given and the figures replaced where given. */
  copyWith(changes: SaleStateChanges): SaleState {
    return new SaleState({
      dataTradeSummary: changes.dataTradeSummary ?? this.dataTradeSummary,
      dataTradeSummaryNew: changes.dataTradeSummaryNew ?? this.dataTradeSummaryNew,
      dataListTradeTrend: changes.dataListTradeTrend ?? this.dataListTradeTrend,
      dataListTradePlat: changes.dataListTradePlat ?? this.dataListTradePlat,
      dataListTradeShop: changes.dataListTradeShop ?? this.dataListTradeShop,
      dataItemBestsellerRanking: changes.dataItemRanking ?? this.dataItemBestsellerRanking,
      start: changes.start,
      end: changes.end,
      coin: changes.coin ?? this.coin,
      timestamp: changes.timestamp,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.dataTradeSummary,
      this.dataTradeSummaryNew,
      this.dataListTradeTrend,
      this.dataListTradePlat,
      this.dataListTradeShop,
      this.dataItemBestsellerRanking,
      this.start,
      this.end,
      this.coin,
      this.timestamp,
    ];
  }
}

/**
 * A sales load failed: no figures, no period, no currency; `timestamp` is the failed request's. The message
 * is for the user's toast and does not take part in equality, so the same failure twice is one state.
 */
export class SaleErrorState extends SaleState {
  constructor(
    readonly errorMessage: string,
    timestamp: number,
  ) {
    super({ timestamp });
  }
}
