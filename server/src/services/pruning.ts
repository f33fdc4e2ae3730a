import type { Database } from 'better-sqlite3';
import { provenLifetimeMs } from './auth/client-id';
const dayMs = 24 * 3_600_000;

/**
 * How long records are kept: a day, well past the 15-minute login window and the hourly code limits that count
 * them, so that the last day can still be looked into.
 */
export const keepFor = { attempts: dayMs, codes: dayMs, outbox: dayMs, sessions: dayMs } as const;

/** Deletes the rows that can no longer matter: expired or used keys, pictures and puzzles, and old records. */
export function pruneExpired(db: Database, now: number): Record<string, number> {
  const statements: Record<string, [string, ...number[]]> = {
    sessions: [
      'DELETE FROM sessions WHERE expires_at < ? OR revoked_at < ?',
      now - keepFor.sessions,
      now - keepFor.sessions,
    ],
    rsaKeys: ['DELETE FROM rsa_keys WHERE expires_at < ? OR used_at IS NOT NULL', now],
    captchas: ['DELETE FROM captchas WHERE expires_at < ?', now],
    webChallenges: ['DELETE FROM web_captcha_challenges WHERE expires_at < ?', now],
    webTickets: ['DELETE FROM web_captcha_tickets WHERE expires_at < ?', now],
    loginAttempts: ['DELETE FROM login_attempts WHERE at < ?', now - keepFor.attempts],
    emailCodes: ['DELETE FROM email_codes WHERE created_at < ?', now - keepFor.codes],
    outbox: ['DELETE FROM outbox WHERE created_at < ?', now - keepFor.outbox],
    codeRefusals: ['DELETE FROM code_refusals WHERE at < ?', now - keepFor.codes],
    resetPauses: ['DELETE FROM reset_pauses WHERE paused_until < ?', now],
    provenBrowsers: ['DELETE FROM proven_browsers WHERE last_at < ?', now - provenLifetimeMs],
  };
  return db.transaction(() => {
    const deleted: Record<string, number> = {};
    for (const [name, [sql, ...values]] of Object.entries(statements)) {
      deleted[name] = db.prepare(sql).run(...values).changes;
    }
    return deleted;
  })();
}

/** Prunes now and then every `intervalMs` until the returned stop is called; the timer never keeps the process up. */
export function startPruning(db: Database, now: () => number, intervalMs = 10 * 60_000): () => void {
  const run = (): void => {
    try {
      pruneExpired(db, now());
    } catch (error) {
      console.error('pruning expired rows failed:', error);
    }
  };
  run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => {
    clearInterval(timer);
  };
}
