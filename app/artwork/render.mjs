// Writes every picture of art.mjs to ../public: SVG as is, PNG rendered by Chromium at the picture's density.
// Usage: node app/artwork/render.mjs [--sheet out.html]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { artwork } from './art.mjs';
import { optimizePng } from './png.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
try {
  for (const { out, w, h, scale, svg, lossy } of artwork) {
    const target = join(publicDir, out);
    await mkdir(dirname(target), { recursive: true });
    if (out.endsWith('.svg')) {
      await writeFile(target, `${svg}\n`);
    } else {
      // A context of its own per picture, because Playwright fixes the density when the context is
      // made. The file comes out w × scale by h × scale pixels, so a 100 × 50 picture at scale 2
      // is written as 200 × 100.
      const context = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: w, height: h },
      });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Without the browser's white page behind it, what the SVG leaves unpainted stays
      // transparent in the PNG. The clip counts in CSS pixels, so it takes w and h without the
      // scale.
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
      await writeFile(target, optimizePng(shot, { lossy }));
      await context.close();
    }
    console.log(out);
  }
} finally {
  // Closes Chromium when a picture fails too; the files written before the failure stay.
  await browser.close();
}
