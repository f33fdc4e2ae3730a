import type { Database } from 'better-sqlite3';

/** The app version names the server reports as limited, in name order. */
export function limitedVersionNames(db: Database): string[] {
  const rows = db.prepare('SELECT version_name FROM limited_app_versions ORDER BY version_name').all() as {
    version_name: string;
  }[];
  return rows.map((row) => row.version_name);
}
