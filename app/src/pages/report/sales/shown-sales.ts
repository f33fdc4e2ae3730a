import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { useShownFigures } from '../../../blocs/last-figures/use-shown-figures';
import type { SalesRequest } from '../bloc/report-period';
import { SaleBloc } from './bloc/sale-bloc';
import type { SaleState } from './bloc/sale-state';
import { SalesFiguresCubit, type SalesCardFigures, type SalesFigures } from './sales-figures';

/** The sales figures as the cards draw them, with the period and currency they answer. */
export type ShownSales = SalesCardFigures & Pick<SaleState, 'start' | 'end' | 'coin'>;

/** Whether two requests ask for the same days in the same currency. */
export function sameSalesRequest(a: SalesRequest, b: SalesRequest): boolean {
  return a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime() && a.coin === b.coin;
}

/** The period and currency asked for last, followed as each load publishes. */
function useAskedSales(): SalesRequest {
  const bloc = useBloc(SaleBloc);
  return useBlocSelector(bloc, () => bloc.lastRequested, sameSalesRequest);
}

/** One part of the sales figures as the cards draw it: kept figures stand in only for the period and currency asked. */
export function useShownSales<T>(pick: (figures: ShownSales) => T, isEqual?: (a: T, b: T) => boolean): T {
  const asked = useAskedSales();
  return useShownFigures(useBloc(SaleBloc), useBloc(SalesFiguresCubit), pick, isEqual, (kept) =>
    sameSalesRequest(kept, asked),
  );
}

/** The last complete analysis while it stands in for the page's own figures: stale, and for the request asked. */
export function useKeptSales(): SalesFigures | undefined {
  const asked = useAskedSales();
  const kept = useBlocSelector(useBloc(SalesFiguresCubit), (state) => state.lastWhileStale, Object.is);
  return kept !== undefined && sameSalesRequest(kept, asked) ? kept : undefined;
}

/** Whether the cards show the last complete analysis instead of the page's own figures. */
export function useKeptSalesShown(): boolean {
  return useKeptSales() !== undefined;
}
