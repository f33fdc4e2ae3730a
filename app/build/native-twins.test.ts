/*
 * Checks that the phone shell's build swaps a platform module for its native twin, and only then.
 * The first group calls the path rule alone with a made-up set of existing files, so it needs no
 * disk. The second runs real Vite builds over a small project in a temporary folder, with and
 * without the plugin, and looks for marker texts in the bundled code. The project is written once
 * and shared, since the builds only read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { nativeTwinOf, nativeTwins } from './native-twins';

describe('nativeTwinOf', () => {
  const platform = '/app/src/platform';
  // Stands in for the disk. The module exit has no entry, so its row gets undefined because no
  // twin exists.
  const present = new Set([`${platform}/clipboard.native.ts`, `${platform}/store.native.ts`]);
  const exists = (path: string) => present.has(path);

  // Each row is a label, the resolved id, the importer and the expected twin. The query is cut off
  // before the lookup, so clipboard.ts?v=1 gives clipboard.native.ts without it. The store row has
  // a twin in the set, so its undefined comes from the importer being a twin itself.
  it.each([
    [
      'a module with a twin',
      `${platform}/clipboard.ts`,
      '/app/src/main.tsx',
      `${platform}/clipboard.native.ts`,
    ],
    [
      'the same, with a query',
      `${platform}/clipboard.ts?v=1`,
      '/app/src/a.ts',
      `${platform}/clipboard.native.ts`,
    ],
    ['a module without a twin', `${platform}/exit.ts`, '/app/src/main.tsx', undefined],
    [
      'the twin asking for its browser file',
      `${platform}/clipboard.ts`,
      `${platform}/clipboard.native.ts`,
      undefined,
    ],
    [
      'one twin asking for another browser file',
      `${platform}/store.ts`,
      `${platform}/clipboard.native.ts`,
      undefined,
    ],
    ['a twin itself', `${platform}/clipboard.native.ts`, '/app/src/main.tsx', undefined],
    ['a same-named module elsewhere', '/app/src/pages/clipboard.ts', '/app/src/main.tsx', undefined],
    [
      'a folder that only starts like it',
      '/app/src/platform-old/clipboard.ts',
      '/app/src/main.tsx',
      undefined,
    ],
    ['an entry (no importer)', `${platform}/clipboard.ts`, undefined, `${platform}/clipboard.native.ts`],
  ])('%s', (_case, resolvedId, importer, expected) => {
    expect(nativeTwinOf(resolvedId, importer, platform, exists)).toBe(expected);
  });
});

describe('a build with the rule', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'native-twins-'));
    const platform = join(root, 'src/platform');
    // Made first, as writeFileSync creates no folders; the recursive call also makes src, where
    // main.ts goes.
    mkdirSync(platform, { recursive: true });
    const files: Record<string, string> = {
      'src/main.ts':
        "import { where } from './platform/where';\nimport { plain } from './platform/plain';\nconsole.log(where(), plain());\n",
      'src/platform/where.ts': "export const where = () => 'browser-where';\n",
      // The twin builds on its browser file, which it must still reach.
      'src/platform/where.native.ts':
        "import { where as browser } from './where';\nexport const where = () => 'native-where+' + browser();\n",
      'src/platform/plain.ts': "export const plain = () => 'browser-plain';\n",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  // Builds the project and gives back its code as one text. Nothing is written to disk, no Vite
  // config file is read, and minifying is off so that the code stays close to its source. The cast
  // picks one of the result types that Vite's build can return.
  async function bundle(native: boolean): Promise<string> {
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: native ? [nativeTwins(join(root, 'src/platform'))] : [],
      build: { write: false, minify: false, rolldownOptions: { input: join(root, 'src/main.ts') } },
    })) as Rolldown.RolldownOutput;
    // Assets count as empty text, so only chunk code is searched.
    return output.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
  }

  it('takes the native twins, and the browser files that have none or that a twin uses', async () => {
    const code = await bundle(true);
    // Both markers must be there: main.ts gets the twin, and the twin's own import of ./where
    // still gets the browser file. If that import were redirected as well, the twin would import
    // itself and browser-where would be missing.
    expect(code).toContain('native-where+');
    expect(code).toContain('browser-where');
    expect(code).toContain('browser-plain');
  });

  it('takes no twin without it', async () => {
    const code = await bundle(false);
    expect(code).not.toContain('native-where');
    expect(code).toContain('browser-where');
  });
});
