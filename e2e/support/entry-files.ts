import { readFileSync } from 'node:fs';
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
