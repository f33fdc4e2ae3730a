import type { Database } from 'better-sqlite3';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import svgCaptcha from 'svg-captcha';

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
 * Returns the SVG text and, for the test-mode read endpoint, its answer.
 */
export function issueCaptcha(
  db: Database,
  clientId: string,
  source: CaptchaSource,
  now: number,
): { svg: string; answer: string } {
  // Letters that look alike in the drawn font are left out, so that a careful reader never fails.
  // The library declares its options as a class but reads a plain object.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  const picture = svgCaptcha.create({
    size: 4,
    ignoreChars: '0oO1iIlLqg9',
    noise: 2,
    color: true,
    width: 100,
    height: 36,
    fontSize: 40,
    background: '#f4f6fa',
  });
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
    ).run(
      id,
      clientId,
      source,
      answerHash(id, picture.text).toString('base64'),
      now,
      now + captchaLifetimeMs,
    );
  })();
  return { svg: picture.data, answer: picture.text };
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
