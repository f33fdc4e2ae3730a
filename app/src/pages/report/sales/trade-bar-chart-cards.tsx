/*
 * Draws the two sales bar cards, one for platforms and one for stores. Each exported card picks
 * its list from the shown sales figures, reshapes it into plain bar entries and passes it to a
 * shared card with its own aspect, title key and id. The shared card holds the turnover or volume
 * choice, which the title's switch changes, and gives the same entries, choice and aspect to the
 * bars and to the table of figures. The bars turn them into scales, labels and tooltips through
 * `barChartModel`.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { useDrawnTheme } from '../../../theme/drawn-theme';
import { BarChart } from '../charts/bar-chart';
import { ChartBox } from '../charts/chart-box';
import { ChartFigures } from '../charts/chart-figures';
import { bandAt, plotOf, stepValues, type ChartInsets } from '../charts/chart-geometry';
import { axisLabelText, axisLabels, drawnMax } from '../charts/chart-scales';
import { chartThemes, type ChartColors } from '../charts/chart-style';
import {
  barChartModel,
  barTooltipLines,
  barValueText,
  platformAspect,
  shopAspect,
  type BarChartAspect,
  type BarEntry,
} from './bar-chart-model';
import { tenantCurrency } from '../filter/coin-names';
import { ChartTitleWithSegment } from './chart-title-with-segment';
import { amountLabel } from './figure-texts';
import { ReportDataCard } from './report-data-card';
import { SegmentPiecePosition } from './segment-piece-position';
import { useShownSales } from './shown-sales';

/** The sales of the first five platforms. */
export function TradePlatformChartCard(): ReactNode {
  // `Object.is` compares the picked list by identity, so a new list counts as a change even when
  // its rows are equal.
  const platforms = useShownSales((figures) => figures.dataListTradePlat, Object.is);
  // Mapping makes a new array, so it is memoised on the source list: `entries` then keeps its
  // identity across renders, and the chart models memoised on it further down are not rebuilt.
  const entries = useMemo(
    () =>
      platforms.map(({ turnover, tradingVolume, platformName }) => ({
        turnover,
        tradingVolume,
        name: platformName,
      })),
    [platforms],
  );
  return (
    <TradeBarChartCard
      entries={entries}
      aspect={platformAspect}
      titleKey="Sale.platformSales"
      id="platforms"
    />
  );
}

/** The sales of the first five stores. */
export function TradeShopChartCard(): ReactNode {
  const shops = useShownSales((figures) => figures.dataListTradeShop, Object.is);
  // As with the platforms, the array keeps its identity while the store list does, which the
  // memoised models below depend on.
  const entries = useMemo(
    () => shops.map(({ turnover, tradingVolume, shopName }) => ({ turnover, tradingVolume, name: shopName })),
    [shops],
  );
  return <TradeBarChartCard entries={entries} aspect={shopAspect} titleKey="Sale.storeSales" id="shops" />;
}

/**
 * Holds what the platform and store cards have in common. The selected half lives here, so each
 * card switches on its own, and `aspect` carries what differs between the two charts.
 */
function TradeBarChartCard({
  entries,
  aspect,
  titleKey,
  id,
}: {
  readonly entries: readonly BarEntry[];
  readonly aspect: BarChartAspect;
  readonly titleKey: string;
  /**
   * Goes into both the title's element id and the chart's test id, so it must differ between cards
   * on one page: "shops" gives `sales-card-shops` and `shops-chart`.
   */
  readonly id: string;
}): ReactNode {
  const [segment, setSegment] = useState(SegmentPiecePosition.left);
  const theme = useDrawnTheme();
  // Platforms and stores come in the tenant's own currency, whatever the trend is shown in.
  const coin = tenantCurrency();
  const title = localeOf(titleKey);
  const titleId = `sales-card-${id}`;
  // Only the entries the model shows are needed here, so that the table lists the same bars, in
  // the same order, as the chart, which builds its model from the same three inputs.
  const { shown } = useMemo(() => barChartModel(entries, segment, aspect), [entries, segment, aspect]);
  // The summary is hidden, so the title row gets the empty one just to fill its prop. The table
  // gives turnover and volume for each shown entry whichever half is selected, while the bars
  // follow the switch.
  return (
    <ReportDataCard
      titleId={titleId}
      cardData={entries}
      titleRow={
        <ChartTitleWithSegment
          cardTitle={title}
          titleId={titleId}
          summary={DataTradeSummaryNew.empty}
          showSummary={false}
          showRankingHeader={false}
          onSegmentChanged={setSegment}
        />
      }
      chartArea={
        <>
          <div className="bar-chart" data-testid={`${id}-chart`}>
            <SalesBars
              entries={entries}
              segment={segment}
              aspect={aspect}
              coin={coin}
              colors={chartThemes[theme]}
            />
          </div>
          <ChartFigures
            caption={title}
            columns={[
              localeOf(aspect.nameLabelKey),
              amountLabel(localeOf('Sale.turnover'), coin),
              localeOf('Sale.tradingVolume'),
            ]}
            rows={shown.map((entry) => [
              entry.name,
              barValueText(entry, SegmentPiecePosition.left),
              barValueText(entry, SegmentPiecePosition.right),
            ])}
          />
        </>
      }
    />
  );
}

/** The room left of the plot for the value labels, and under it for the names. */
const barInsets: ChartInsets = { left: 40, right: 8, top: 12, bottom: 24 };

/** The bars of the first five entries, with the tooltip of the bar under the finger. */
export function SalesBars({
  entries,
  segment,
  aspect,
  coin,
  colors,
}: {
  readonly entries: readonly BarEntry[];
  readonly segment: SegmentPiecePosition;
  readonly aspect: BarChartAspect;
  /** The currency the turnover is in, named in the tooltip. */
  readonly coin?: string | undefined;
  readonly colors: ChartColors;
}): ReactNode {
  // Rebuilt only when the entries, the selected half or the aspect change; a touch on the chart
  // alters none of these.
  const model = useMemo(() => barChartModel(entries, segment, aspect), [entries, segment, aspect]);
  // An all-zero chart still stands on one label step.
  const top = drawnMax(model.maxY, model.labelInterval);
  // Labels and grid lines are both measured against `top` rather than `model.maxY`, the same
  // ceiling the bars are drawn to. Using the model's own maximum here would put them out of step
  // with the bars whenever the two differ.
  const labels = useMemo(
    () => axisLabels(top, model.labelInterval, (value) => axisLabelText(value, 'floating')),
    [top, model],
  );
  const grid = useMemo(() => stepValues(top, model.gridInterval), [top, model]);
  // The hit test and the drawing must share `barInsets` and the number of shown bars. If either
  // differed, a touch would select a band beside the bar under the finger.
  return (
    <ChartBox
      kind="sales-bars"
      keep={aspect.tooltipConfined ? 'in-chart' : 'free'}
      tooltipClass={aspect.tooltipPadded ? 'chart-tooltip--padded' : undefined}
      indexAt={(x, size) => bandAt(x, model.shown.length, plotOf(size.width, size.height, barInsets))}
      tooltipLines={(index) => {
        // The index counts the shown bars, not the full `entries` list, so it has to be looked up
        // in the model. An index with no bar gives no tooltip lines.
        const entry = model.shown[index];
        return entry ? barTooltipLines(entry, segment, aspect, localeOf, coin) : [];
      }}
    >
      {(size, touched) => (
        <BarChart
          size={size}
          insets={barInsets}
          maxY={top}
          grid={grid}
          labels={labels}
          names={model.labels}
          values={model.values}
          colors={colors}
          touched={touched}
        />
      )}
    </ChartBox>
  );
}
