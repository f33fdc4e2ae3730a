import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { equals } from '../../../bloc/equatable';
import { SaleBloc } from '../bloc/sale-bloc';
import { SalesFiguresCubit, type SalesCardFigures } from './sales-figures';

/**
 * One part of the sales figures as the cards draw it: the last complete analysis while the page's own
 * figures could not be loaded (or are being loaded again after a failure), else the sales state's.
 */
export function useShownSales<T>(
  pick: (figures: SalesCardFigures) => T,
  isEqual: (a: T, b: T) => boolean = equals,
): T {
  const live = useBlocSelector(useBloc(SaleBloc), pick, isEqual);
  const kept = useBlocSelector(
    useBloc(SalesFiguresCubit),
    (state) => {
      const shown = state.lastWhileStale;
      return shown === undefined ? undefined : pick(shown);
    },
    (a, b) => (a === undefined || b === undefined ? a === b : isEqual(a, b)),
  );
  return kept ?? live;
}

/** Whether the cards show the last complete analysis instead of the page's own figures. */
export function useKeptSalesShown(): boolean {
  return useBlocSelector(useBloc(SalesFiguresCubit), (state) => state.lastWhileStale !== undefined);
}
