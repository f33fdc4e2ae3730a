import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBlocSelector } from '../../bloc/react/use-bloc-selector';
import type { LastFiguresCubit } from './last-figures-cubit';

/**
 * Marks a screen's figures out of date when it opens without network (a failed load marks them through the
 * repository), and calls `reload` once when the network returns while they are. Gives the time of the
 * figures while they may be out of date.
 */
export function useLastFigures<F>(figures: LastFiguresCubit<F>, reload: () => void): number | undefined {
  const latestReload = useRef(reload);
  useLayoutEffect(() => {
    latestReload.current = reload;
  });
  useEffect(() => {
    if (!navigator.onLine) figures.failed();
  }, [figures]);
  const staleSince = useBlocSelector(figures, (state) => state.staleSince);
  const stale = useBlocSelector(figures, (state) => state.stale);
  // Listening from the moment the out-of-date figures are drawn: the network may return before a later effect.
  useLayoutEffect(() => {
    if (!stale) return;
    const onOnline = () => {
      latestReload.current();
    };
    window.addEventListener('online', onOnline, { once: true });
    return () => {
      window.removeEventListener('online', onOnline);
    };
  }, [figures, stale]);
  return staleSince;
}
