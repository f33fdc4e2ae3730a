import type { Database } from 'better-sqlite3';
import { RateWindow } from '../rate-window';
import { AccountFailure } from './account-failure';
import { addressRows, ownRows, type Client, type Condition } from './client-id';

/** The window in which failed logins count. */
export const attemptWindowMs = 15 * 60_000;
/**
 * Failed password checks in the window from which a browser is refused (`perBrowser`, its own record), or every
 * browser of a peer address that is not proven for the account it tries (`perPeer`). An account is never refused
 * for its failures, so that strangers cannot lock its owner out: after one it signs in only with a solved picture
 * captcha.
 */
export const attemptLimits = { perBrowser: 20, perPeer: 100 } as const;
/** Failed logins of an account in the window from which the risk check reports it. */
export const riskyAfterFailures = 5;

const byUsername = (username: string): Condition => ({ sql: 'username = ?', values: [username] });

function failuresSinceLastSuccess(db: Database, condition: Condition, since: number): number {
  // Both scans stay inside the window, so that an index on the condition's columns and the time serves them.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM login_attempts
        WHERE ${condition.sql} AND succeeded = 0 AND at > ?
          AND at > COALESCE((SELECT MAX(at) FROM login_attempts
                              WHERE ${condition.sql} AND succeeded = 1 AND at > ?), 0)`,
    )
    .get(...condition.values, since, ...condition.values, since) as { n: number };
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
    .get(...condition.values, now - attemptWindowMs) as { n: number };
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
 * success. A browser not proven for the account (`proven`) answers for the unproven browsers of its address, so
 * that a new cookie per try does not shed the captcha.
 */
export function isCaptchaRequired(
  db: Database,
  username: string,
  client: Client,
  proven: boolean,
  now: number,
): boolean {
  if (isFlaggedRisky(db, username)) return true;
  const since = now - attemptWindowMs;
  if (failuresSinceLastSuccess(db, byUsername(username), since) > 0) return true;
  return failuresSinceLastSuccess(db, ownRows(client, proven), since) > 0;
}

/**
 * Refuses a password check while the browser's own record, or (for a browser not proven for the account) its
 * peer address, has too many failures in the window. The account's own count only brings the captcha (see
 * `isCaptchaRequired`), so the owner can always still sign in.
 */
export function checkLoginLimits(db: Database, client: Client, proven: boolean, now: number): void {
  if (
    failuresInWindow(db, ownRows(client, proven), now) >= attemptLimits.perBrowser ||
    (!proven && failuresInWindow(db, addressRows(client), now) >= attemptLimits.perPeer)
  ) {
    throw new AccountFailure('tooManyAttempts');
  }
}

/** Records one check of a password (a login, or the current password of a change); nothing else counts. */
export function recordLoginAttempt(
  db: Database,
  attempt: { readonly username: string; readonly client: Client; readonly proven: boolean },
  succeeded: boolean,
  now: number,
): void {
  const { username, client, proven } = attempt;
  db.prepare(
    `INSERT INTO login_attempts (username, client_id, browser_id, address, trusted, succeeded, at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    username,
    `${client.id} ${client.address}`,
    client.id,
    client.address,
    proven ? 1 : 0,
    succeeded ? 1 : 0,
    now,
  );
}

/**
 * Password checks, right or wrong, let through in a minute: per account (counted apart for the browsers proven
 * for it, so that strangers cannot use up its owner's share), per browser and, for browsers not proven for the
 * account they try, per peer address, with a ceiling that no shared address of real users reaches.
 */
export const loginRateLimits = { windowMs: 60_000, perAccount: 30, perBrowser: 30, perPeer: 600 } as const;

/** Counts the logins let through to the password check, before the check, so that a flood waits for no hash. */
export class LoginRates {
  private window = new RateWindow(loginRateLimits.windowMs, 100_000);

  /** Counts one login of `username` from `client`, or refuses it (status 429) when a limit is reached. */
  admit(username: string, client: Client, proven: boolean, now: number): void {
    const keys: [string, number][] = [
      [`account ${proven ? 'proven' : 'other'} ${username.toLowerCase()}`, loginRateLimits.perAccount],
      [`browser ${client.id}`, loginRateLimits.perBrowser],
    ];
    if (!proven) keys.push([`peer ${client.address}`, loginRateLimits.perPeer]);
    if (keys.some(([key, limit]) => this.window.count(key, now) >= limit)) {
      throw new AccountFailure('tooManyLogins', 429);
    }
    for (const [key] of keys) this.window.add(key, now);
  }

  /** Forgets every count (test mode clears the attempts between tests). */
  clear(): void {
    this.window = new RateWindow(loginRateLimits.windowMs, 100_000);
  }
}
