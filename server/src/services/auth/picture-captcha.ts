import type { Database } from 'better-sqlite3';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { captchaText, drawCaptcha } from './captcha-drawing';

/** What a picture captcha is for; each purpose keeps its own current picture per client. */
export const captchaSources = ['login', 'register', 'forget'] as const;
export type CaptchaSource = (typeof captchaSources)[number];

/** A picture captcha can be answered this long after it was drawn. */
export const captchaLifetimeMs = 5 * 60_000;

/** Whether `value` names a captcha purpose. */
export function isCaptchaSource(value: unknown): value is CaptchaSource {
  return typeof value === 'string' && (captchaSources as readonly string[]).includes(value);
}

function answerHash(id: string, answer: string): Buffer {
  return createHash('sha256').update(`${id}:${answer.trim().toLowerCase()}`, 'utf8').digest();
}

/**
 * Draws a new picture for `clientId` and `source`; earlier pictures of the same pair stop counting.
 * Returns the PNG and, for the test-mode read endpoint, its answer.
 */
export function issueCaptcha(
  db: Database,
  clientId: string,
  source: CaptchaSource,
  now: number,
): { png: Buffer; answer: string } {
  const answer = captchaText();
  const png = drawCaptcha(answer);
  const id = randomBytes(16).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM captchas WHERE expires_at < ?').run(now);
    db.prepare('UPDATE captchas SET used_at = ? WHERE client_id = ? AND source = ? AND used_at IS NULL').run(
      now,
      clientId,
      source,
    );
    db.prepare(
      `INSERT INTO captchas (id, client_id, source, answer, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(id, clientId, source, answerHash(id, answer).toString('base64'), now, now + captchaLifetimeMs);
  })();
  return { png, answer };
}

/**
 * Whether `text` answers the current picture of `clientId` and `source`, ignoring case. The picture
 * is used up by the attempt, right or wrong, so that it cannot be guessed at.
 */
export function checkCaptcha(
  db: Database,
  clientId: string,
  source: CaptchaSource,
  text: string,
  now: number,
): boolean {
  const row = db
    .prepare(
      `UPDATE captchas SET used_at = ?
        WHERE id = (SELECT id FROM captchas
                     WHERE client_id = ? AND source = ? AND used_at IS NULL AND expires_at > ?
                     ORDER BY created_at DESC LIMIT 1)
       RETURNING id, answer`,
    )
    .get(now, clientId, source, now) as { id: string; answer: string } | undefined;
  if (row === undefined) return false;
  return timingSafeEqual(answerHash(row.id, text), Buffer.from(row.answer, 'base64'));
}
