/*
 * Compares the picture URLs and the web app manifest with the files really present in the public
 * folder. The folder is listed once while the module loads, and the tests for single pictures are
 * generated from that list and from Images. PNG files are checked by their header bytes and SVG
 * files by parsing them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Images } from './images';

/**
 * Two levels up from src/constants is the app folder, which makes the result independent of the
 * directory the tests are started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Windows paths use backslashes; joining with slashes makes the names comparable with URLs and
 * manifest entries on every platform.
 */
const shipped = filesUnder(publicDir).map((file) => relative(publicDir, file).split('\\').join('/'));
const pictures = shipped.filter((file) => /\.(png|svg)$/.test(file));

describe('bundled pictures', () => {
  it.each(Object.entries(Images))('%s is shipped', (_name, url) => {
    // Cuts the base URL off the front: with the base '/', '/images/icon_logout.svg' becomes
    // 'images/icon_logout.svg', the form used in the list.
    expect(shipped).toContain(url.slice(import.meta.env.BASE_URL.length));
  });

  it.each(pictures.filter((f) => f.endsWith('.png')))('%s is a PNG with a size', (file) => {
    const bytes = readFileSync(join(publicDir, file));
    expect(bytes.subarray(0, 8).equals(pngSignature)).toBe(true);
    // After the 8 signature bytes come 4 bytes of chunk length, so the type of the first chunk is
    // at 12 to 15. Its data starts with the width at 16 and the height at 20, both big-endian.
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });

  it.each(pictures.filter((f) => f.endsWith('.svg')))('%s is a well-formed SVG', (file) => {
    const doc = new DOMParser().parseFromString(readFileSync(join(publicDir, file), 'utf8'), 'image/svg+xml');
    // DOMParser does not throw on malformed XML but returns a document containing a parsererror
    // element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.tagName).toBe('svg');
    // The view box must start at the origin and have whole-number sizes: '0 0 24 24' passes, '0 0
    // 24.5 24' does not.
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });
});

describe('web app manifest', () => {
  const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
    name: string;
    display: string;
    orientation: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };

  it('installs as the portrait, standalone Orvel app', () => {
    expect(manifest).toMatchObject({
      name: 'Orvel',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FF4403',
    });
  });

  it('points at shipped icons of the sizes it claims, a maskable one among them', () => {
    for (const icon of manifest.icons) {
      expect(shipped).toContain(icon.src);
      if (icon.src.endsWith('.png')) {
        const bytes = readFileSync(join(publicDir, icon.src));
        // '192x192' becomes [192, 192], compared with the width and height in the PNG header. SVG
        // icons are only checked for being present.
        const [w, h] = icon.sizes.split('x').map(Number);
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([w, h]);
      }
    }
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });
});
