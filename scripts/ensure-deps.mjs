// Installs the workspace's packages when they are missing or older than the lock file, so that
// `npm start` and `npm test` work on a fresh clone without a separate install step.
//
// Two starts at once (two terminals, an editor's task beside a terminal) take turns: `npm ci` empties
// node_modules first, so the second waits for the first to finish and then finds the packages current.
// ENSURE_DEPS_INSTALL replaces the install command (the tests use a quick stand-in for `npm ci`).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lockPath, withLock } from './folder-lock.mjs';

process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'));
const installed = 'node_modules/.package-lock.json';
const command = process.env.ENSURE_DEPS_INSTALL || 'npm ci --no-audit --no-fund';

function current() {
  return existsSync(installed) && statSync('package-lock.json').mtimeMs <= statSync(installed).mtimeMs;
}

if (!current()) {
  await withLock(
    'install',
    () => {
      if (current()) {
        console.log('The packages were installed meanwhile.');
        return;
      }
      console.log(`Installing packages (${command})…`);
      execSync(command, { stdio: 'inherit' });
    },
    (pid) =>
      console.log(`Waiting for process ${pid}, which is installing the packages (${lockPath('install')})…`),
  );
}
