import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from '../bloc-base';
import { equals } from '../equatable';

/**
 * Returns `selector(bloc.state)` and re-renders the component only when a published state gives a selection
 * that differs from the last one under `isEqual` (value equality by default, so a new but equal list or
 * record does not re-render). The selection keeps its identity while it stays equal.
 */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = equals,
): T {
  // The selection of the last committed render, carried over when an inline selector is a new function.
  const committed = useRef<{ value: T } | undefined>(undefined);
  const subscribe = useCallback((onStoreChange: () => void) => bloc.listen(onStoreChange), [bloc]);
  const getSelection = useMemo(() => {
    let memo: { state: S; selection: T } | undefined;
    return () => {
      const state = bloc.state;
      if (memo && Object.is(memo.state, state)) return memo.selection;
      const next = selector(state);
      const prior = memo ? { value: memo.selection } : committed.current;
      const selection = prior && isEqual(prior.value, next) ? prior.value : next;
      memo = { state, selection };
      return selection;
    };
  }, [bloc, selector, isEqual]);
  const selection = useSyncExternalStore(subscribe, getSelection, getSelection);
  useEffect(() => {
    committed.current = { value: selection };
  }, [selection]);
  return selection;
}
