/*
 * Exposes what the seed recorded in the database, together with the row counts, read afresh on
 * every call.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { readSetting, SettingKey, tableCounts } from '../db/seed';

/** Registers GET /__test__/state: the seed's settings and the rows per table (test mode only). */
export function registerTestState(app: FastifyInstance, deps: { readonly db: Database }): void {
  app.get('/__test__/state', () => {
    // Turns a missing setting into null, because JSON drops undefined values and the key would
    // vanish from the answer.
    const setting = (key: string): string | null => readSetting(deps.db, key) ?? null;
    return ok({
      seed: setting(SettingKey.seed),
      createdAt: setting(SettingKey.createdAt),
      historyStart: setting(SettingKey.historyStart),
      coveredUntil: setting(SettingKey.coveredUntil),
      demoTenantId: setting(SettingKey.demoTenantId),
      rows: tableCounts(deps.db),
    });
  });
}
