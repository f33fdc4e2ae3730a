import { useCallback, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import { PullToRefresh } from '../../../toolkit/pull-to-refresh';
import { showToast, ToastType } from '../../../toolkit/toast';
import { periodDaysText } from '../../../utils/period-days-text';
import { Iconfont, IconfontGlyph } from '../../../widgets/iconfont';
import { OfflineBand } from '../../../widgets/offline-band';
import { StockBloc } from './bloc/stock-bloc';
import { StockDataRefreshedNew } from './bloc/stock-event';
import { StockErrorState, StockTrendErrorState, type StockState } from './bloc/stock-state';
import { cardListTop } from './card-list-top';
import { useShownStock } from './shown-stock';
import { StockFiguresCubit } from './stock-figures';
import { StockWarehouseFilter } from './stock-warehouse-filter';
import { StocksSummaryCard } from './stocks-summary-card';
import { TrendingLineChart } from './trending-line-chart';
import './stocks-analysis-page.css';

/** How long the "Data updated" toast stays, in milliseconds. */
const updatedToastMs = 1000;

/** Whether a newly published state answers a refresh: a new, non-zero request time on a state that is no failure. */
function answersRefresh(previous: StockState, next: StockState): boolean {
  return !(next instanceof StockErrorState) && next.timestamp > 0 && next.timestamp !== previous.timestamp;
}

/** How high the warehouse bar is: the card list starts under it or, with few warehouses, partly behind it. */
const warehouseBarHeight = 50;

/**
 * The band over the last complete analysis while it stands in for the page's own figures: its time and the
 * trend period it answers (the chip names its warehouse). It starts below the warehouse bar.
 */
function StockOfflineBand({ listTop }: { readonly listTop: number }): ReactNode {
  const figures = useBloc(StockFiguresCubit);
  const since = useBlocSelector(figures, (state) => state.staleSince);
  const detail = useBlocSelector(figures, (state) => {
    const shown = state.lastWhileStale;
    if (shown === undefined) return undefined;
    return localeOf('Offline.figuresFor').replace('{period}', periodDaysText(shown.start, shown.end));
  });
  if (since === undefined) return null;
  return (
    <div
      className="stocks-analysis-page__band"
      style={{ paddingTop: Math.max(0, warehouseBarHeight - listTop) }}
    >
      <OfflineBand since={since} detail={detail} />
    </div>
  );
}

/**
 * The inventory analysis of the Report tab: the warehouse selector over the stock counts and the inventory
 * trend, refreshed by pulling the cards down or with the refresh button. A refresh's answer shows "Data
 * updated" once; every failure shows its message.
 */
export function StocksAnalysisPage(): ReactNode {
  const bloc = useBloc(StockBloc);
  const warehouseCount = useShownStock((figures) => figures.dataListWarehouse.length);
  const listTop = cardListTop(warehouseCount);
  const [cards] = useState(() => [
    <StocksSummaryCard key="summary" />,
    <TrendingLineChart key="trend" />,
    <div key="spacer" className="stocks-analysis-page__spacer" />,
  ]);

  useBlocListener(bloc, (state) => {
    if (state instanceof StockErrorState || state instanceof StockTrendErrorState) {
      showToast(state.errorMessage, { type: ToastType.error });
    }
  });
  useBlocListener(
    bloc,
    () => {
      showToast(localeOf('Tip.dataUpdated'), { type: ToastType.success, duration: updatedToastMs });
    },
    answersRefresh,
  );

  const refresh = useCallback(() => {
    bloc.add(new StockDataRefreshedNew(Date.now()));
  }, [bloc]);

  // The pull's indicator spins until the holder publishes its next state.
  const pull = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const stop = bloc.listen(() => {
          stop();
          resolve();
        });
        refresh();
      }),
    [bloc, refresh],
  );

  return (
    <div className="stocks-analysis-page" data-testid="stock-body">
      <PullToRefresh
        className="stocks-analysis-page__list"
        style={{ top: listTop }}
        onRefresh={pull}
        refreshLabel={localeOf('Common.refresh')}
      >
        <StockOfflineBand listTop={listTop} />
        {cards.map((card) => (
          <div key={card.key} className="stocks-analysis-page__entry">
            {card}
          </div>
        ))}
      </PullToRefresh>
      <StockWarehouseFilter />
      <button
        type="button"
        className="stocks-analysis-page__refresh"
        aria-label={localeOf('Common.refresh')}
        data-testid="stock-refresh"
        onClick={refresh}
      >
        <Iconfont codePoint={IconfontGlyph.refresh} size={24} />
      </button>
    </div>
  );
}
