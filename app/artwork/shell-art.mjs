// Draws the phone shell's launcher icons and launch screens into the Android and iOS projects, from the app's
// own icon artwork. Usage: node app/artwork/shell-art.mjs (after changing the icon in art.mjs).
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { artwork } from './art.mjs';
import { decodePng, optimizePng } from './png.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(appDir, 'android/app/src/main/res');
const iosAssets = join(appDir, 'ios/App/App/Assets.xcassets');
const brand = '#FF4403';

// The full-bleed square icon: its mark stays inside the circle that every launcher mask keeps.
const icon = artwork.find(({ out }) => out === 'icons/icon-maskable-512.png')?.svg;
// Stops here, before Chromium starts or any project file is touched.
if (icon === undefined) throw new Error('art.mjs has no maskable icon');

/**
 * Only the first svg tag gets the style, as the pattern has no g flag, so nested ones keep their
 * own size. The inline style overrides any width and height attributes, which lets one drawing
 * fill a wrapper of any size.
 */
const fill = (svg) => svg.replace(/<svg /, '<svg style="display:block;width:100%;height:100%" ');
const square = (size) => `<div style="width:${size}px;height:${size}px">${fill(icon)}</div>`;
const round = (size) =>
  `<div style="width:${size}px;height:${size}px;border-radius:50%;overflow:hidden">${fill(icon)}</div>`;
// A launch screen: the icon, a fifth of the shorter side, on the brand colour.
const launch = (w, h) => {
  // For 320 × 480 the side is 64; for 2732 × 2732 it is 546, rounded from 546.4.
  const side = Math.round(Math.min(w, h) / 5);
  return (
    `<div style="width:${w}px;height:${h}px;background:${brand};display:grid;place-items:center">` +
    `<div style="width:${side}px;height:${side}px;border-radius:22%;overflow:hidden">${fill(icon)}</div></div>`
  );
};

// App stores refuse icons with an alpha channel: opaque pictures are written as plain RGB.
function opaquePng(png) {
  const { width, height, rgba: pixels } = decodePng(png);
  // Each row has one filter byte before its RGB triples, so a picture 2 pixels wide takes 7 bytes
  // a row. Buffer.alloc fills with zeros, and 0 is the PNG filter "none": the filter bytes need no
  // writing.
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Copies red, green and blue and leaves out the fourth byte, the alpha, without blending.
      // The colours are right only for pixels that are already opaque.
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = pixels[(y * width + x) * 4 + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 2 (RGB without alpha), then the standard compression, the
  // standard filter method and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
 * length counts the data alone while the checksum covers type and data, so the empty IEND has
 * length 0 and takes 12 bytes.
 */
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/**
 * The CRC-32 that PNG prescribes, worked out bit by bit from the lowest bit. JavaScript's bit
 * operators give signed numbers, so the last shift makes the result unsigned; writeUInt32BE throws
 * on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Pixels per density-independent unit. The 48-unit launcher icon becomes 48, 72, 96, 144 and 192
 * pixels. The keys also name the resource folders and look up the splash sizes, so a new density
 * needs an entry in both tables.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const pictures = [];
for (const [density, scale] of Object.entries(densities)) {
  const dir = join(androidRes, `mipmap-${density}`);
  pictures.push({
    file: join(dir, 'ic_launcher.png'),
    w: 48 * scale,
    h: 48 * scale,
    html: square(48 * scale),
  });
  pictures.push({
    file: join(dir, 'ic_launcher_round.png'),
    w: 48 * scale,
    h: 48 * scale,
    html: round(48 * scale),
  });
  // The adaptive icon's layer is 108 units, of which the launcher shows the middle 72.
  pictures.push({
    file: join(dir, 'ic_launcher_foreground.png'),
    w: 108 * scale,
    h: 108 * scale,
    html: square(108 * scale),
  });
  // The table holds portrait sizes; the landscape screen below swaps the two, so hdpi gives 480 ×
  // 800 and 800 × 480.
  const [w, h] = splashSizes[density];
  pictures.push({
    file: join(androidRes, `drawable-port-${density}`, 'splash.png'),
    w,
    h,
    html: launch(w, h),
    opaque: true,
  });
  pictures.push({
    file: join(androidRes, `drawable-land-${density}`, 'splash.png'),
    w: h,
    h: w,
    html: launch(h, w),
    opaque: true,
  });
}
// Android takes the folder without a qualifier when no qualified one fits the device.
pictures.push({
  file: join(androidRes, 'drawable', 'splash.png'),
  w: 480,
  h: 320,
  html: launch(480, 320),
  opaque: true,
});
pictures.push({
  file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  w: 1024,
  h: 1024,
  html: square(1024),
  opaque: true,
});
// The same picture under three file names.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures.push({
    file: join(iosAssets, 'Splash.imageset', name),
    w: 2732,
    h: 2732,
    html: launch(2732, 2732),
    opaque: true,
  });
}

/**
 * Chromium will not start as root with its sandbox on, so the sandbox is turned off for user id 0
 * only. Windows has no process.getuid, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  for (const { file, w, h, html, opaque = false } of pictures) {
    // The sizes are already in device pixels, so the page keeps the default density of 1 and the
    // screenshot is exactly w by h.
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${html}</body></html>`,
    );
    // An opaque picture keeps the browser's white page behind it, which leaves no see-through
    // pixel for opaquePng to cut the alpha from.
    const shot = await page.screenshot({
      omitBackground: !opaque,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    // writeFile makes no folders: the resource folders must already be in the Android and iOS
    // projects.
    await writeFile(file, opaque ? opaquePng(shot) : optimizePng(shot));
    await page.close();
    console.log(file.slice(appDir.length + 1));
  }
} finally {
  await browser.close();
}
