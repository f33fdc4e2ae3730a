import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** A class used as the key under which an instance is provided; lookups match the key exactly. */
export type ProvidedType<T> = abstract new (...args: never[]) => T;

/** Anything a `BlocProvider` can close when it goes: every `Cubit` and `Bloc`. */
export interface Closable {
  close(): Promise<void>;
}

interface Entry {
  get(): unknown;
}

const Scope = createContext<ReadonlyMap<ProvidedType<unknown>, Entry>>(new Map());

/** Creates its value on the first `get`; tracks mounts so that a remount right after an unmount keeps it. */
class LazyEntry<T> implements Entry {
  private instance: { value: T } | undefined;
  private mounts = 0;

  constructor(private readonly create: () => T) {}

  get(): T {
    this.instance ??= { value: this.create() };
    return this.instance.value;
  }

  mount(): void {
    this.mounts += 1;
  }

  /** Calls `dispose` with the created value once no mount has followed within the current microtask. */
  unmount(dispose: (value: T) => void): void {
    this.mounts -= 1;
    // Development re-runs of effects unmount and mount again at once; the value must survive that.
    void Promise.resolve().then(() => {
      if (this.mounts === 0 && this.instance) dispose(this.instance.value);
    });
  }
}

type Source<T> = { create: () => T; value?: never } | { value: T; create?: never };

/** Props of `BlocProvider` and `RepositoryProvider`: the key, and either a `create` function or a `value`. */
export type ProviderProps<T> = Source<T> & { type: ProvidedType<T>; children?: ReactNode };

function useProvidedScope<T>(props: ProviderProps<T>, dispose: ((value: T) => void) | undefined) {
  const parent = useContext(Scope);
  const { type, value, create } = props;
  // `create` is read once, on first use, like a state initialiser; later renders' functions are ignored.
  const [lazy] = useState(() => (create ? new LazyEntry(create) : undefined));
  useEffect(() => {
    if (!lazy || !dispose) return;
    lazy.mount();
    return () => {
      lazy.unmount(dispose);
    };
  }, [lazy, dispose]);
  return useMemo(() => {
    const entry: Entry = lazy ?? { get: () => value };
    return new Map(parent).set(type, entry);
  }, [parent, type, lazy, value]);
}

function closeHolder(holder: Closable): void {
  void holder.close();
}

/**
 * Provides a state holder to the components below under the key `type`. With `create`, the holder is created
 * on first use (`useBloc`) and closed when the provider unmounts; a `value` is provided as it is and not closed.
 */
export function BlocProvider<B extends Closable>(props: ProviderProps<B>): ReactNode {
  const scope = useProvidedScope(props, closeHolder);
  return <Scope value={scope}>{props.children}</Scope>;
}

/** Provides a plain value (a repository) to the components below under the key `type`, created on first use. */
export function RepositoryProvider<T>(props: ProviderProps<T>): ReactNode {
  const scope = useProvidedScope(props, undefined);
  return <Scope value={scope}>{props.children}</Scope>;
}

function useProvided<T>(type: ProvidedType<T>, kind: string): T {
  const entry = useContext(Scope).get(type);
  if (!entry) throw new Error(`No ${kind} ${type.name} is provided above this component`);
  return entry.get() as T;
}

/** Returns the state holder provided under `type` by the nearest `BlocProvider` above; throws when there is none. */
export function useBloc<B>(type: ProvidedType<B>): B {
  return useProvided(type, 'state holder');
}

/**
 * A function that gives the state holder provided under `type` by the nearest `BlocProvider` above, creating it
 * on the first call, for a component that starts a holder before the components that use it are drawn.
 */
export function useBlocLookup<B>(type: ProvidedType<B>): () => B {
  const entry = useContext(Scope).get(type);
  if (!entry) throw new Error(`No state holder ${type.name} is provided above this component`);
  return () => entry.get() as B;
}

/** Returns the value provided under `type` by the nearest `RepositoryProvider` above; throws when there is none. */
export function useRepository<T>(type: ProvidedType<T>): T {
  return useProvided(type, 'repository');
}
