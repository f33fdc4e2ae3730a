// Runs a command holding a lock of this checkout, so that two runs of it never write the same folder at once:
//
//   node scripts/run-locked.mjs <lock name> <command> [arguments…]
//
// A second run waits until the first has finished, then runs. The command's exit code is passed on.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { withLock } from './folder-lock.mjs';

const [name, command, ...args] = process.argv.slice(2);
if (name === undefined || command === undefined) {
  console.error('usage: node scripts/run-locked.mjs <lock name> <command> [arguments…]');
  process.exit(2);
}

const code = await withLock(
  name,
  () =>
    new Promise((resolve, reject) => {
      const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
      // Ctrl-C reaches the command too; the lock is let go once it has stopped.
      for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
      child.once('error', reject);
      child.once('exit', (status, signal) => resolve(status ?? 128 + (constants.signals[signal] ?? 0)));
    }),
  (pid) => console.log(`Waiting for process ${pid}, which holds the lock "${name}"…`),
);
process.exitCode = code;
