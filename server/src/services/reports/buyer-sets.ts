// A buyer set is stored as a bitmap: a 32-bit little-endian base id, then 32-bit little-endian words whose
// bit i of word w stands for buyer base + 32 w + i. A union of sets is a few thousand word operations,
// however many buyers each day had.

/** The union of buyer sets: the base id and the words of its bitmap. */
export interface BuyerUnion {
  readonly base: number;
  readonly words: Uint32Array;
}

/** Stores a set of buyer ids (any order, repeats allowed) relative to `base`, the tenant's lowest buyer id. */
export function packBuyers(ids: readonly number[], base: number): Buffer {
  let max = -1;
  for (const id of ids) {
    if (!Number.isInteger(id) || id < base) throw new RangeError(`buyer ${id} is below the base ${base}`);
    max = Math.max(max, id - base);
  }
  const words = new Uint32Array(max < 0 ? 0 : (max >>> 5) + 1);
  for (const id of ids) {
    const bit = id - base;
    words[bit >>> 5] = (words[bit >>> 5] ?? 0) | (1 << (bit & 31));
  }
  return packUnion({ base, words });
}

/** The stored form of a union. */
export function packUnion(union: BuyerUnion): Buffer {
  const buffer = Buffer.alloc(4 + union.words.length * 4);
  buffer.writeUInt32LE(union.base, 0);
  union.words.forEach((word, index) => buffer.writeUInt32LE(word, 4 + index * 4));
  return buffer;
}

/** The buyer ids of a stored set, ascending. */
export function unpackBuyers(blob: Uint8Array): number[] {
  const view = new DataView(blob.buffer, blob.byteOffset, blob.byteLength);
  const ids: number[] = [];
  if (blob.byteLength < 4) return ids;
  const base = view.getUint32(0, true);
  for (let offset = 4; offset + 4 <= blob.byteLength; offset += 4) {
    const word = view.getUint32(offset, true);
    for (let bit = 0; bit < 32; bit += 1) {
      if ((word & (1 << bit)) !== 0) ids.push(base + (offset - 4) * 8 + bit);
    }
  }
  return ids;
}

/** The union of stored sets; sets of another base are added id by id. */
export function unionBuyers(sets: readonly Uint8Array[]): BuyerUnion {
  const views = sets
    .filter((set) => set.byteLength >= 4)
    .map((set) => new DataView(set.buffer, set.byteOffset, set.byteLength));
  const base = views.length === 0 ? 0 : Math.min(...views.map((view) => view.getUint32(0, true)));
  let length = 0;
  for (const view of views) {
    const shift = view.getUint32(0, true) - base;
    length = Math.max(length, ((view.byteLength - 4) >>> 2) + Math.ceil(shift / 32));
  }
  const words = new Uint32Array(length);
  for (const view of views) {
    const setBase = view.getUint32(0, true);
    if (setBase === base) {
      for (let offset = 4, w = 0; offset + 4 <= view.byteLength; offset += 4, w += 1) {
        words[w] = (words[w] ?? 0) | view.getUint32(offset, true);
      }
    } else {
      for (const id of unpackBuyers(new Uint8Array(view.buffer, view.byteOffset, view.byteLength))) {
        const bit = id - base;
        words[bit >>> 5] = (words[bit >>> 5] ?? 0) | (1 << (bit & 31));
      }
    }
  }
  return { base, words };
}

function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** The number of distinct buyers in a union of stored sets. */
export function distinctBuyers(sets: readonly Uint8Array[]): number {
  let count = 0;
  for (const word of unionBuyers(sets).words) count += bitCount(word);
  return count;
}
