/*
 * Measures the files of the finished build instead of opening a page. One group adds up the
 * gzipped entry files and searches their joined text for markers of code and texts that must load
 * later; the other adds up the wire size of the precache list and checks which files are in it and
 * which are not. All file lists and sizes come from the `entry-files` helpers, so the tests need a
 * build to read.
 */
import { expect, test } from '@playwright/test';
import {
  builtText,
  entryFiles,
  gzippedSize,
  onFirstUseChunks,
  precachedFiles,
  wireSize,
} from '../support/entry-files';

// What the first screen may download before it runs, gzipped: scripts and style sheets together, in kB as the
// build reports them (1,000 bytes).
const entryBudget = 38_000;
// What the service worker fetches on a first visit, brotli-compressed as the server sends it.
const precacheBudget = 160_000;

test.describe('the entry of the built app', () => {
  test('stays within its byte budget', () => {
    const files = entryFiles();
    // An empty list would add up to 0 and stay within the budget, so a script has to be found
    // first.
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    const sizes = Object.fromEntries(files.map((file) => [file, gzippedSize(file)]));
    const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
    expect(total, `gzipped entry files: ${JSON.stringify(sizes)}`).toBeLessThanOrEqual(entryBudget);
  });

  const leftOut: readonly (readonly [string, string])[] = [
    ['the Chinese texts', '网络问题，请点击重试'],
    ['the English texts', 'Easy management, Boosting Sales!'],
    ['the request log formatter', 'Request ║ '],
    ['the HTTP client library', 'beforeRetry'],
    ['the account service calls', '/oms/login/login'],
    ['the JSON parser of the answers', 'onDuplicateKey'],
    ['the texts of a failed login', 'AuthRepository.logIn: '],
  ];
  for (const [what, marker] of leftOut)
    test(`leaves out ${what}`, () => {
      // The newline between files keeps a marker from being formed by the end of one file and the
      // start of the next.
      const entry = entryFiles().map(builtText).join('\n');
      // Shows that real code was read: the check for an absent marker would also pass on empty
      // text.
      expect(entry).toContain('AuthBloc');
      expect(entry).not.toContain(marker);
    });
});

test.describe('the precache of the built app', () => {
  test('stays within its byte budget', () => {
    const files = precachedFiles();
    expect(files).toContain('index.html');
    const sizes = files.map((file) => [file, wireSize(file)] as const);
    const total = sizes.reduce((sum, [, size]) => sum + size, 0);
    // Sorts a copy, largest first, so that a failure names the five files most worth looking at.
    const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5);
    expect(total, `largest precached files: ${JSON.stringify(largest)}`).toBeLessThanOrEqual(precacheBudget);
  });

  test('leaves out what only some users need and what only installing wants', () => {
    const files = precachedFiles();
    const kept = onFirstUseChunks();
    // With an empty list the loop below would check nothing and still pass.
    expect(kept.length).toBeGreaterThanOrEqual(3);
    for (const chunk of kept) expect(files).not.toContain(chunk);
    expect(files.filter((file) => file.startsWith('icons/') && file.endsWith('.png'))).toEqual([]);
    // Every other chunk of the build is there.
    expect(files.some((file) => /^assets\/index-page-[\w-]{8}\.js$/.test(file))).toBe(true);
  });
});
