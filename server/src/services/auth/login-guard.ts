import type { Database } from 'better-sqlite3';
import { AccountFailure } from './account-failure';
import { addressRows, ownRows, type Client } from './client-id';

/** The window in which failed logins count. */
export const attemptWindowMs = 15 * 60_000;
/**
 * Failed password checks in the window from which a browser is refused (`perBrowser`), or every browser of a
 * peer address (`perPeer`). An account is never refused for its failures, so that strangers cannot lock its
 * owner out: after one it signs in only with a solved picture captcha.
 */
export const attemptLimits = { perBrowser: 20, perPeer: 100 } as const;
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
 * Whether a login of `username` from `client` must carry the picture captcha: for a risky account, after a
 * failed login of the account since its last success, and after a failed login of this browser since its last
 * success. A browser that has not proved itself answers for the unproven browsers of its address, so that a
 * new cookie per try does not shed the captcha.
 */
export function isCaptchaRequired(db: Database, username: string, client: Client, now: number): boolean {
  if (isFlaggedRisky(db, username)) return true;
  const since = now - attemptWindowMs;
  if (failuresSinceLastSuccess(db, byUsername(username), since) > 0) return true;
  return failuresSinceLastSuccess(db, ownRows(client), since) > 0;
}

/**
 * Refuses a login while the browser, or its peer address, has too many failures in the window. The account's
 * own count only brings the captcha (see `isCaptchaRequired`), so the owner can always still sign in.
 */
export function checkLoginLimits(db: Database, client: Client, now: number): void {
  if (
    failuresInWindow(db, ownRows(client), now) >= attemptLimits.perBrowser ||
    failuresInWindow(db, addressRows(client), now) >= attemptLimits.perPeer
  ) {
    throw new AccountFailure('tooManyAttempts');
  }
}

/** Records one check of a password (a login, or the current password of a change); nothing else counts. */
export function recordLoginAttempt(
  db: Database,
  username: string,
  client: Client,
  succeeded: boolean,
  now: number,
): void {
  db.prepare(
    'INSERT INTO login_attempts (username, client_id, trusted, succeeded, at) VALUES (?, ?, ?, ?, ?)',
  ).run(username, client.key, client.trusted ? 1 : 0, succeeded ? 1 : 0, now);
}
