import type { Database } from 'better-sqlite3';
import { randomInt, timingSafeEqual } from 'node:crypto';
import { AccountFailure } from './account-failure';
import type { AnswerLanguage } from '../../request-language';
import { addressRows, ownRows, type Client } from './client-id';
import { codeMail } from './code-mail';

/** What a mailed code is for. */
export type CodePurpose = 'register' | 'forget';

/** A code can be used this long after it was mailed. */
export const codeLifetimeMs = 10 * 60_000;
/** Wrong tries after which a code is void: a four-digit code must not be guessable. */
export const maxCodeAttempts = 5;
/**
 * Sending limits: per e-mail address (a gap and an hourly count), per browser (a browser that proved itself
 * by its own record, any other by the record of the unproven browsers of its peer address) and per peer address.
 */
export const codeLimits = {
  addressGapMs: 60_000,
  perEmailPerHour: 10,
  perBrowserPerHour: 10,
  perPeerPerHour: 30,
} as const;

const hourMs = 3_600_000;

/** Refuses a sending that would break a limit (envelope status 429, so that the app shows why). */
export function checkSendingLimits(db: Database, email: string, client: Client, now: number): void {
  const last = db.prepare('SELECT MAX(created_at) AS at FROM email_codes WHERE email = ?').get(email) as {
    at: number | null;
  };
  if (last.at !== null && now - last.at < codeLimits.addressGapMs) {
    const seconds = Math.ceil((codeLimits.addressGapMs - (now - last.at)) / 1000);
    throw new AccountFailure('codeTooSoon', 429, { seconds });
  }
  const count = (condition: { sql: string; value: string }): number =>
    (
      db
        .prepare(`SELECT COUNT(*) AS n FROM email_codes WHERE ${condition.sql} AND created_at > ?`)
        .get(condition.value, now - hourMs) as { n: number }
    ).n;
  if (
    count({ sql: 'email = ?', value: email }) >= codeLimits.perEmailPerHour ||
    count(ownRows(client)) >= codeLimits.perBrowserPerHour ||
    count(addressRows(client)) >= codeLimits.perPeerPerHour
  ) {
    throw new AccountFailure('codeLimit', 429);
  }
}

/** Makes a new four-digit code for `email` (earlier ones stop counting) and puts the mail in the outbox. */
export function issueEmailCode(
  db: Database,
  request: {
    readonly email: string;
    readonly purpose: CodePurpose;
    readonly client: Client;
    /** The language of the mail: the one the request asked its answers in. */
    readonly language?: AnswerLanguage;
  },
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
      `INSERT INTO email_codes (email, purpose, code, client_id, trusted, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.email,
      request.purpose,
      code,
      request.client.key,
      request.client.trusted ? 1 : 0,
      now,
      now + codeLifetimeMs,
    );
    db.prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
      request.email,
      subject,
      body,
      now,
    );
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
