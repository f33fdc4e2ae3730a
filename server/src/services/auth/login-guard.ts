import type { Database } from 'better-sqlite3';
import { AccountFailure } from './account-failure';
import { clientCondition, type Client } from './client-id';

/** The window in which failed logins count. */
export const attemptWindowMs = 15 * 60_000;
/** Failed password checks in the window after which the account, or the client, is refused. */
export const attemptLimits = { perAccount: 10, perClient: 20 } as const;
/** Failed logins of an account in the window from which the risk check reports it. */
export const riskyAfterFailures = 5;

interface Condition {
  readonly sql: string;
  readonly value: string;
}

const byUsername = (username: string): Condition => ({ sql: 'username = ?', value: username });

function failuresSinceLastSuccess(db: Database, condition: Condition, since: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM login_attempts
        WHERE ${condition.sql} AND succeeded = 0 AND at > ?
          AND at > COALESCE((SELECT MAX(at) FROM login_attempts WHERE ${condition.sql} AND succeeded = 1), 0)`,
    )
    .get(condition.value, since, condition.value) as { n: number };
  return row.n;
}

function isFlaggedRisky(db: Database, username: string): boolean {
  const user = db
    .prepare('SELECT is_risky FROM users WHERE username = ? AND removed_at IS NULL')
    .get(username) as { is_risky: number } | undefined;
  return user?.is_risky === 1;
}

function failuresInWindow(db: Database, condition: Condition, now: number): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM login_attempts WHERE ${condition.sql} AND succeeded = 0 AND at > ?`)
    .get(condition.value, now - attemptWindowMs) as { n: number };
  return row.n;
}

/**
 * Whether the account is at risk: flagged so, or with `riskyAfterFailures` failed logins in the window.
 * One mistyped password is no risk; it only makes the next login carry the picture captcha.
 */
export function isAccountAtRisk(db: Database, username: string, now: number): boolean {
  return (
    isFlaggedRisky(db, username) || failuresInWindow(db, byUsername(username), now) >= riskyAfterFailures
  );
}

/**
 * Whether a login of `username` from `client` must carry the picture captcha: for a risky account,
 * and after a failed login of the account or of this browser since its last success.
 * Clients without the cookie are not counted here by their address, which many people may share.
 */
export function isCaptchaRequired(db: Database, username: string, client: Client, now: number): boolean {
  if (isFlaggedRisky(db, username)) return true;
  const since = now - attemptWindowMs;
  if (failuresSinceLastSuccess(db, byUsername(username), since) > 0) return true;
  return client.known && failuresSinceLastSuccess(db, clientCondition(client, 'client_id'), since) > 0;
}

/** Refuses a login while the account or the client has too many failures in the window. */
export function checkLoginLimits(db: Database, username: string, client: Client, now: number): void {
  if (
    failuresInWindow(db, byUsername(username), now) >= attemptLimits.perAccount ||
    failuresInWindow(db, clientCondition(client, 'client_id'), now) >= attemptLimits.perClient
  ) {
    throw new AccountFailure('tooManyAttempts');
  }
}

/** Records one login attempt (or one check of the current password). */
export function recordLoginAttempt(
  db: Database,
  username: string,
  client: Client,
  succeeded: boolean,
  now: number,
): void {
  db.prepare('DELETE FROM login_attempts WHERE at < ?').run(now - 24 * 3_600_000);
  db.prepare('INSERT INTO login_attempts (username, client_id, succeeded, at) VALUES (?, ?, ?, ?)').run(
    username,
    client.key,
    succeeded ? 1 : 0,
    now,
  );
}
