/**
 * Service calls whose code loads on first use, so that it stays out of the first download. A load that fails
 * (offline, or a chunk gone after a new version) is tried again at the next use; what must happen once the
 * calls are there (the stored session put on them) is registered with `whenLoaded`.
 */
export class LazyCalls<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | undefined;
  private readonly onLoad: (() => void)[] = [];

  constructor(private readonly load: () => Promise<T>) {}

  /** The calls, loading their code the first time. */
  get(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (calls) => {
        this.loaded = calls;
        for (const action of this.onLoad.splice(0)) action();
        return calls;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `action` on the calls once they have loaded, before any caller of `get` goes on with them. */
  whenLoaded(action: (calls: T) => void): void {
    const { loaded } = this;
    if (loaded !== undefined) action(loaded);
    else
      this.onLoad.push(() => {
        action(this.loaded as T);
      });
  }
}

/** Service calls at hand, or calls that load on first use. */
export type Calls<T> = T | LazyCalls<T>;

/** Runs `action` on the calls: at once when they are at hand, after their load otherwise. */
export function withCalls<T, R>(calls: Calls<T>, action: (calls: T) => R | Promise<R>): Promise<R> {
  if (calls instanceof LazyCalls) return calls.get().then(action);
  try {
    return Promise.resolve(action(calls));
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
