/*
 * Runs the install and lock scripts as real processes in a throwaway checkout, and judges them by
 * exit codes, output and the files they leave. A test builds the checkout, starts processes in it,
 * polls until they reach a known state and then creates the file that lets them finish, so their
 * overlap does not hang on timing. The current checkout and the list of started processes are
 * shared by the module, so freshClone must come before run.
 */
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import type { Readable } from 'node:stream';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const scripts = dirname(fileURLToPath(import.meta.url));

// A stand-in for `npm ci`, quick but as rough on a neighbour: it empties node_modules first, installs only
// once the file `go` exists, and fails when its own packages were wiped under it.
const fakeInstall = `
import { appendFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
appendFileSync('installs.log', 'start\\n');
rmSync('node_modules', { recursive: true, force: true });
mkdirSync('node_modules/some-package', { recursive: true });
while (!existsSync('go')) await new Promise((resolve) => setTimeout(resolve, 50));
if (!existsSync('node_modules/some-package')) process.exit(3);
writeFileSync('node_modules/.package-lock.json', '{}');
appendFileSync('installs.log', 'end\\n');
`;

// A stand-in for a build: notes when it starts and ends, and waits for \`go\` in between.
const fakeBuild = `
import { appendFileSync, existsSync } from 'node:fs';
appendFileSync('builds.log', 'start ' + process.argv[2] + '\\n');
while (!existsSync('go')) await new Promise((resolve) => setTimeout(resolve, 50));
appendFileSync('builds.log', 'end ' + process.argv[2] + '\\n');
process.exit(Number(process.argv[3] ?? 0));
`;

/**
 * The output grows while the process runs, stdout and stderr together, so a test can poll it
 * before the exit settles.
 */
interface Run {
  readonly child: ChildProcessByStdio<null, Readable, Readable>;
  output: string;
  readonly exit: Promise<number | null>;
}

let clone = '';
const running: Run[] = [];

/** A checkout with the lock file but without packages, holding the scripts under test. */
function freshClone(): string {
  clone = mkdtempSync(join(tmpdir(), 'orvel-clone-'));
  mkdirSync(join(clone, 'scripts'));
  // The scripts find their root from their own location, so these copies lock and install in the
  // clone and leave the real checkout alone.
  for (const file of ['ensure-deps.mjs', 'folder-lock.mjs', 'run-locked.mjs']) {
    copyFileSync(join(scripts, file), join(clone, 'scripts', file));
  }
  writeFileSync(join(clone, 'package-lock.json'), '{}');
  writeFileSync(join(clone, 'fake-install.mjs'), fakeInstall);
  writeFileSync(join(clone, 'fake-build.mjs'), fakeBuild);
  return clone;
}

function run(...args: string[]): Run {
  // The path of node is quoted in the install command because a shell splits that command, and the
  // path may hold spaces.
  const child = spawn(process.execPath, args, {
    cwd: clone,
    env: { ...process.env, ENSURE_DEPS_INSTALL: `"${process.execPath}" fake-install.mjs` },
    // Its own process group, so that a test can kill it together with the install it started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entry: Run = {
    child,
    output: '',
    exit: new Promise((resolve) => {
      // Attached at once, so an exit before the test awaits it is not lost. The value is null when
      // a signal ended the process.
      child.once('exit', resolve);
    }),
  };
  child.stdout.on('data', (chunk: Buffer) => (entry.output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (entry.output += chunk.toString()));
  running.push(entry);
  return entry;
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // Shorter than the 60 s given to the tests that wait, so a stuck wait fails with the name of
  // what it waited for.
  const deadline = Date.now() + 30_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A log not yet written counts as no lines, which lets a test poll before the child has started.
 */
const logOf = (name: string): string[] =>
  existsSync(join(clone, name)) ? readFileSync(join(clone, name), 'utf8').trim().split('\n') : [];
/**
 * The file stays in place, so an install or build that starts later passes straight through as
 * well.
 */
const letGo = (): void => {
  writeFileSync(join(clone, 'go'), '');
};

afterEach(() => {
  // splice(0) hands over the entries and empties the list, so the next test begins with none.
  for (const { child } of running.splice(0)) {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        // A negative id addresses the whole process group, which includes the install or build
        // that the script started.
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }
  rmSync(clone, { recursive: true, force: true });
});

describe('ensure-deps', () => {
  it('installs once when two starts run at once on a clone without packages; both succeed', async () => {
    freshClone();
    const starts = [run('scripts/ensure-deps.mjs'), run('scripts/ensure-deps.mjs')];
    // Both are under way: one installs, the other says it waits for it.
    await until(() => starts.some((start) => start.output.includes('Waiting for process')), 'a wait');
    letGo();
    expect(await Promise.all(starts.map((start) => start.exit))).toEqual([0, 0]);
    // Two installs would have left four lines. The process that waited checks again once it holds
    // the lock, and finds nothing to do.
    expect(logOf('installs.log')).toEqual(['start', 'end']);
    expect(starts.map((start) => start.output).join('')).toContain('installed meanwhile');
    expect(existsSync(join(clone, 'node_modules/.package-lock.json'))).toBe(true);
    expect(existsSync(join(clone, '.locks/install'))).toBe(false);
  }, 60_000);

  it('is not held up by a start that was killed while installing', async () => {
    freshClone();
    const killed = run('scripts/ensure-deps.mjs');
    // The first line shows that the install has begun, and without the file go it cannot end, so
    // the kill lands while the lock is held.
    await until(() => logOf('installs.log').length === 1, 'the first install');
    process.kill(-(killed.child.pid ?? 0), 'SIGKILL');
    await killed.exit;
    // SIGKILL leaves the script no chance to run its finally block, so the lock folder remains.
    expect(existsSync(join(clone, '.locks/install'))).toBe(true);
    letGo();
    const next = run('scripts/ensure-deps.mjs');
    expect(await next.exit).toBe(0);
    // The first start has no end because it was killed; the pair after it belongs to the process
    // that took the lock over.
    expect(logOf('installs.log')).toEqual(['start', 'start', 'end']);
    expect(existsSync(join(clone, '.locks/install'))).toBe(false);
  }, 60_000);

  it('does nothing when the packages are current', async () => {
    freshClone();
    mkdirSync(join(clone, 'node_modules'));
    // Written after package-lock.json, so its modification time is not older and the packages
    // count as current.
    writeFileSync(join(clone, 'node_modules/.package-lock.json'), '{}');
    expect(await run('scripts/ensure-deps.mjs').exit).toBe(0);
    expect(logOf('installs.log')).toEqual([]);
  });
});

describe('run-locked', () => {
  it('runs two builds of one folder one after the other and passes on their exit codes', async () => {
    freshClone();
    // The last two arguments are the label that the build logs and the code it exits with.
    const first = run('scripts/run-locked.mjs', 'app-dist', process.execPath, 'fake-build.mjs', 'a', '0');
    await until(() => logOf('builds.log').length === 1, 'the first build');
    const second = run('scripts/run-locked.mjs', 'app-dist', process.execPath, 'fake-build.mjs', 'b', '4');
    await until(() => second.output.includes('Waiting for process'), 'the second build to wait');
    letGo();
    expect([await first.exit, await second.exit]).toEqual([0, 4]);
    // Without the lock, start b would stand before end a, since both builds wait for the same
    // file.
    expect(logOf('builds.log')).toEqual(['start a', 'end a', 'start b', 'end b']);
  }, 60_000);
});
