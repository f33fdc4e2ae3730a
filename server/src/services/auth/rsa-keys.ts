import type { Database } from 'better-sqlite3';
import { generateKeyPair, randomBytes } from 'node:crypto';
import forge from 'node-forge';
import { AccountFailure } from './account-failure';

/** A fresh key pair: the public half as the Base64 body of its SubjectPublicKeyInfo. */
export interface RsaKeyPair {
  readonly publicKey: string;
  readonly privatePem: string;
}

/** A key handed out lives this long; the page that asked for it sends the password at once. */
export const rsaKeyLifetimeMs = 10 * 60_000;
const maxCipherTextLength = 1024;

function generate(bits: number): Promise<RsaKeyPair> {
  return new Promise((resolve, reject) => {
    // Node generates keys natively and off the main thread; only the PKCS#1 v1.5 decryption needs forge.
    generateKeyPair(
      'rsa',
      {
        modulusLength: bits,
        publicKeyEncoding: { type: 'spki', format: 'der' },
        privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
      },
      (error, publicKey, privateKey) => {
        if (error) reject(error);
        else resolve({ publicKey: publicKey.toString('base64'), privatePem: privateKey });
      },
    );
  });
}

/** The answer when no key is ready and the line of callers waiting for one is full. */
export class KeysBusy extends Error {
  constructor() {
    super('no RSA key is ready');
    this.name = 'KeysBusy';
  }
}

/**
 * Keeps a few key pairs ready, because a 2048-bit pair takes a few hundred milliseconds to make;
 * each pair is handed out once and the pool refills in the background. When the pool is empty, callers wait in
 * line while at most `onDemand` pairs are made for them at a time, so that a flood of key requests cannot take
 * every thread of the pool; only a caller beyond `maxWaiting` in line is refused with `KeysBusy`.
 */
export class RsaKeyPool {
  private readonly ready: RsaKeyPair[] = [];
  private readonly waiting: { resolve: (pair: RsaKeyPair) => void; reject: (error: unknown) => void }[] = [];
  private filling = 0;
  private making = 0;
  private closed = false;

  constructor(
    private readonly size = 3,
    private readonly bits = 2048,
    private readonly onDemand = 2,
    private readonly maxWaiting = 64,
  ) {}

  /** Starts filling the pool. */
  warmUp(): void {
    this.refill();
  }

  /** A pair never handed out before. */
  async take(): Promise<RsaKeyPair> {
    const pair = this.ready.shift();
    this.refill();
    if (pair !== undefined) return pair;
    if (this.waiting.length >= this.maxWaiting) throw new KeysBusy();
    const promise = new Promise<RsaKeyPair>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.makeForWaiting();
    return promise;
  }

  /** Stops refilling. */
  close(): void {
    this.closed = true;
    this.ready.length = 0;
  }

  private makeForWaiting(): void {
    while (this.making < this.onDemand && this.making < this.waiting.length) {
      this.making += 1;
      generate(this.bits)
        .then((pair) => {
          const next = this.waiting.shift();
          if (next === undefined) this.ready.push(pair);
          else next.resolve(pair);
        })
        .catch((error: unknown) => this.waiting.shift()?.reject(error))
        .finally(() => {
          this.making -= 1;
          this.makeForWaiting();
        });
    }
  }

  private refill(): void {
    while (!this.closed && this.ready.length + this.filling < this.size) {
      this.filling += 1;
      generate(this.bits)
        .then((pair) => {
          if (this.closed) return;
          // A caller waiting in line takes the pair before it is put on the shelf.
          const next = this.waiting.shift();
          if (next === undefined) this.ready.push(pair);
          else next.resolve(pair);
        })
        .catch((error: unknown) => {
          console.error('RSA key generation failed:', error);
        })
        .finally(() => {
          this.filling -= 1;
        });
    }
  }
}

let processPool: RsaKeyPool | undefined;

/** The pool of this process, filling from its first use; every server built in the process shares it. */
export function processRsaKeyPool(): RsaKeyPool {
  if (processPool === undefined) {
    processPool = new RsaKeyPool();
    processPool.warmUp();
  }
  return processPool;
}

/** Hands out a one-time public key under a new `uniqueKey`. */
export async function issueRsaKey(
  db: Database,
  pool: RsaKeyPool,
  now: number,
): Promise<{ uniqueKey: string; rsaKey: string }> {
  const pair = await pool.take();
  const uniqueKey = randomBytes(18).toString('base64url');
  db.prepare(
    `INSERT INTO rsa_keys (unique_key, private_pem, public_key, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(uniqueKey, pair.privatePem, pair.publicKey, now, now + rsaKeyLifetimeMs);
  return { uniqueKey, rsaKey: pair.publicKey };
}

/**
 * The text that `cipherText` (Base64 of RSAES-PKCS1-v1_5 over UTF-8) encrypts under the key named
 * `uniqueKey`. The key is used up by the attempt, whether or not it succeeds.
 */
export function decryptWithKey(db: Database, uniqueKey: string, cipherText: string, now: number): string {
  const row = db
    .prepare(
      `UPDATE rsa_keys SET used_at = ? WHERE unique_key = ? AND used_at IS NULL AND expires_at > ?
       RETURNING private_pem`,
    )
    .get(now, uniqueKey, now) as { private_pem: string } | undefined;
  if (row === undefined) throw new AccountFailure('keyExpired');
  const compact = cipherText.replace(/\s+/g, '');
  if (compact.length > maxCipherTextLength || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    throw new AccountFailure('cannotDecrypt');
  }
  try {
    return decryptPkcs1(row.private_pem, compact);
  } catch {
    throw new AccountFailure('cannotDecrypt');
  }
}

/** The UTF-8 text that the Base64 `cipherText` encrypts with RSAES-PKCS1-v1_5 under `privatePem`'s public half. */
export function decryptPkcs1(privatePem: string, cipherText: string): string {
  const key = forge.pki.privateKeyFromPem(privatePem);
  return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5'));
}
