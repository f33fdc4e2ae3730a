import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { useShownFigures } from '../../../blocs/last-figures/use-shown-figures';
import { SaleBloc } from '../bloc/sale-bloc';
import type { SaleState } from '../bloc/sale-state';
import { SalesFiguresCubit, type SalesCardFigures } from './sales-figures';

/** The sales figures as the cards draw them, with the period and currency they answer. */
export type ShownSales = SalesCardFigures & Pick<SaleState, 'start' | 'end' | 'coin'>;

/** One part of the sales figures as the cards draw it (see `useShownFigures`). */
export function useShownSales<T>(pick: (figures: ShownSales) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useShownFigures(useBloc(SaleBloc), useBloc(SalesFiguresCubit), pick, isEqual);
}

/** Whether the cards show the last complete analysis instead of the page's own figures. */
export function useKeptSalesShown(): boolean {
  return useBlocSelector(useBloc(SalesFiguresCubit), (state) => state.lastWhileStale !== undefined);
}
