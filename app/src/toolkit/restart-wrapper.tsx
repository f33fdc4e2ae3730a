import { createContext, Fragment, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

const mountedWrappers = new Set<() => void>();

/**
 * Holds the whole interface and can throw it away and build it again from `children` without ending the
 * process: every component below is mounted afresh, while module state (caches, stores, settings) stays.
 */
export function RestartWrapper({ children }: { readonly children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    setGeneration((current) => current + 1);
  }, []);

  useEffect(() => {
    mountedWrappers.add(restart);
    return () => {
      mountedWrappers.delete(restart);
    };
  }, [restart]);

  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** The function that rebuilds the interface from the nearest `RestartWrapper`. */
export function useRestart(): () => void {
  const restart = useContext(RestartContext);
  if (restart === undefined) throw new Error('useRestart used outside a RestartWrapper');
  return restart;
}

/** Rebuilds the interface of every mounted `RestartWrapper`, for callers outside the component tree. */
export function restartApp(): void {
  for (const restart of mountedWrappers) restart();
}
