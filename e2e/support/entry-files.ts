import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The built app's folder. */
export const appDist = resolve(dirname(fileURLToPath(import.meta.url)), '../../app/dist');

/** The scripts and style sheets the built page loads before anything runs: the entry and what it preloads. */
export function entryFiles(): string[] {
  const page = readFileSync(join(appDist, 'index.html'), 'utf8');
  const tags = page.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => /type="module"|rel="(stylesheet|modulepreload)"/.test(tag))
    .map((tag) => /(?:src|href)="\/([^"]+)"/.exec(tag)?.[1])
    .filter((path): path is string => path !== undefined && /\.(js|css)$/.test(path));
}

/** The gzipped size of a built file, compressed as the build does it. */
export function gzippedSize(path: string): number {
  return gzipSync(readFileSync(join(appDist, path)), { level: 9 }).length;
}

/** The text of a built file. */
export function builtText(path: string): string {
  return readFileSync(join(appDist, path), 'utf8');
}

/** The size a built file travels in to a browser that takes brotli: its compressed copy's, when it has one. */
export function wireSize(path: string): number {
  const file = join(appDist, path);
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
}

/** The files the service worker precaches, as named in its manifest. */
export function precachedFiles(): string[] {
  const worker = readFileSync(join(appDist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"\/?([^"]+)"/g)].map((match) => match[1] ?? '');
}

/** The chunks the worker keeps only once they are first used. */
export function onFirstUseChunks(): string[] {
  return readdirSync(join(appDist, 'assets'))
    .filter((name) =>
      /^(country-at-position|rsa-encrypter|period-calendar|DateLib|en-US|zh-CN|es|pt-BR|id|th|vi|ko|zh-TW|ar-SA|more-languages|pt|zh-hant|ar|korean|right-to-left)-[\w-]{8}\.(js|css)$/.test(
        name,
      ),
    )
    .map((name) => `assets/${name}`);
}
