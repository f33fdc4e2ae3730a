import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

/** One build of the interface: the same object through every render until the next restart. */
export interface InterfaceBuild {
  readonly generation: number;
}

const BuildContext = createContext<InterfaceBuild | undefined>(undefined);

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

  const build = useMemo<InterfaceBuild>(() => ({ generation }), [generation]);

  return (
    <RestartContext.Provider value={restart}>
      <BuildContext.Provider value={build}>
        <Fragment key={generation}>{children}</Fragment>
      </BuildContext.Provider>
    </RestartContext.Provider>
  );
}

/** The function that rebuilds the interface from the nearest `RestartWrapper`. */
export function useRestart(): () => void {
  const restart = useContext(RestartContext);
  if (restart === undefined) throw new Error('useRestart used outside a RestartWrapper');
  return restart;
}

/**
 * The current build of the interface from the nearest `RestartWrapper`: a key for what must be made once per
 * build, also when development mode renders or mounts a component twice.
 */
export function useInterfaceBuild(): InterfaceBuild {
  const build = useContext(BuildContext);
  if (build === undefined) throw new Error('useInterfaceBuild used outside a RestartWrapper');
  return build;
}

/** Rebuilds the interface of every mounted `RestartWrapper`, for callers outside the component tree. */
export function restartApp(): void {
  for (const restart of mountedWrappers) restart();
}
