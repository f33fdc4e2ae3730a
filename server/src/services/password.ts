import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$<salt base64>$<hash base64>" so that the cost can grow without a migration.
const cost = { N: 16384, r: 8, p: 1 } as const;
const keyLength = 32;

function derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  // The thread pool does the work, so that the event loop keeps answering other requests meanwhile.
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, options, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

function storedForm(salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** The stored form of `password`: an scrypt hash under a fresh random salt. */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  return storedForm(salt, await derive(password, salt, keyLength, cost));
}

/** `hashPassword` on the calling thread: only for seeding, before the server answers anyone. */
export function hashPasswordNow(password: string, salt: Buffer = randomBytes(16)): string {
  return storedForm(salt, scryptSync(password.normalize('NFC'), salt, keyLength, cost));
}

/** Whether `password` matches a stored hash; a malformed stored value never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const N = Number(n);
  const blockSize = Number(r);
  const parallel = Number(p);
  if (![N, blockSize, parallel].every((value) => Number.isInteger(value) && value > 0)) return false;
  const expected = Buffer.from(hashText, 'base64');
  if (expected.length === 0) return false;
  const actual = await derive(password, Buffer.from(saltText, 'base64'), expected.length, {
    N,
    r: blockSize,
    p: parallel,
    maxmem: 256 * N * blockSize,
  });
  return timingSafeEqual(actual, expected);
}

/** The answer when every hashing place is taken: the caller should try again shortly. */
export class HashingBusy extends Error {
  constructor() {
    super('password hashing is busy');
    this.name = 'HashingBusy';
  }
}

/**
 * Bounds the password hashes in flight. A hash takes tens of milliseconds of a pool thread; without a bound,
 * a crowd of logins would queue for seconds and take every pool thread from file reads. `running` hashes run
 * at once, `waiting` more may queue behind them, and anything beyond is refused at once with `HashingBusy`.
 */
export class HashingGate {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly running: number,
    readonly waiting: number,
  ) {
    if (!Number.isInteger(running) || running < 1) throw new RangeError('running must be at least 1');
    if (!Number.isInteger(waiting) || waiting < 0) throw new RangeError('waiting must not be negative');
  }

  /** Whether a new hash would be refused now: every place taken and the queue full. */
  get full(): boolean {
    return this.active >= this.running && this.queue.length >= this.waiting;
  }

  /** Hashes in flight, running or queued. */
  get inFlight(): number {
    return this.active + this.queue.length;
  }

  /** Runs `work` when a place is free; refuses with `HashingBusy` when the queue is full too. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new HashingBusy();
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await work();
    } finally {
      const next = this.queue.shift();
      // The place passes straight to the next in line, so that a newcomer cannot overtake it.
      if (next === undefined) this.active -= 1;
      else next();
    }
  }
}

/** A gate sized to the thread pool: half of its threads hash, so that file reads always find one free. */
export function defaultHashingGate(poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4): HashingGate {
  const running = Math.max(1, Math.floor(poolSize / 2));
  return new HashingGate(running, running * 8);
}
