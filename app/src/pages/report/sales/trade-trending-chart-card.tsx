/*
 * Draws the sales trend card: a title with totals, a sideways-scrolling line chart and a table of
 * the same points. The outer component reads the shown figures, settles the empty case and words
 * the period. The inner one holds the selected half and sizes the scrolling area, and the line
 * component builds scales, series and tooltips from the same trend and half. Both inner layers
 * call `trendChartModel`, so they must be given the same inputs to agree on the width.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../data/app-config';
import { localeOf } from '../../../l10n/ov-localizations';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import type { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { useDrawnTheme } from '../../../theme/drawn-theme';
import { toShortString } from '../../../utils/num-x';
import { tenantTimeZone } from '../../../utils/tenant-zone';
import { periodTenantDays } from './bloc/previous-period';
import { ChartFigures } from '../charts/chart-figures';
import { axisLabelText, axisLabels, dayOfLabel } from '../charts/chart-scales';
import { ChartBox } from '../charts/chart-box';
import { nearestStep, plotOf, stepValues, type ChartInsets } from '../charts/chart-geometry';
import { chartThemes, type ChartColors } from '../charts/chart-style';
import { LineChart, type LineSeries } from '../charts/line-chart';
import { ChartTitleWithSegment } from './chart-title-with-segment';
import { amountLabel, periodCaption } from './figure-texts';
import { SegmentPiecePosition } from './segment-piece-position';
import { useShownSales, type ShownSales } from './shown-sales';
import { trendChartModel, trendTooltipLines } from './trend-chart-model';

/**
 * Compares the trend lists by identity, not by content. A replaced list counts as a change even
 * with equal points, while a change to the other figures alone does not.
 */
const sameTrend = (previous: ShownSales, next: ShownSales) =>
  previous.dataListTradeTrend === next.dataListTradeTrend;
const titleId = 'sales-card-trend';
/** The room left of the plot for the value labels, and under it for the days. */
const trendInsets: ChartInsets = { left: 40, right: 8, top: 12, bottom: 24 };
/** The chart's own padding inside its scrolling area, on each side. */
const trendPadding = 8;

/** The sales trend with the period's totals; an empty trend leaves a bare white card. */
export function TradeTrendingChartCard(): ReactNode {
  // Redrawn only when the trend is replaced; the totals come with it.
  const shown = useShownSales((figures) => figures, sameTrend);
  const trend = shown.dataListTradeTrend;
  // The selected half lives in the chart component below, which this return unmounts. After an
  // empty trend the switch therefore starts again at turnover.
  if (trend.length === 0) {
    return <section className="report-card report-card--bare" aria-label={localeOf('Sale.salesTrend')} />;
  }
  const { start, end, coin } = shown;
  // The caption needs both ends of the period and the currency; with one of them missing there is
  // no caption at all. The days are worked out in the tenant's time zone, which can differ from
  // the browser's.
  const period =
    start && end && coin
      ? periodCaption(
          periodTenantDays({ start, end }, tenantTimeZone()),
          coin,
          AppConfig.instance.locale.languageCode,
        )
      : undefined;
  // Trend, totals, currency and period all come from the same `shown` value, so the chart and its
  // heading describe one answer.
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
  /**
   * Undefined when the figures carry no currency; labels then name the turnover without one.
   */
  readonly coin: string | undefined;
  readonly period: string | undefined;
}): ReactNode {
  const [segment, setSegment] = useState(SegmentPiecePosition.left);
  const theme = useDrawnTheme();
  const turnoverLabel =
    coin === undefined ? localeOf('Home.turnover') : amountLabel(localeOf('Home.turnover'), coin);
  // The width is needed here because the scrolling area's content is sized outside the chart. The
  // trend model tests expect 840 pixels for 12 points, of which the line gets 840 − 2 × 8 = 824.
  const { width } = useMemo(() => trendChartModel(trend, segment), [trend, segment]);
  // The table lists both figures for each point whichever half is selected, so its turnover
  // heading carries the currency at all times when one is known.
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
          <TrendLine
            trend={trend}
            segment={segment}
            coin={coin}
            colors={chartThemes[theme]}
            width={width - 2 * trendPadding}
          />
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

/** The curve of the figure the switch shows, with a tooltip that keeps to the part of the chart in view. */
export function TrendLine({
  trend,
  segment,
  coin,
  colors,
  width,
}: {
  readonly trend: readonly DataTradeTrend[];
  readonly segment: SegmentPiecePosition;
  /** The currency the turnover is in, named in the tooltip. */
  readonly coin?: string | undefined;
  readonly colors: ChartColors;
  /**
   * The drawing width without the padding on either side. Passing the full model width would make
   * the chart wider than the room left for it.
   */
  readonly width: number;
}): ReactNode {
  // Values, scales and bottom labels come from one model, so switching the figure changes them
  // together.
  const model = useMemo(() => trendChartModel(trend, segment), [trend, segment]);
  // A single series under a fixed key. It is memoised so that the array is rebuilt only with the
  // model or the colours, not on each touch.
  const series = useMemo<LineSeries[]>(
    () => [
      { key: 'trend', color: colors.line, dotColor: colors.dot, values: model.values, fill: [0.2, 0.01] },
    ],
    [model, colors],
  );
  // The number format follows the model's kind: turnover is labelled as an amount, trading volume
  // as a whole count.
  const labels = useMemo(
    () => axisLabels(model.maxY, model.interval, (value) => axisLabelText(value, model.kind)),
    [model],
  );
  // Uses the same maximum and step as the labels, which keeps a grid line level with each label.
  const grid = useMemo(() => stepValues(model.maxY, model.interval), [model]);
  // The axis has as many steps as there are points, so one step stays free after the last: three
  // points stand at 0, 1 and 2, and position 3 has an empty label. The touch lookup and the
  // drawing share that step count and `trendInsets`; changing one alone would shift the tooltip
  // away from its point.
  return (
    <ChartBox
      kind="sales-trend"
      width={width}
      scrub
      keep="in-view"
      tooltipClass="chart-tooltip--roomy"
      indexAt={(x, size) =>
        nearestStep(x, trend.length, trend.length, plotOf(size.width, size.height, trendInsets))
      }
      tooltipLines={(index) => {
        // A step without a point, such as the free one at the end, finds nothing here and gives no
        // tooltip lines.
        const point = trend[index];
        return point ? trendTooltipLines(point, segment, localeOf, coin) : [];
      }}
    >
      {(size, touched) => (
        <LineChart
          size={size}
          insets={trendInsets}
          maxY={model.maxY}
          steps={trend.length}
          grid={grid}
          labels={labels}
          bottomLabels={model.bottomLabels}
          series={series}
          colors={colors}
          touched={touched}
          pointer
        />
      )}
    </ChartBox>
  );
}
