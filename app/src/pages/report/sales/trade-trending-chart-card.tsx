import { useMemo, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../data/app-config';
import { localeOf } from '../../../l10n/ov-localizations';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import type { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { useDrawnTheme } from '../../../theme/drawn-theme';
import { toShortString } from '../../../utils/num-x';
import { tenantTimeZone } from '../../../utils/tenant-zone';
import { periodTenantDays } from '../bloc/previous-period';
import { ChartFigures } from '../charts/chart-figures';
import { dayOfLabel } from '../charts/chart-scales';
import { chartThemes } from '../charts/chart-style';
import { EChart } from '../charts/e-chart';
import { ChartTitleWithSegment } from './chart-title-with-segment';
import { amountLabel, periodCaption } from './figure-texts';
import { SegmentPiecePosition } from './segment-piece-position';
import { useShownSales, type ShownSales } from './shown-sales';
import { trendChartModel, trendChartOption } from './trend-chart-model';

const sameTrend = (previous: ShownSales, next: ShownSales) =>
  previous.dataListTradeTrend === next.dataListTradeTrend;
const titleId = 'sales-card-trend';

/** The sales trend with the period's totals; an empty trend leaves a bare white card. */
export function TradeTrendingChartCard(): ReactNode {
  // Redrawn only when the trend is replaced; the totals come with it.
  const shown = useShownSales((figures) => figures, sameTrend);
  const trend = shown.dataListTradeTrend;
  if (trend.length === 0) {
    return <section className="report-card report-card--bare" aria-label={localeOf('Sale.salesTrend')} />;
  }
  const { start, end, coin } = shown;
  const period =
    start && end && coin
      ? periodCaption(
          periodTenantDays({ start, end }, tenantTimeZone()),
          coin,
          AppConfig.instance.locale.languageCode,
        )
      : undefined;
  return (
    <TradeTrendingLineChart trend={trend} summary={shown.dataTradeSummaryNew} coin={coin} period={period} />
  );
}

function TradeTrendingLineChart({
  trend,
  summary,
  coin,
  period,
}: {
  readonly trend: readonly DataTradeTrend[];
  readonly summary: DataTradeSummaryNew;
  readonly coin: string | undefined;
  readonly period: string | undefined;
}): ReactNode {
  const [segment, setSegment] = useState(SegmentPiecePosition.left);
  const theme = useDrawnTheme();
  const option = useMemo(
    () => trendChartOption(trend, segment, localeOf, chartThemes[theme], coin),
    [trend, segment, theme, coin],
  );
  const turnoverLabel =
    coin === undefined ? localeOf('Home.turnover') : amountLabel(localeOf('Home.turnover'), coin);
  const { width } = trendChartModel(trend, segment);
  return (
    <section className="report-card" aria-labelledby={titleId} data-testid="trend-card">
      <ChartTitleWithSegment
        cardTitle={localeOf('Sale.salesTrend')}
        titleId={titleId}
        summary={summary}
        showSummary
        summaryCoin={coin}
        summaryPeriod={period}
        showRankingHeader={false}
        onSegmentChanged={setSegment}
      />
      {/* Reachable by keyboard, so the days beyond the card's width can be scrolled to with the arrow keys. */}
      <div
        className="report-card__area report-card__area--scrolling"
        tabIndex={0}
        role="group"
        aria-label={localeOf('Sale.salesTrend')}
      >
        <div className="trend-chart" style={{ width }}>
          <EChart option={option} width="100%" height="100%" scrub />
        </div>
      </div>
      <ChartFigures
        caption={localeOf('Sale.salesTrend')}
        columns={[localeOf('Home.time'), turnoverLabel, localeOf('Home.tradingVolume')]}
        rows={trend.map((point) => [
          dayOfLabel(point.timeLabel),
          toShortString(point.turnover, DataTradeTrend.numberKinds.turnover),
          toShortString(point.tradingVolume, DataTradeTrend.numberKinds.tradingVolume),
        ])}
      />
    </section>
  );
}
