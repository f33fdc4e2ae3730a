import type { Database } from 'better-sqlite3';
import type { ServerConfig } from '../../config';
import type { HashingGate } from '../password';
import type { LoginRates } from './login-guard';
import type { RsaKeyPool } from './rsa-keys';

/** A named place inside an account write; test mode can hold the server there to kill it mid-write. */
export type WriteCheckpoint = 'register' | 'reset' | 'change';

/** What the account endpoints share: the database, the settings, the key pool and the server log. */
export interface AuthContext {
  readonly db: Database;
  readonly config: ServerConfig;
  readonly keys: RsaKeyPool;
  /** Bounds the password hashes in flight. */
  readonly hashing: HashingGate;
  /** Counts the logins let through to the password check. */
  readonly loginRates: LoginRates;
  /** Signs the browser ids of the client cookie. */
  readonly browserSecret: Buffer;
  /** The server log; never given a password, a code or a token. */
  readonly log: (line: string) => void;
  readonly now: () => number;
  /** Called inside each account write before it commits; does nothing outside test mode. */
  readonly checkpoint: (name: WriteCheckpoint) => void;
}
