// Up to this id a bitmap (2 MB at most) is the fastest union; beyond it a set keeps the memory bounded.
const bitmapLimit = 1 << 24;

/**
 * The number of distinct buyers in a union of day sets, each the packed ascending 32-bit ids
 * of the sales roll-ups.
 */
export function distinctBuyers(sets: readonly Uint8Array[]): number {
  if (sets.length === 1) return (sets[0]?.byteLength ?? 0) >> 2;
  let max = 0;
  const views = sets.map((set) => new DataView(set.buffer, set.byteOffset, set.byteLength));
  for (const view of views) {
    if (view.byteLength >= 4) max = Math.max(max, view.getUint32(view.byteLength - 4, true));
  }
  if (max >= bitmapLimit) {
    const seen = new Set<number>();
    for (const view of views) {
      for (let offset = 0; offset + 4 <= view.byteLength; offset += 4) seen.add(view.getUint32(offset, true));
    }
    return seen.size;
  }
  const bits = new Uint32Array((max >>> 5) + 1);
  let count = 0;
  for (const view of views) {
    for (let offset = 0; offset + 4 <= view.byteLength; offset += 4) {
      const id = view.getUint32(offset, true);
      const word = id >>> 5;
      const mask = 1 << (id & 31);
      const current = bits[word] ?? 0;
      if ((current & mask) === 0) {
        bits[word] = current | mask;
        count += 1;
      }
    }
  }
  return count;
}
