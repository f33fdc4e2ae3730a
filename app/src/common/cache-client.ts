/** A class whose instances may be kept in the cache; a read names the class it expects. */
export type CacheKind<T> = abstract new (...args: never[]) => T;

/** The in-memory cache: entries of any kind side by side under text keys. */
export class CacheClient {
  private readonly entries = new Map<string, unknown>();

  /** The entry under `key` when it is a `kind`; an entry of another kind reads as absent and stays. */
  read<T>(kind: CacheKind<T>, key: string): T | undefined {
    const entry = this.entries.get(key);
    return entry instanceof kind ? entry : undefined;
  }

  /** Stores or replaces the entry under `key`. */
  write<T>(_kind: CacheKind<T>, key: string, value: T): void {
    this.entries.set(key, value);
  }

  /** Removes the entry under `key`. */
  remove(key: string): void {
    this.entries.delete(key);
  }

  /** Removes every entry. */
  clear(): void {
    this.entries.clear();
  }
}

/** The process-wide cache; a restart of the interface keeps it. */
export const memoryCache = new CacheClient();
