import { Bloc } from '../../../bloc/bloc';
import { memoryCache, type CacheClient } from '../../../common/cache-client';
import { abnormalDataKey, summaryOfTodayKey } from '../../../constants/storage-keys';
import { isReportedFailure } from '../../../http/base/unreadable-answer-exception';
import { failureText } from '../../../l10n/failure-text';
import { DataAbnormal } from '../../../repositories/report/data-abnormal';
import { DataSummary } from '../../../repositories/report/data-summary';
import type { ReportRepository } from '../../../repositories/report/report-repository';
import { StatDataRequested, type StatEvent } from './stat-event';
import { StatState } from './stat-state';

/** What the Home statistics ask of the report repository. */
export type StatRepository = Pick<
  ReportRepository,
  'requestSummaryOfToday' | 'requestAbnormalStatData' | 'requestSummaryOfYesterday' | 'requestOrderStatData'
>;

/**
 * The Home figures: today's and yesterday's trade, the to-do and the exception counts. Each request shows the
 * last known today and exception figures from the memory cache at once, then fetches the four groups one after
 * another and publishes them together, or what it got with the failure's text.
 */
export class StatBloc extends Bloc<StatEvent, StatState> {
  constructor(
    private readonly repository: StatRepository,
    private readonly cache: CacheClient = memoryCache,
  ) {
    super(new StatState());
    this.add(new StatDataRequested(0));
  }

  override get typeName(): string {
    return 'StatBloc';
  }

  protected override mapEventToState(event: StatEvent): AsyncIterable<StatState> {
    return this._mapTodayRequestedToState(event);
  }

  private async *_mapTodayRequestedToState(event: StatDataRequested): AsyncGenerator<StatState> {
    // Every state of this request starts from the one shown when it began, without its message.
    const start = this.state;
    let today = this.cache.read(DataSummary, summaryOfTodayKey);
    if (today) yield start.copyWith(today, { errorMessage: undefined });
    let abnormal = this.cache.read(DataAbnormal, abnormalDataKey);
    if (abnormal)
      yield start.copyWith(today ?? start.dataToday, { dataAbnormal: abnormal, errorMessage: undefined });

    const { repository } = this;
    try {
      today = await repository.requestSummaryOfToday();
      abnormal = await repository.requestAbnormalStatData();
      const yesterday = await repository.requestSummaryOfYesterday();
      const order = await repository.requestOrderStatData();
      yield start.copyWith(today, {
        dataAbnormal: abnormal,
        dataYesterday: yesterday,
        dataOrder: order,
        refreshTimestamp: event.timestamp,
        errorMessage: undefined,
      });
    } catch (error) {
      if (!isReportedFailure(error)) throw error;
      yield start.copyWith(today ?? start.dataToday, {
        dataAbnormal: abnormal ?? start.dataAbnormal,
        refreshTimestamp: event.timestamp,
        errorMessage: failureText(error),
      });
    }
  }
}
