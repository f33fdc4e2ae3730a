import type { StateSource } from '../../bloc/bloc-base';
import { equals } from '../../bloc/equatable';
import { useBlocSelector } from '../../bloc/react/use-bloc-selector';
import type { LastFiguresCubit } from './last-figures-cubit';

/**
 * One part of a screen's figures as it draws it: picked from the last complete figures while the screen's own
 * could not be loaded (or are being loaded again after a failure), and while `standsFor` accepts them, else from
 * the screen's state. A caller whose `standsFor` depends on more than the kept figures re-renders when that
 * changes.
 */
export function useShownFigures<C, F extends C, T>(
  live: StateSource<C>,
  kept: LastFiguresCubit<F>,
  pick: (figures: C) => T,
  isEqual: (a: T, b: T) => boolean = equals,
  standsFor: (figures: F) => boolean = () => true,
): T {
  const fromState = useBlocSelector(live, pick, isEqual);
  const fromKept = useBlocSelector(
    kept,
    (state) => {
      const shown = state.lastWhileStale;
      return shown === undefined || !standsFor(shown) ? undefined : pick(shown);
    },
    (a, b) => (a === undefined || b === undefined ? a === b : isEqual(a, b)),
  );
  return fromKept ?? fromState;
}
