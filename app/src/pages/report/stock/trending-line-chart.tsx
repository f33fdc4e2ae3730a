/*
 * Draws the inventory trend card: period totals, a legend that switches series, and the chart.
 * Confirming the period dialog only sends an event to the stock holder; the card redraws when a
 * new trend arrives through useShownStock. The visibility flags are kept in the card, go down to
 * the legend and the chart, and change when a legend click calls back up. Flags, totals and legend
 * cells are matched by their position in stockSeries, so they must all keep its order.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { localeOf } from '../../../l10n/ov-localizations';
import type { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import { useDrawnTheme } from '../../../theme/drawn-theme';
import { showModalBottomSheet } from '../../../toolkit/overlays';
import { noFigure } from '../../../utils/num-x';
import { EmptyView } from '../../../widgets/empty-view';
import { StockBloc } from './bloc/stock-bloc';
import { StockTrendingRequestedNew } from './bloc/stock-event';
import { ChartBox } from '../charts/chart-box';
import { ChartFigures } from '../charts/chart-figures';
import { nearestStep, plotOf, stepValues, type ChartInsets } from '../charts/chart-geometry';
import { axisLabels } from '../charts/chart-scales';
import { chartThemes } from '../charts/chart-style';
import { LineChart, type LineSeries } from '../charts/line-chart';
import { BottomSendTextDialog } from '../filter/bottom-send-text-dialog';
import { useShownStock } from './shown-stock';
import {
  allSeriesVisible,
  dayLabel,
  leftLabelText,
  seriesTotals,
  stockFigureText,
  stockSeries,
  tooltipLines,
  trendingChartModel,
} from './trending-chart-model';

/** The height of the trend chart. */
const trendChartHeight = 270;
/** Padding, then the value labels left of the plot (35) and the day labels under it (8 from the axis, 12 high). */
const trendInsets: ChartInsets = { left: 8 + 35, right: 8, top: 8, bottom: 8 + 8 + 12 };

/**
 * The inventory trend card: its own period dialog, the period totals of the four series, and a chart of them
 * whose series the legend hides and shows. The flags survive reloads of the figures.
 */
export function TrendingLineChart(): ReactNode {
  const bloc = useBloc(StockBloc);
  // Redrawn only when the holder replaces the trend.
  const trendData = useShownStock((figures) => figures.dataListTrend, Object.is);
  // Kept in the card because the legend and the chart are unmounted while the trend is empty;
  // state held there would be lost after a period without days.
  const [seriesVisible, setSeriesVisible] = useState(allSeriesVisible);
  // A generated id ties the section to its heading without clashing with another element on the
  // page.
  const titleId = useId();

  const flip = (index: number) => {
    // Works from the latest flags, so two quick clicks both count. It returns a new array because
    // the starting one is a shared constant and the chart's memo compares references: flipping
    // index 1 of four shown series gives true, false, true, true.
    setSeriesVisible((flags) => flags.map((shown, at) => (at === index ? !shown : shown)));
  };

  const openPeriodDialog = () => {
    // The dates come through the callback and the sheet's promise carries no value, so it is not
    // awaited.
    void bottomSendTextDialog((start, end) => {
      bloc.add(new StockTrendingRequestedNew(start, end));
    });
  };

  // A missing trend and an empty one differ only in the totals bar, which shows dashes for the
  // first and zeros for the second; the chart area shows the empty view for both.
  return (
    <section className="trending-card" aria-labelledby={titleId} data-testid="trending-card">
      <div className="trending-card__title-row">
        <span className="trending-card__mark" aria-hidden="true" />
        <h2 id={titleId} className="trending-card__title">
          {localeOf('Stock.inventoryTrend')}
        </h2>
        <button
          type="button"
          className="trending-card__filter"
          aria-haspopup="dialog"
          onClick={openPeriodDialog}
        >
          {localeOf('Home.Filter')}
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <TrendingSumDataBar trendData={trendData} />
      <div className="trending-card__chart-area">
        {trendData === undefined || trendData.length === 0 ? (
          <EmptyView />
        ) : (
          <>
            <TrendLegend seriesVisible={seriesVisible} onFlip={flip} />
            <TrendChart trendData={trendData} seriesVisible={seriesVisible} />
          </>
        )}
      </div>
    </section>
  );
}

/** The period dialog of the trend, in a sheet that may take the whole height. */
function bottomSendTextDialog(onConfirm: (start: Date, end: Date) => void): Promise<undefined> {
  return showModalBottomSheet<undefined>(
    (close) => (
      <BottomSendTextDialog
        close={() => {
          // Called without an argument, as the sheet has no result to hand back; the chosen dates
          // travel through onConfirm.
          close();
        }}
        onConfirm={onConfirm}
      />
    ),
    { isScrollControlled: true },
  );
}

/** The totals of the period: one column per series, its name over its sum; "–" while there is no trend. */
function TrendingSumDataBar({
  trendData,
}: {
  readonly trendData: readonly DataStockTrend[] | undefined;
}): ReactNode {
  // Sums all four series whatever the legend hides, since the flags are not passed here. An empty
  // trend sums to four zeros.
  const totals = trendData === undefined ? undefined : seriesTotals(trendData);
  return (
    <dl className="trending-sum-bar" data-testid="trending-sum-bar">
      {stockSeries.map((series, index) => (
        <div key={series.key} className="trending-sum-bar__cell">
          <dt className="trending-sum-bar__name">{localeOf(series.key)}</dt>
          <dd className="trending-sum-bar__total">
            {totals === undefined ? noFigure : stockFigureText(totals[index] ?? 0)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** One cell per series, each showing or hiding its series. */
function TrendLegend({
  seriesVisible,
  onFlip,
}: {
  readonly seriesVisible: readonly boolean[];
  readonly onFlip: (index: number) => void;
}): ReactNode {
  return (
    <div className="trend-legend" role="group" aria-label={localeOf('Stock.inventoryTrend')}>
      {stockSeries.map((series, index) => {
        // The same strict test as in the model and the tooltip, so a missing flag counts as hidden
        // in all three places.
        const shown = seriesVisible[index] === true;
        return (
          <button
            key={series.key}
            type="button"
            className={shown ? 'trend-legend__cell' : 'trend-legend__cell trend-legend__cell--hidden'}
            aria-pressed={shown}
            onClick={() => {
              onFlip(index);
            }}
          >
            <span className="trend-legend__mark" style={{ color: series.color }} aria-hidden="true">
              <span className="trend-legend__line" />
              <span className="trend-legend__dot" />
              <span className="trend-legend__line" />
            </span>
            <span className="trend-legend__name">{localeOf(series.key)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The chart of the visible series, scrolling sideways, with its figures as text for assistive technology. */
function TrendChart({
  trendData,
  seriesVisible,
}: {
  /**
   * The card renders this only for a list with at least one day, which the period text below
   * relies on.
   */
  readonly trendData: readonly DataStockTrend[];
  readonly seriesVisible: readonly boolean[];
}): ReactNode {
  // Rebuilt only when the trend or the flags get a new reference. The series, labels and grid
  // below depend on this model alone, so a redraw for another reason reuses them. Flipping a
  // series rebuilds them, but the scale stays put because it covers hidden series too.
  const model = useMemo(() => trendingChartModel(trendData, seriesVisible), [trendData, seriesVisible]);
  const colors = chartThemes[useDrawnTheme()];
  // The model has already dropped the hidden series, so the chart needs no flags.
  const series = useMemo<LineSeries[]>(
    () =>
      model.series.map(({ series: { key, color }, values }) => ({ key, color, values, fill: [0.1, 0.3] })),
    [model],
  );
  const labels = useMemo(() => axisLabels(model.maxY, model.interval, leftLabelText), [model]);
  const grid = useMemo(() => stepValues(model.maxY, model.interval), [model]);
  // Serves as the number of steps as well as of points. Seven days lie at 0 to 6 on an axis of
  // seven steps, 490 wide, and the label at step 7 is empty.
  const days = trendData.length;
  // The last label is the empty one, so the final day is second from the end. With a single day
  // both ends name that same day.
  const period = `${localeOf('Stock.inventoryTrend')}: ${model.bottomLabels[0] ?? ''} – ${model.bottomLabels.at(-2) ?? ''}`;
  return (
    <div className="trend-chart" data-testid="trend-chart">
      {/* Reachable by keyboard, so that the arrow keys scroll a trend wider than the card. */}
      <div className="trend-chart__scroller" tabIndex={0} role="group" aria-label={period}>
        <ChartBox
          kind="stock-trend"
          width={model.width}
          height={trendChartHeight}
          scrub
          keep="in-view"
          tooltipClass="chart-tooltip--padded chart-tooltip--darker"
          indexAt={(x, size) => nearestStep(x, days, days, plotOf(size.width, size.height, trendInsets))}
          tooltipLines={(index) => {
            // An index equal to the number of days means the empty last step; it finds no day and
            // yields no lines.
            const day = trendData[index];
            return day ? tooltipLines(day, seriesVisible, localeOf).map((text) => [{ text }]) : [];
          }}
        >
          {(size) => (
            <LineChart
              size={size}
              insets={trendInsets}
              maxY={model.maxY}
              steps={days}
              grid={grid}
              labels={labels}
              bottomLabels={model.bottomLabels}
              series={series}
              colors={colors}
            />
          )}
        </ChartBox>
      </div>
      <ChartFigures
        caption={localeOf('Stock.inventoryTrend')}
        columns={[localeOf('Home.time'), ...model.series.map(({ series }) => localeOf(series.key))]}
        rows={trendData.map((day, at) => [
          dayLabel(day.date),
          ...model.series.map(({ values }) => stockFigureText(values[at] ?? 0)),
        ])}
      />
    </div>
  );
}
