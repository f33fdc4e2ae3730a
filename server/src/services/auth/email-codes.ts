import type { Database } from 'better-sqlite3';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { AccountFailure } from './account-failure';
import type { AnswerLanguage } from '../../request-language';
import { addressRows, ownRows, type Client, type Condition } from './client-id';
import { codeMail } from './code-mail';

/** What a mailed code is for. */
export type CodePurpose = 'register' | 'forget';

/** A code can be used this long after it was mailed. */
export const codeLifetimeMs = 10 * 60_000;
/** Wrong tries after which a code is void: a four-digit code must not be guessable. */
export const maxCodeAttempts = 5;
/**
 * Sending limits: per e-mail address (a gap and an hourly count), per browser (a browser proven for the address's
 * account by its own record, any other by the record of the unproven browsers of its peer address) and per peer
 * address. Requests the server refused (the address is registered, or is not) count for the browser and the peer
 * address as a sent code does, so that nobody can list the registered addresses.
 */
export const codeLimits = {
  addressGapMs: 60_000,
  perEmailPerHour: 10,
  perBrowserPerHour: 10,
  perPeerPerHour: 30,
} as const;

/**
 * Wrong reset codes of one address in a day after which its resets rest for `resetPauseMs`, and its owner is told:
 * a four-digit code must not be won by guessing day after day.
 */
export const resetGuessLimit = { wrongCodesPerDay: 20, pauseMs: 24 * 3_600_000 } as const;

const hourMs = 3_600_000;

/** A client's code requests: who asked, and whether its browser was proven for the address's account. */
export interface CodeRequester {
  readonly client: Client;
  readonly proven: boolean;
}

/** Refuses a sending that would break a limit (envelope status 429, so that the app shows why). */
export function checkSendingLimits(db: Database, email: string, requester: CodeRequester, now: number): void {
  const { client, proven } = requester;
  // Both purposes named, so that the index on address, purpose and time serves the time range too.
  const byEmail: Condition = { sql: "email = ? AND purpose IN ('register', 'forget')", values: [email] };
  const last = db
    .prepare(`SELECT MAX(created_at) AS at FROM email_codes WHERE ${byEmail.sql} AND created_at > ?`)
    .get(...byEmail.values, now - codeLimits.addressGapMs) as { at: number | null };
  if (last.at !== null && now - last.at < codeLimits.addressGapMs) {
    const seconds = Math.ceil((codeLimits.addressGapMs - (now - last.at)) / 1000);
    throw new AccountFailure('codeTooSoon', 429, { seconds });
  }
  const since = now - hourMs;
  const codes = (condition: Condition): number =>
    (
      db
        .prepare(`SELECT COUNT(*) AS n FROM email_codes WHERE ${condition.sql} AND created_at > ?`)
        .get(...condition.values, since) as { n: number }
    ).n;
  const requests = (condition: Condition): number =>
    codes(condition) +
    (
      db
        .prepare(`SELECT COUNT(*) AS n FROM code_refusals WHERE ${condition.sql} AND at > ?`)
        .get(...condition.values, since) as { n: number }
    ).n;
  if (
    codes(byEmail) >= codeLimits.perEmailPerHour ||
    requests(ownRows(client, proven)) >= codeLimits.perBrowserPerHour ||
    requests(addressRows(client)) >= codeLimits.perPeerPerHour
  ) {
    throw new AccountFailure('codeLimit', 429);
  }
}

/** Records a code request the server refused, so that it counts against its browser's and address's limits. */
export function recordCodeRefusal(db: Database, requester: CodeRequester, now: number): void {
  db.prepare('INSERT INTO code_refusals (browser_id, address, trusted, at) VALUES (?, ?, ?, ?)').run(
    requester.client.id,
    requester.client.address,
    requester.proven ? 1 : 0,
    now,
  );
}

/** Refuses a password reset (or a reset code) of `email` while its resets rest after too many wrong codes. */
export function checkResetPause(db: Database, email: string, now: number): void {
  const row = db.prepare('SELECT paused_until FROM reset_pauses WHERE email = ?').get(email) as
    { paused_until: number } | undefined;
  if (row !== undefined && row.paused_until > now) {
    const hours = Math.ceil((row.paused_until - now) / hourMs);
    throw new AccountFailure('resetPaused', 429, { hours });
  }
}

function putInOutbox(db: Database, recipient: string, subject: string, body: string, now: number): void {
  db.prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    recipient,
    subject,
    body,
    now,
  );
}

/**
 * After a wrong reset code: once the address has `resetGuessLimit.wrongCodesPerDay` wrong codes in a day, its
 * resets rest, its current code is void and its owner gets a notice.
 */
function pauseResetsWhenGuessed(db: Database, email: string, now: number): boolean {
  const { wrong } = db
    .prepare(
      `SELECT COALESCE(SUM(attempts), 0) AS wrong FROM email_codes
        WHERE email = ? AND purpose = 'forget' AND created_at > ?`,
    )
    .get(email, now - 24 * hourMs) as { wrong: number };
  if (wrong < resetGuessLimit.wrongCodesPerDay) return false;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO reset_pauses (email, paused_until) VALUES (?, ?)
       ON CONFLICT (email) DO UPDATE SET paused_until = excluded.paused_until`,
    ).run(email, now + resetGuessLimit.pauseMs);
    db.prepare(
      "UPDATE email_codes SET used_at = ? WHERE email = ? AND purpose = 'forget' AND used_at IS NULL",
    ).run(now, email);
    putInOutbox(
      db,
      email,
      'Password resets of your Orvel account are paused',
      `Someone entered ${String(wrong)} wrong password reset codes for this account today, so password resets ` +
        `are paused for ${String(resetGuessLimit.pauseMs / hourMs)} hours. Your password has not changed and ` +
        'you can still sign in with it. If you did not try to reset it, nothing needs to be done.',
      now,
    );
  })();
  return true;
}

/** Makes a new four-digit code for `email` (earlier ones stop counting) and puts the mail in the outbox. */
export function issueEmailCode(
  db: Database,
  request: {
    readonly email: string;
    readonly purpose: CodePurpose;
    /** The language of the mail: the one the request asked its answers in. */
    readonly language?: AnswerLanguage;
  } & CodeRequester,
  now: number,
): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const { subject, body } = codeMail(
    request.language ?? 'en',
    request.purpose,
    code,
    codeLifetimeMs / 60_000,
  );
  db.transaction(() => {
    db.prepare('UPDATE email_codes SET used_at = ? WHERE email = ? AND purpose = ? AND used_at IS NULL').run(
      now,
      request.email,
      request.purpose,
    );
    db.prepare(
      `INSERT INTO email_codes (email, purpose, code, client_id, browser_id, address, trusted, created_at,
         expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.email,
      request.purpose,
      code,
      `${request.client.id} ${request.client.address}`,
      request.client.id,
      request.client.address,
      request.proven ? 1 : 0,
      now,
      now + codeLifetimeMs,
    );
    putInOutbox(db, request.email, subject, body, now);
  })();
  return code;
}

/**
 * Checks `code` against the current code of `email` for `purpose` and returns that code's row; a wrong code
 * counts a try (written at once), and after the last try the code is void. The code stays unused: `useEmailCode`
 * takes it, inside the same transaction as the change it allows.
 */
export function checkEmailCode(
  db: Database,
  email: string,
  purpose: CodePurpose,
  code: string,
  now: number,
): number {
  const row = db
    .prepare(
      `SELECT id, code, attempts FROM email_codes
        WHERE email = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(email, purpose, now) as { id: number; code: string; attempts: number } | undefined;
  if (row === undefined || row.attempts >= maxCodeAttempts) throw new AccountFailure('codeExpired');
  const given = Buffer.from(code.trim(), 'utf8');
  const expected = Buffer.from(row.code, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    if (purpose === 'forget' && pauseResetsWhenGuessed(db, email, now)) checkResetPause(db, email, now);
    throw new AccountFailure('codeWrong');
  }
  return row.id;
}

/**
 * Uses up the code of row `id` found by `checkEmailCode`; refuses when it was used, voided or expired since.
 * Call it inside the transaction that writes what the code allows, so that both happen or neither.
 */
export function useEmailCode(db: Database, id: number, now: number): void {
  const { changes } = db
    .prepare(
      `UPDATE email_codes SET used_at = ?
        WHERE id = ? AND used_at IS NULL AND expires_at > ? AND attempts < ?`,
    )
    .run(now, id, now, maxCodeAttempts);
  if (changes !== 1) throw new AccountFailure('codeExpired');
}

/** A mask of `email` for the log: the first letter of the local part and the domain. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}
