import type { Database } from 'better-sqlite3';
import { m001InitialSchema } from './migrations/m001-initial-schema';
import { m002AccountSecurity } from './migrations/m002-account-security';
import { m003ReportRollups } from './migrations/m003-report-rollups';
import { m004ReportRunningTotals } from './migrations/m004-report-running-totals';
import { m005ReportMonths } from './migrations/m005-report-months';
import { m006StockDailyFigures } from './migrations/m006-stock-daily-figures';
import { m007ReportWeeks } from './migrations/m007-report-weeks';
import { m008Hardening } from './migrations/m008-hardening';
import { m009ReportLongPeriods } from './migrations/m009-report-long-periods';
import { m010OrderNextChange } from './migrations/m010-order-next-change';
import { m011AttackLimits } from './migrations/m011-attack-limits';

/** One numbered schema change, applied once and recorded in schema_version. */
export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

/** Every migration, in the order they are applied. Append new ones; never edit an applied one. */
export const migrations: readonly Migration[] = [
  m001InitialSchema,
  m002AccountSecurity,
  m003ReportRollups,
  m004ReportRunningTotals,
  m005ReportMonths,
  m006StockDailyFigures,
  m007ReportWeeks,
  m008Hardening,
  m009ReportLongPeriods,
  m010OrderNextChange,
  m011AttackLimits,
];

/** The schema version the database is at (0 for a new file). */
export function schemaVersion(db: Database): number {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version    INTEGER PRIMARY KEY,
    name       TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

/** Applies the migrations the database has not seen, each in its own transaction. */
export function migrate(db: Database, list: readonly Migration[] = migrations, now = Date.now()): number[] {
  const current = schemaVersion(db);
  const newest = list.reduce((max, migration) => Math.max(max, migration.version), 0);
  if (current > newest) {
    throw new Error(`database schema version ${current} is newer than this server (${newest})`);
  }
  const applied: number[] = [];
  const record = db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
    })();
    applied.push(migration.version);
  }
  return applied;
}
