// Re-encodes a PNG smaller: an 8-bit palette when the picture has few enough colours, otherwise RGBA with
// the best row filters and the strongest compression.
import { deflateSync, inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Precomputes the effect of eight single-bit CRC steps for every byte value, so `crc32` needs one
 * lookup per byte. The final shift turns the signed result of XOR into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number, and `writeUInt32BE` throws on negative values, so the result is
  // made unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** Decodes an 8-bit RGBA or RGB, non-interlaced PNG into RGBA pixels. */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      // The row loop below assumes one byte per channel and rows stored in order, so other bit
      // depths, interlacing, palette and greyscale images are refused.
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 6 && colorType !== 2)) {
        throw new Error('unsupported PNG layout');
      }
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, cut at arbitrary points, so they must be joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Neighbours to the left, above and above left, taken from bytes already restored. Those
      // outside the picture count as 0.
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) add = paeth(a, b, c);
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      out[(y * width + x) * 4] = line[x * bpp];
      out[(y * width + x) * 4 + 1] = line[x * bpp + 1];
      out[(y * width + x) * 4 + 2] = line[x * bpp + 2];
      out[(y * width + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba: out };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must favour left, then above, as the PNG standard fixes this order and decoders repeat
  // it. For a 10, b 20, c 12 the estimate is 18, and b is nearest.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with the filter that leaves the smallest sum of magnitudes. */
function filterRows(pixels, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(height * (stride + 1));
  // One scratch row per filter, reused for all rows; the winner is copied out before the next row
  // overwrites it.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const line = pixels.subarray(y * stride, (y + 1) * stride);
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (line[i] - pred) & 0xff;
        cand[f][i] = v;
        // Differences wrap at 256, so a byte of 254 stands for -2 and costs 2, not 254.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
    prev = line;
  }
  return out;
}

function ihdr(width, height, colorType) {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = 8;
  // Bytes 10 to 12 stay 0: standard compression, standard filtering and no interlacing.
  h[9] = colorType;
  return h;
}

/**
 * Reduces the picture to at most 256 colours by median cut over the colours weighted by how often they occur.
 * Flat artwork loses nothing visible; it then packs as a palette image at a fraction of the size.
 */
function quantize(rgba) {
  const counts = new Map();
  for (let p = 0; p < rgba.length; p += 4) {
    // The key packs red, green, blue and alpha into 32 bits. Fully transparent pixels share key 0,
    // so their invisible colours take up no palette entries.
    const key = rgba[p + 3] === 0 ? 0 : rgba.readUInt32BE(p);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (counts.size <= 256) return rgba;
  const channel = (key, c) => (key >>> (24 - 8 * c)) & 0xff;
  let boxes = [[...counts.keys()]];
  while (boxes.length < 256) {
    // Split the box with the widest weighted channel range.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let lo = 255;
        let hi = 0;
        for (const k of box) {
          const v = channel(k, c);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // The square root keeps large areas from taking every split: a range of 100 over 400
        // pixels scores 2000 and beats a range of 200 over 64 pixels, which scores 1600.
        const score = (hi - lo) * Math.sqrt(box.reduce((n, k) => n + counts.get(k), 0));
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = c;
        }
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => channel(a, bestChannel) - channel(b, bestChannel));
    const total = box.reduce((n, k) => n + counts.get(k), 0);
    let acc = 0;
    let cut = 1;
    // Looks for the point where half of the pixels are on the left. Starting at 1 and stopping at
    // length - 1 keeps both parts non-empty: counts of 6, 2 and 2 split after the first colour.
    for (; cut < box.length - 1; cut++) {
      acc += counts.get(box[cut - 1]);
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const mapping = new Map();
  for (const box of boxes) {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const k of box) {
      const w = counts.get(k);
      for (let c = 0; c < 4; c++) sum[c] += channel(k, c) * w;
      n += w;
    }
    const [r, g, b, a] = sum.map((v) => Math.round(v / n));
    // A red of 128 or more sets the sign bit when shifted, so the value is made unsigned before
    // `writeUInt32BE` takes it.
    const rep = a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    for (const k of box) mapping.set(k, rep);
  }
  const out = Buffer.alloc(rgba.length);
  for (let p = 0; p < rgba.length; p += 4) {
    const key = rgba[p + 3] === 0 ? 0 : rgba.readUInt32BE(p);
    out.writeUInt32BE(mapping.get(key), p);
  }
  return out;
}

/**
 * The PNG re-encoded: as a palette image when it has at most 256 colours (after `lossy` reduction, if asked),
 * otherwise as compact RGBA.
 */
export function optimizePng(png, { lossy = false } = {}) {
  const decoded = decodePng(png);
  const { width, height } = decoded;
  const rgba = lossy ? quantize(decoded.rgba) : decoded.rgba;
  const index = new Map();
  const indexed = Buffer.alloc(width * height);
  // Stops once a 257th colour turns up. `indexed` is then incomplete, which does no harm because
  // the RGBA branch does not read it.
  for (let p = 0; p < width * height && index.size <= 256; p++) {
    // Fully transparent pixels all share one entry whatever their colour channels hold.
    const key = rgba[p * 4 + 3] === 0 ? 0 : rgba.readUInt32BE(p * 4);
    let i = index.get(key);
    if (i === undefined) {
      i = index.size;
      index.set(key, i);
    }
    indexed[p] = i;
  }
  const parts = [signature];
  if (index.size <= 256) {
    const plte = Buffer.alloc(index.size * 3);
    const trns = Buffer.alloc(index.size);
    for (const [key, i] of index) {
      plte[i * 3] = (key >>> 24) & 0xff;
      plte[i * 3 + 1] = (key >>> 16) & 0xff;
      plte[i * 3 + 2] = (key >>> 8) & 0xff;
      trns[i] = key & 0xff;
    }
    // Chunk order is fixed by the format: the palette and its alpha values must come before the
    // pixel data. Alpha is left out when every entry is opaque.
    parts.push(chunk('IHDR', ihdr(width, height, 3)), chunk('PLTE', plte));
    if (trns.some((a) => a !== 255)) parts.push(chunk('tRNS', trns));
    parts.push(chunk('IDAT', deflateSync(filterRows(indexed, width, height, 1), { level: 9 })));
  } else {
    parts.push(chunk('IHDR', ihdr(width, height, 6)));
    parts.push(chunk('IDAT', deflateSync(filterRows(rgba, width, height, 4), { level: 9 })));
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  const result = Buffer.concat(parts);
  // When re-encoding saves nothing, the input comes back untouched, without the colour reduction
  // even if `lossy` was set.
  return result.length < png.length ? result : png;
}
