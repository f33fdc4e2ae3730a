import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateSource } from '../bloc-base';

/** Decides, from the previous and the newly published state, whether a component shows the new one. */
export type StateFilter<S> = (previous: S, next: S) => boolean;

/**
 * Returns the state of `bloc` to show, re-rendering on every published state for which `buildWhen`
 * (default: always) holds; `buildWhen` gets the state published before and the new one.
 */
export function useBlocState<S>(bloc: StateSource<S>, buildWhen?: StateFilter<S>): S {
  const shown = useRef<{ bloc: StateSource<S>; state: S } | undefined>(undefined);
  const filter = useRef(buildWhen);
  useLayoutEffect(() => {
    filter.current = buildWhen;
  });
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      let previous = bloc.state;
      // A state published between render and subscription is shown without asking the filter.
      if (shown.current?.bloc !== bloc || shown.current.state !== previous) {
        shown.current = { bloc, state: previous };
      }
      return bloc.listen((next) => {
        const wanted = filter.current?.(previous, next) ?? true;
        previous = next;
        if (!wanted) return;
        shown.current = { bloc, state: next };
        onStoreChange();
      });
    },
    [bloc],
  );
  const getSnapshot = () => (shown.current?.bloc === bloc ? shown.current.state : bloc.state);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Renders `builder` with the state of `bloc`, again whenever a published state passes `buildWhen`. */
export function BlocBuilder<S>(props: {
  bloc: StateSource<S>;
  buildWhen?: StateFilter<S>;
  builder: (state: S) => ReactNode;
}): ReactNode {
  return props.builder(useBlocState(props.bloc, props.buildWhen));
}
