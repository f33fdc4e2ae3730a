// Two stored forms of a set of buyers. A day's set is a list of 32-bit little-endian ids, ascending: a day has
// few buyers of the many a tenant has. A month's set is a bitmap: a 32-bit little-endian base id, then 32-bit
// little-endian words whose bit i of word w stands for buyer base + 32 w + i. A union of both is a few thousand
// word operations. Typed-array views assume the little-endian byte order of every platform Node runs on.

/** The union of buyer sets: the base id and the words of its bitmap. */
export interface BuyerUnion {
  readonly base: number;
  readonly words: Uint32Array;
}

/** The stored form of a day's buyers: their ids, ascending, once each. */
export function packBuyerList(ids: readonly number[]): Buffer {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  const buffer = Buffer.alloc(sorted.length * 4);
  sorted.forEach((id, index) => buffer.writeUInt32LE(id, index * 4));
  return buffer;
}

/** The stored form of a union: the base id, then the words. */
export function packBitmap(union: BuyerUnion): Buffer {
  const buffer = Buffer.alloc(4 + union.words.length * 4);
  buffer.writeUInt32LE(union.base, 0);
  union.words.forEach((word, index) => buffer.writeUInt32LE(word, 4 + index * 4));
  return buffer;
}

function aligned(bytes: Uint8Array, from: number): Uint32Array {
  const count = (bytes.byteLength - from) >>> 2;
  const start = bytes.byteOffset + from;
  if (start % 4 === 0) return new Uint32Array(bytes.buffer, start, count);
  return new Uint32Array(bytes.slice(from, from + count * 4).buffer);
}

/** The ids of a stored list. */
export function listIds(list: Uint8Array): Uint32Array {
  return aligned(list, 0);
}

function bitmapBase(bitmap: Uint8Array): number {
  return new DataView(bitmap.buffer, bitmap.byteOffset, 4).getUint32(0, true);
}

/** The ids of a stored bitmap, ascending. */
export function bitmapIds(bitmap: Uint8Array): number[] {
  const ids: number[] = [];
  if (bitmap.byteLength < 4) return ids;
  const base = bitmapBase(bitmap);
  const words = aligned(bitmap, 4);
  for (let w = 0; w < words.length; w += 1) {
    const word = words[w] ?? 0;
    for (let bit = 0; bit < 32; bit += 1) if ((word & (1 << bit)) !== 0) ids.push(base + w * 32 + bit);
  }
  return ids;
}

/**
 * The union of stored bitmaps and lists. `floor`, when given, is the base of the result (no id may lie below
 * it): bitmaps stored with one base per tenant are joined word by word.
 */
export function unionBuyers(
  sets: { readonly bitmaps: readonly Uint8Array[]; readonly lists: readonly Uint8Array[] },
  floor?: number,
): BuyerUnion {
  const bitmaps = sets.bitmaps.filter((bitmap) => bitmap.byteLength >= 4);
  const lists = sets.lists.map(listIds).filter((ids) => ids.length > 0);
  let base = floor ?? Infinity;
  let end = 0;
  for (const bitmap of bitmaps) {
    const own = bitmapBase(bitmap);
    base = Math.min(base, own);
    end = Math.max(end, own + ((bitmap.byteLength - 4) >>> 2) * 32);
  }
  for (const ids of lists) {
    base = Math.min(base, ids[0] ?? Infinity);
    end = Math.max(end, (ids[ids.length - 1] ?? 0) + 1);
  }
  if (base === Infinity) return { base: 0, words: new Uint32Array(0) };
  if (floor !== undefined && base < floor) throw new RangeError(`a buyer lies below the base ${floor}`);
  const words = new Uint32Array(Math.ceil((end - base) / 32));
  for (const bitmap of bitmaps) {
    if (bitmapBase(bitmap) === base) {
      const own = aligned(bitmap, 4);
      orWords(words, own);
    } else {
      setIds(words, base, bitmapIds(bitmap));
    }
  }
  for (const ids of lists) setIds(words, base, ids);
  return { base, words };
}

// The two loops every union runs through, kept small and on typed arrays alone so that they stay fast.
function orWords(words: Uint32Array, own: Uint32Array): void {
  const count = Math.min(words.length, own.length);
  for (let w = 0; w < count; w += 1) words[w] = (words[w] ?? 0) | (own[w] ?? 0);
}

function setIds(words: Uint32Array, base: number, ids: ArrayLike<number>): void {
  for (let i = 0; i < ids.length; i += 1) {
    const bit = (ids[i] ?? base) - base;
    const w = bit >>> 5;
    words[w] = (words[w] ?? 0) | (1 << (bit & 31));
  }
}

function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** The number of distinct buyers in a union of stored bitmaps and lists. */
export function distinctBuyers(sets: {
  readonly bitmaps: readonly Uint8Array[];
  readonly lists: readonly Uint8Array[];
}): number {
  const { words } = unionBuyers(sets);
  let count = 0;
  for (let w = 0; w < words.length; w += 1) count += bitCount(words[w] ?? 0);
  return count;
}
