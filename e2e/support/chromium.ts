/*
 * Finds the browser executable for the tests. A configured path is checked and wins outright;
 * otherwise the PATH folders are walked in order. Failure is an exception on both routes.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The system Chromium: CHROME_PATH when set, else the first chromium-like program on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    assertExecutable(configured);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folders are the outer loop, so google-chrome in the first folder beats chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (on Debian: apt-get install chromium) ' +
      'or set CHROME_PATH to the full path of a Chromium or Chrome executable.',
  );
}

/**
 * accessSync reports failure by throwing, which is turned into false here.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function assertExecutable(path: string): void {
  if (!isExecutable(path)) throw new Error(`CHROME_PATH is set to ${path}, which is not an executable file.`);
}
