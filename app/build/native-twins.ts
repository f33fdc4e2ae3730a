import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const nativeSuffix = '.native.ts';

/**
 * The module the phone shell's build uses in place of `resolvedId`: the `.native.ts` file beside a module of
 * `platformDir`, when there is one. The native twins themselves still reach their browser files, so that a
 * twin can reuse what the browser file has.
 */
export function nativeTwinOf(
  resolvedId: string,
  importer: string | undefined,
  platformDir: string,
  exists: (path: string) => boolean = existsSync,
): string | undefined {
  const [path = resolvedId] = resolvedId.split('?');
  if (!path.startsWith(platformDir + sep) || !path.endsWith('.ts') || path.endsWith(nativeSuffix))
    return undefined;
  if (importer?.split('?')[0]?.endsWith(nativeSuffix)) return undefined;
  const twin = path.slice(0, -'.ts'.length) + nativeSuffix;
  return exists(twin) ? twin : undefined;
}

/**
 * The one rule that builds the app for the phone shell: every import of a platform module that has a native
 * twin (`name.ts` beside `name.native.ts`) resolves to the twin. The rest of the code imports the one name.
 */
export function nativeTwins(platformDir: string): Plugin {
  const dir = resolve(platformDir);
  return {
    name: 'orvel-native-twins',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved === null || resolved.external === true) return resolved;
      return nativeTwinOf(resolved.id, importer, dir) ?? resolved;
    },
  };
}
