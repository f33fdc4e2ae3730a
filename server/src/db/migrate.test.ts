/*
 * Exercises migrate and schemaVersion with a fresh in-memory SQLite database in each test, so no
 * version recorded by one test reaches another. The real migration list covers the full run and
 * the repeat run, while small made-up lists cover ordering, rollback and the refusal of a newer
 * schema. The tests judge by returned version numbers, the recorded maximum and SQLite's own
 * catalogue.
 */
import Sqlite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate, migrations, schemaVersion } from './migrate';

describe('migrate', () => {
  it('applies every migration once and records it', () => {
    const db = new Sqlite(':memory:');
    // migrate returns versions in ascending order, so this equality also requires the exported
    // list itself to be ascending.
    expect(migrate(db)).toEqual(migrations.map((m) => m.version));
    // The recorded maximum now equals the newest version, so each migration is skipped.
    expect(migrate(db)).toEqual([]);
    expect(schemaVersion(db)).toBe(Math.max(...migrations.map((m) => m.version)));
  });

  it('applies only the newer migrations of a list, in order, and rolls back a failing one', () => {
    const db = new Sqlite(':memory:');
    // Listed backwards on purpose: version 2 alters the table that version 1 creates, so running
    // them unsorted would throw.
    const list = [
      { version: 2, name: 'b', sql: 'ALTER TABLE t ADD COLUMN b TEXT' },
      { version: 1, name: 'a', sql: 'CREATE TABLE t (a TEXT)' },
    ];
    expect(migrate(db, list)).toEqual([1, 2]);
    const broken = [
      ...list,
      { version: 3, name: 'c', sql: 'CREATE TABLE u (x); INSERT INTO nowhere VALUES (1)' },
    ];
    // Versions 1 and 2 are skipped as already applied. Version 3 creates u, then fails on the
    // unknown table, and its transaction undoes both the table and the version record.
    expect(() => migrate(db, broken)).toThrow();
    expect(schemaVersion(db)).toBe(2);
    expect(db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'u'").get()).toEqual({ n: 0 });
  });

  it('refuses a database newer than the server', () => {
    const db = new Sqlite(':memory:');
    const future = Math.max(...migrations.map((m) => m.version)) + 1;
    // Records a version one above the real newest, for example 12 against 11, so the default list
    // on the next call looks older than the database.
    migrate(db, [{ version: future, name: 'future', sql: 'SELECT 1' }]);
    expect(() => migrate(db)).toThrow('newer');
  });
});
