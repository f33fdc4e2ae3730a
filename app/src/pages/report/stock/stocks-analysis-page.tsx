import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocState } from '../../../bloc/react/bloc-builder';
import { localeOf } from '../../../l10n/ov-localizations';
import { showModalBottomSheet } from '../../../toolkit/overlays';
import { StockBloc } from '../bloc/stock-bloc';
import { StockTrendingRequestedNew } from '../bloc/stock-event';
import { BottomSendTextDialog } from '../filter/bottom-send-text-dialog';
import './stocks-analysis-page.css';

/**
 * The inventory analysis of the Report tab. Its cards are not built yet; until they are, the body offers the
 * trend's period dialog and names the trend period loaded.
 */
export function StocksAnalysisPage(): ReactNode {
  const bloc = useBloc(StockBloc);
  const state = useBlocState(bloc);
  const openPeriodDialog = () => {
    void showModalBottomSheet<undefined>(
      (close) => (
        <BottomSendTextDialog
          close={() => {
            close();
          }}
          onConfirm={(start, end) => {
            bloc.add(new StockTrendingRequestedNew(start, end));
          }}
        />
      ),
      { isScrollControlled: true },
    );
  };
  const period =
    state.start && state.end ? `${state.start.toLocaleDateString()} – ${state.end.toLocaleDateString()}` : '';
  return (
    <div className="stocks-analysis-page" data-testid="stock-body">
      <h2 className="stocks-analysis-page__title">{localeOf('Stock.inventoryTrend')}</h2>
      <p className="stocks-analysis-page__period">{period}</p>
      <button type="button" className="stocks-analysis-page__period-button" onClick={openPeriodDialog}>
        {localeOf('Home.dateSelect')}
      </button>
    </div>
  );
}
