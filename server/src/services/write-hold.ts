import { writeSync } from 'node:fs';
import type { WriteCheckpoint } from './auth/auth-context';

const holdMs = 60_000;

/**
 * Stops the whole process inside an account write, before it commits: says so on stdout, then blocks the
 * thread, so that a test can kill the process at exactly that point. If nobody does, the write fails.
 */
export function holdWrite(point: WriteCheckpoint): never {
  writeSync(1, `holding the ${point} write\n`);
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, holdMs);
  throw new Error(`the held ${point} write was not killed within ${holdMs / 1000} s`);
}
