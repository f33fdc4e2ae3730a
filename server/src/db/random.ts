/** A pseudo-random source: each call yields a number in [0, 1). */
export type Random = () => number;

/** The mulberry32 generator: small, fast, and the same sequence for the same 32-bit seed. */
export function mulberry32(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mixes several integers into one 32-bit seed, so that each slot of time gets a stream of its own. */
export function mixSeed(...parts: readonly number[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    // Split into two 32-bit halves: hour indexes and millisecond instants exceed 32 bits.
    for (const word of [part >>> 0, Math.floor(part / 4294967296) >>> 0]) {
      h = Math.imul(h ^ word, 0x01000193) >>> 0;
      h ^= h >>> 13;
      h = Math.imul(h, 0x5bd1e995) >>> 0;
      h ^= h >>> 15;
    }
  }
  return h >>> 0;
}

/** A whole number from `min` to `max`, both included. */
export function intBetween(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** A number from `min` (included) to `max` (excluded). */
export function between(random: Random, min: number, max: number): number {
  return min + random() * (max - min);
}

/** One element of a non-empty list, chosen evenly. */
export function pick<T>(random: Random, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** A chooser over `items` in proportion to `weight`, by binary search over the running totals. */
export function weightedChooser<T>(items: readonly T[], weight: (item: T) => number): (random: Random) => T {
  const totals: number[] = [];
  let sum = 0;
  for (const item of items) {
    sum += Math.max(0, weight(item));
    totals.push(sum);
  }
  if (sum <= 0) throw new Error('weighted choice without positive weights');
  return (random) => {
    const target = random() * sum;
    let low = 0;
    let high = totals.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((totals[mid] ?? 0) > target) high = mid;
      else low = mid + 1;
    }
    return items[low] as T;
  };
}

/** A Poisson-distributed count with the given mean (Knuth's method; the means here stay small). */
export function poisson(random: Random, mean: number): number {
  if (mean <= 0) return 0;
  if (mean > 60) {
    // Normal approximation keeps the loop short on the busiest sale hours.
    const u = Math.max(random(), Number.EPSILON);
    const v = random();
    const normal = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
    return Math.max(0, Math.round(mean + normal * Math.sqrt(mean)));
  }
  const limit = Math.exp(-mean);
  let count = 0;
  let product = random();
  while (product > limit) {
    count += 1;
    product *= random();
  }
  return count;
}

/** Rounds an amount of money to cents. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}
