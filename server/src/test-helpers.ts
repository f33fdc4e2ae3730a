import Sqlite, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { loadConfig, type ServerConfig } from './config';
import { openDatabase } from './db/database';
import { seedDatabase } from './db/seed';

/** Noon in Manila on a fixed day: tests never depend on the real clock. */
export const testNow = Date.UTC(2026, 5, 15, 4, 0, 0);

/** An in-memory database seeded with a short history. */
export function seededTestDatabase(
  options: { seed?: number; now?: number; historyDays?: number } = {},
): Database {
  const db = openDatabase(':memory:');
  seedDatabase(db, {
    seed: options.seed ?? 7,
    now: options.now ?? testNow,
    demoUser: 'demo@orvel.test',
    demoPassword: 'Orvel@2026',
    historyDays: options.historyDays ?? 10,
  });
  return db;
}

/**
 * A copy of `template` (seeding takes a while: a test file seeds one database and gives every test a copy), with
 * foreign keys enforced as the server's own database has them.
 */
export function copyOfDatabase(template: Database): Database {
  const db = new Sqlite(template.serialize());
  db.pragma('foreign_keys = ON');
  return db;
}

/** Settings for tests: quiet, test mode on, no built app unless given. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...loadConfig({}),
    testMode: true,
    logRequests: false,
    appDir: '/nonexistent-app-dir',
    ...overrides,
  };
}

/** A server on a freshly seeded in-memory database, for `inject`. */
export async function testApp(
  overrides: Partial<ServerConfig> = {},
  db = seededTestDatabase(),
): Promise<FastifyInstance> {
  return buildApp({ config: testConfig(overrides), db });
}
