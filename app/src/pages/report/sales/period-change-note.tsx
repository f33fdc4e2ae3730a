import { useSyncExternalStore, type ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import type { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { comparePreviousPeriod } from './bloc/compare-setting';
import type { PeriodChange } from './bloc/previous-period';
import { SaleBloc } from './bloc/sale-bloc';
import { SalesComparisonCubit } from './bloc/sales-comparison-cubit';
import { useKeptSalesShown } from './shown-sales';
import './period-change-note.css';

const readSetting = () => comparePreviousPeriod.value;

/**
 * The previous period's totals for the period shown, while the comparison is on and they have arrived; none
 * over kept figures, which answer an earlier load.
 */
export function usePreviousTotals(): DataTradeSummaryNew | undefined {
  const enabled = useSyncExternalStore(comparePreviousPeriod.subscribe, readSetting, readSetting);
  const sale = useBlocSelector(useBloc(SaleBloc), (state) => state);
  const comparison = useBlocSelector(useBloc(SalesComparisonCubit), (state) => state);
  const kept = useKeptSalesShown();
  return enabled && !kept ? comparison.previousFor(sale) : undefined;
}

/** A total's change against the previous period: green when up, red when down. */
export function PeriodChangeNote({ change }: { readonly change: PeriodChange }): ReactNode {
  return (
    <span className={`period-change period-change--${change.direction}`} data-testid="period-change">
      {change.text}
      <span className="period-change__hint"> {localeOf('Compare.previousPeriod')}</span>
    </span>
  );
}
