import Sqlite from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrate } from './migrate';

export type { Database } from 'better-sqlite3';

/** The database file inside a data folder. */
export function databaseFile(dataDir: string): string {
  return join(dataDir, 'orvel.sqlite');
}

/** Opens (creating when needed) the database at `file`, or in memory for ':memory:', migrated. */
export function openDatabase(file: string): Database {
  const db = new Sqlite(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // The first seed writes ~30 MB in one transaction; a small page cache would spill it to the log.
  db.pragma('cache_size = -65536');
  migrate(db);
  return db;
}

/** Opens the database of a data folder, creating the folder first. */
export function openDataDir(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  return openDatabase(databaseFile(dataDir));
}
