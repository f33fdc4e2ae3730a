import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StateSource } from '../bloc-base';
import type { StateFilter } from './bloc-builder';

/**
 * Calls `listener` once for each state `bloc` publishes after the component has mounted (never for the state
 * current at mount) for which `listenWhen` (default: always) holds. Meant for side effects: navigation,
 * toasts. The latest `listener` and `listenWhen` are used without resubscribing.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: StateFilter<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect subscribes within the commit, before any microtask runs: a holder created during this
  // render publishes its first state no earlier than a microtask later, and that state must not be missed.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.listen((next) => {
      const wanted = latest.current.listenWhen?.(previous, next) ?? true;
      previous = next;
      if (wanted) latest.current.listener(next);
    });
  }, [bloc]);
}

/** Runs `listener` for the states of `bloc` (see `useBlocListener`) and renders its children unchanged. */
export function BlocListener<S>(props: {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: StateFilter<S>;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children;
}
