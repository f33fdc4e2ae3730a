import { useBloc } from '../../../bloc/react/bloc-provider';
import { useShownFigures } from '../../../blocs/last-figures/use-shown-figures';
import { StockBloc } from './bloc/stock-bloc';
import { StockFiguresCubit, type StockCardFigures } from './stock-figures';

/** One part of the inventory figures as the screen draws it (see `useShownFigures`). */
export function useShownStock<T>(
  pick: (figures: StockCardFigures) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useShownFigures(useBloc(StockBloc), useBloc(StockFiguresCubit), pick, isEqual);
}
