/**
 * Counts events per key over a sliding window, in memory, for limits that need no record of their own.
 * Keys are forgotten once their window has passed; at most `maxKeys` are kept, the oldest going first.
 */
export class RateWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** The events of `key` within the window ending at `now`. */
  count(key: string, now: number): number {
    const times = this.events.get(key);
    if (times === undefined) return 0;
    const live = times.filter((at) => at > now - this.windowMs);
    if (live.length === 0) this.events.delete(key);
    else this.events.set(key, live);
    return live.length;
  }

  /** Records one event of `key` at `now`. */
  add(key: string, now: number): void {
    const times = this.events.get(key) ?? [];
    times.push(now);
    // Re-inserting moves the key to the end, so that the first key is always the one used longest ago.
    this.events.delete(key);
    this.events.set(key, times);
    while (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next();
      if (oldest.done === true) break;
      this.events.delete(oldest.value);
    }
  }
}
