import type { DataTradeSummary } from './data-trade-summary';
import type { DataTradeSummaryNew } from './data-trade-summary-new';
import type { DataTradeTrend } from './data-trade-trend';

/** What a trend or totals request yields; the part the request does not fill is empty. */
export interface DataTradeTrendWithSummary {
  readonly trend: readonly DataTradeTrend[];
  readonly summary: DataTradeSummary;
  readonly summaryNew: DataTradeSummaryNew;
}
