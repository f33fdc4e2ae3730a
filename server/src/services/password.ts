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
 * Bounds the password hashes in flight and shares them fairly between clients. A hash takes tens of milliseconds
 * of a pool thread; without a bound, a crowd of logins would queue for seconds and take every pool thread from
 * file reads. `running` hashes run at once; each client (a peer address) may queue `waitingPerClient` more behind
 * them, all clients together `waitingTotal`, and anything beyond is refused at once with `HashingBusy`. A free
 * place goes to the clients in turn, so that one client's crowd delays another's login by one hash, not by its
 * whole queue.
 */
export class HashingGate {
  private active = 0;
  private waiting = 0;
  // Insertion order is the turn: the client served last moves to the end.
  private readonly queues = new Map<string, (() => void)[]>();

  constructor(
    readonly running: number,
    readonly waitingPerClient: number,
    readonly waitingTotal = waitingPerClient * 16,
  ) {
    if (!Number.isInteger(running) || running < 1) throw new RangeError('running must be at least 1');
    if (!Number.isInteger(waitingPerClient) || waitingPerClient < 0) {
      throw new RangeError('waitingPerClient must not be negative');
    }
  }

  /** Whether a new hash of `client` would be refused now: every place taken and its queue (or all) full. */
  isFull(client: string): boolean {
    return (
      this.active >= this.running &&
      ((this.queues.get(client)?.length ?? 0) >= this.waitingPerClient || this.waiting >= this.waitingTotal)
    );
  }

  /** Hashes in flight, running or queued. */
  get inFlight(): number {
    return this.active + this.waiting;
  }

  /** Runs `work` for `client` when a place is its turn; refuses with `HashingBusy` when its queue is full. */
  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.isFull(client)) throw new HashingBusy();
      await new Promise<void>((resolve) => {
        const queue = this.queues.get(client);
        if (queue === undefined) this.queues.set(client, [resolve]);
        else queue.push(resolve);
        this.waiting += 1;
      });
    } else {
      this.active += 1;
    }
    try {
      return await work();
    } finally {
      this.handOn();
    }
  }

  // The place passes straight to the next client in turn, so that a newcomer cannot overtake the queue.
  private handOn(): void {
    const next = this.queues.entries().next();
    if (next.done === true) {
      this.active -= 1;
      return;
    }
    const [client, queue] = next.value;
    const resolve = queue.shift();
    this.queues.delete(client);
    if (queue.length > 0) this.queues.set(client, queue);
    this.waiting -= 1;
    resolve?.();
  }
}

/** A gate sized to the thread pool: half of its threads hash, so that file reads always find one free. */
export function defaultHashingGate(poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4): HashingGate {
  const running = Math.max(1, Math.floor(poolSize / 2));
  return new HashingGate(running, running * 8);
}
