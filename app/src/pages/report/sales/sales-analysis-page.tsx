import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocState } from '../../../bloc/react/bloc-builder';
import { localeOf } from '../../../l10n/ov-localizations';
import { ScrollBloc } from '../bloc/scroll-bloc';
import { SaleBloc } from '../bloc/sale-bloc';
import { SaleErrorState } from '../bloc/sale-state';
import { FilterBar } from '../filter/filter-bar';
import './sales-analysis-page.css';

/**
 * The sales analysis of the Report tab: the filter bar over the chart cards. The cards are not built yet;
 * until they are, the body names the period and currency loaded.
 */
export function SalesAnalysisPage(): ReactNode {
  return (
    <BlocProvider type={ScrollBloc} create={() => new ScrollBloc()}>
      <div className="sales-analysis-page">
        <FilterBar />
        <SalesBody />
      </div>
    </BlocProvider>
  );
}

function SalesBody(): ReactNode {
  const state = useBlocState(useBloc(SaleBloc));
  const period =
    state.start && state.end
      ? `${state.start.toLocaleDateString()} – ${state.end.toLocaleDateString()} · ${state.coin ?? ''}`
      : '';
  return (
    <div className="sales-analysis-page__body" data-testid="sales-body">
      <p className="sales-analysis-page__period">{period}</p>
      {state instanceof SaleErrorState && <p role="alert">{state.errorMessage}</p>}
      <p className="sales-analysis-page__placeholder">{localeOf('Sale.salesTrend')}</p>
    </div>
  );
}
