import { useMemo, useState, type ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { useDrawnTheme } from '../../../theme/drawn-theme';
import { ChartFigures } from '../charts/chart-figures';
import { chartThemes } from '../charts/chart-style';
import { EChart } from '../charts/e-chart';
import {
  barChartModel,
  barChartOption,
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
  const platforms = useShownSales((figures) => figures.dataListTradePlat, Object.is);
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
  const entries = useMemo(
    () => shops.map(({ turnover, tradingVolume, shopName }) => ({ turnover, tradingVolume, name: shopName })),
    [shops],
  );
  return <TradeBarChartCard entries={entries} aspect={shopAspect} titleKey="Sale.storeSales" id="shops" />;
}

function TradeBarChartCard({
  entries,
  aspect,
  titleKey,
  id,
}: {
  readonly entries: readonly BarEntry[];
  readonly aspect: BarChartAspect;
  readonly titleKey: string;
  readonly id: string;
}): ReactNode {
  const [segment, setSegment] = useState(SegmentPiecePosition.left);
  const theme = useDrawnTheme();
  // Platforms and stores come in the tenant's own currency, whatever the trend is shown in.
  const coin = tenantCurrency();
  const option = useMemo(
    () => barChartOption(entries, segment, aspect, localeOf, chartThemes[theme], coin),
    [entries, segment, aspect, theme, coin],
  );
  const title = localeOf(titleKey);
  const titleId = `sales-card-${id}`;
  const { shown } = barChartModel(entries, segment, aspect);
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
            <EChart option={option} width="100%" height="100%" />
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
