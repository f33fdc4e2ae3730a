import { preferences, type PreferencesStore } from '../platform/preferences';
import { debugPrint } from '../utils/debug-print';

/** A setting kept in the preferences store that screens can follow as it changes. */
export class PreferenceSetting<T> {
  private readonly listeners = new Set<() => void>();
  private current: T | undefined;

  constructor(
    private readonly key: string,
    private readonly read: (store: PreferencesStore, key: string) => T | undefined,
    private readonly write: (store: PreferencesStore, key: string, value: T) => Promise<void>,
    private readonly fallback: T,
    private readonly store: () => PreferencesStore = preferences,
  ) {}

  /** The stored value, or the default when none is stored. */
  get value(): T {
    this.current ??= this.read(this.store(), this.key) ?? this.fallback;
    return this.current;
  }

  /** Stores `value` and tells every listener. */
  set(value: T): void {
    this.current = value;
    for (const listener of this.listeners) listener();
    this.write(this.store(), this.key, value).catch((error: unknown) => {
      debugPrint(`PreferenceSetting: storing ${this.key} failed (${String(error)})`);
    });
  }

  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets the value read, so that the next read goes to the store again (tests). */
  reload(): void {
    this.current = undefined;
  }
}
