import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { equals } from '../../../bloc/equatable';
import { StockBloc } from '../bloc/stock-bloc';
import { StockFiguresCubit, type StockCardFigures } from './stock-figures';

/**
 * One part of the inventory figures as the screen draws it: the last complete analysis while the page's own
 * figures could not be loaded (or are being loaded again after a failure), else the stock state's.
 */
export function useShownStock<T>(
  pick: (figures: StockCardFigures) => T,
  isEqual: (a: T, b: T) => boolean = equals,
): T {
  const live = useBlocSelector(useBloc(StockBloc), pick, isEqual);
  const kept = useBlocSelector(
    useBloc(StockFiguresCubit),
    (state) => {
      const shown = state.lastWhileStale;
      return shown === undefined ? undefined : pick(shown);
    },
    (a, b) => (a === undefined || b === undefined ? a === b : isEqual(a, b)),
  );
  return kept ?? live;
}
