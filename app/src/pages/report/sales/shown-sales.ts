import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { useShownFigures } from '../../../blocs/last-figures/use-shown-figures';
import { SaleBloc } from '../bloc/sale-bloc';
import { SalesFiguresCubit, type SalesCardFigures } from './sales-figures';

/** One part of the sales figures as the cards draw it (see `useShownFigures`). */
export function useShownSales<T>(
  pick: (figures: SalesCardFigures) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useShownFigures(useBloc(SaleBloc), useBloc(SalesFiguresCubit), pick, isEqual);
}

/** Whether the cards show the last complete analysis instead of the page's own figures. */
export function useKeptSalesShown(): boolean {
  return useBlocSelector(useBloc(SalesFiguresCubit), (state) => state.lastWhileStale !== undefined);
}
