import type { Database } from 'better-sqlite3';
import type { ServerConfig } from '../../config';
import type { RsaKeyPool } from './rsa-keys';

/** What the account endpoints share: the database, the settings, the key pool and the server log. */
export interface AuthContext {
  readonly db: Database;
  readonly config: ServerConfig;
  readonly keys: RsaKeyPool;
  /** The server log; never given a password, a code or a token. */
  readonly log: (line: string) => void;
  readonly now: () => number;
}
