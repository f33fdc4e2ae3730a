// A lock shared by the processes working in this checkout: a folder under `.locks/` holding one file named
// after the process that holds it (`pid-1234`). The folder is put in place whole, by a rename, so it never
// exists without its holder's name. A holder killed before it could let go leaves the folder behind, naming
// a process that is gone: the next process takes it over by renaming that file to its own name, which only
// one of several waiting processes can do.
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pollMs = 200;

/** The folder of the lock `name` in this checkout. */
export function lockPath(name) {
  return join(root, '.locks', name);
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return error.code === 'EPERM';
  }
}

function holderOf(path) {
  try {
    const entry = readdirSync(path).find((name) => /^pid-\d+$/.test(name));
    return entry === undefined ? null : Number(entry.slice(4));
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

function tryToTake(path) {
  const staged = mkdtempSync(`${path}.new-`);
  writeFileSync(join(staged, `pid-${process.pid}`), '');
  try {
    renameSync(staged, path);
    return true;
  } catch (error) {
    rmSync(staged, { recursive: true, force: true });
    if (['EEXIST', 'ENOTEMPTY', 'EPERM', 'EACCES', 'EBUSY'].includes(error.code)) return false;
    throw error;
  }
}

function takeOver(path, pid) {
  try {
    renameSync(join(path, `pid-${pid}`), join(path, `pid-${process.pid}`));
    return true;
  } catch (error) {
    if (error.code === 'ENOENT') return false;
    throw error;
  }
}

async function acquire(path, onWait) {
  mkdirSync(dirname(path), { recursive: true });
  let told = false;
  for (;;) {
    if (tryToTake(path)) return;
    const holder = holderOf(path);
    if (holder === undefined) continue;
    if (holder === null) {
      // A folder without a holder's name is not made by this lock (an emptied one left by a crash on a
      // system where a rename cannot replace an empty folder): clear it.
      try {
        rmdirSync(path);
      } catch (error) {
        if (error.code !== 'ENOENT' && error.code !== 'ENOTEMPTY') throw error;
      }
      continue;
    }
    // Our own id on a folder we do not hold: a process of the same id died holding it.
    const gone = holder === process.pid || !isRunning(holder);
    if (gone) {
      if (takeOver(path, holder)) return;
      continue;
    }
    if (!told) {
      told = true;
      onWait?.(holder);
    }
    await sleep(pollMs);
  }
}

function release(path) {
  // Moved aside first, so that the lock is free at once and no one sees a half-removed folder.
  const aside = `${path}.released-${process.pid}-${Date.now()}`;
  renameSync(path, aside);
  rmSync(aside, { recursive: true, force: true });
}

/**
 * Runs `task` holding the lock `name`, waiting while another running process holds it; `onWait` is called
 * once with the holder's process id when it has to wait.
 */
export async function withLock(name, task, onWait) {
  const path = lockPath(name);
  await acquire(path, onWait);
  try {
    return await task();
  } finally {
    release(path);
  }
}
