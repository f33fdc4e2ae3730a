import type { Database, Statement } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** A session lives this long after its last use... */
export const sessionIdleLifetimeMs = 7 * dayMs;
/** ...but never longer than this after the login. */
export const sessionMaxLifetimeMs = 30 * dayMs;
// Writing the last use on every request would turn every read into a write.
const touchIntervalMs = minuteMs;

/** A live session, as found by its token. */
export interface Session {
  readonly tokenHash: string;
  readonly userId: string;
  readonly tenantId: string;
  /** The "Tag" the old login handed out; empty for captcha-login sessions. */
  readonly tag: string;
  readonly createdAt: number;
  readonly expiresAt: number;
  readonly lastSeenAt: number;
  /** Whether the account was removed; such a session may only log out. */
  readonly accountRemoved: boolean;
}

/** The stored form of a token: tokens themselves are never stored. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The token in an "Authorization" header: sent raw by the app, "Bearer " prefixes are accepted too. */
export function tokenFromHeader(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const token = value.replace(/^Bearer\s+/i, '').trim();
  return token === '' || token.length > 512 ? undefined : token;
}

/** The live sessions a user may hold; a new login beyond them ends the oldest. */
export const maxLiveSessions = 50;

/**
 * Opens a session for `userId`: a random 256-bit token, and a tag for the old login. Beyond `maxLiveSessions`
 * the oldest live sessions of the user end, so that a loop of logins cannot pile up sessions.
 */
export function createSession(
  db: Database,
  userId: string,
  options: { readonly withTag: boolean; readonly now: number },
): { token: string; tag: string } {
  const token = randomBytes(32).toString('base64url');
  const tag = options.withTag ? randomBytes(16).toString('hex') : '';
  db.prepare(
    `INSERT INTO sessions (token_hash, user_id, tag, created_at, expires_at, last_seen_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(hashToken(token), userId, tag, options.now, options.now + sessionIdleLifetimeMs, options.now);
  db.prepare(
    `UPDATE sessions SET revoked_at = ?
      WHERE token_hash IN (SELECT token_hash FROM sessions
                            WHERE user_id = ? AND revoked_at IS NULL AND expires_at > ?
                            ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  ).run(options.now, userId, options.now, maxLiveSessions);
  return { token, tag };
}

interface SessionRow {
  token_hash: string;
  user_id: string;
  tenant_id: string;
  tag: string;
  created_at: number;
  expires_at: number;
  last_seen_at: number;
  removed_at: number | null;
}

// Every authorised request looks its session up: the statement is prepared once per database.
const sessionLookups = new WeakMap<Database, Statement<[string, number], SessionRow>>();

function sessionLookup(db: Database): Statement<[string, number], SessionRow> {
  let lookup = sessionLookups.get(db);
  if (lookup === undefined) {
    lookup = db.prepare<[string, number], SessionRow>(
      `SELECT s.token_hash, s.user_id, u.tenant_id, s.tag, s.created_at, s.expires_at, s.last_seen_at,
              u.removed_at
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
    );
    sessionLookups.set(db, lookup);
  }
  return lookup;
}

/** The live session of `token`: not revoked and not expired. */
export function findSession(db: Database, token: string, now: number): Session | undefined {
  const row = sessionLookup(db).get(hashToken(token), now);
  if (row === undefined) return undefined;
  return {
    tokenHash: row.token_hash,
    userId: row.user_id,
    tenantId: row.tenant_id,
    tag: row.tag,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
    lastSeenAt: row.last_seen_at,
    accountRemoved: row.removed_at !== null,
  };
}

/** Records a use of the session and slides its expiry, within the maximum lifetime. */
export function touchSession(db: Database, session: Session, now: number): void {
  if (now - session.lastSeenAt < touchIntervalMs) return;
  const expiresAt = Math.min(now + sessionIdleLifetimeMs, session.createdAt + sessionMaxLifetimeMs);
  db.prepare('UPDATE sessions SET last_seen_at = ?, expires_at = ? WHERE token_hash = ?').run(
    now,
    Math.max(expiresAt, session.expiresAt),
    session.tokenHash,
  );
}

/** Ends one session. */
export function revokeSession(db: Database, tokenHash: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now,
    tokenHash,
  );
}

/** Ends every session of `userId`, except the one whose hash is `keep`. */
export function revokeUserSessions(db: Database, userId: string, now: number, keep?: string): number {
  return db
    .prepare(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND token_hash IS NOT ?',
    )
    .run(now, userId, keep ?? null).changes;
}
