import type { Database } from 'better-sqlite3';
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A puzzle must be solved this long after it was shown. */
export const challengeLifetimeMs = 2 * 60_000;
/** A ticket from a solved puzzle must be used this long after it was issued. */
export const ticketLifetimeMs = 5 * 60_000;
/** How far from the notch the slider may stop, as a share of the track. */
export const answerTolerance = 0.04;

const pictureWidth = 280;
const pictureHeight = 140;

/** A slider puzzle: the picture shows a notch on a track; the answer is where it sits (0 to 1). */
export interface WebChallenge {
  readonly challengeId: string;
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  readonly expiresIn: number;
}

/** The proof of a solved puzzle, checked and used up by the login or the code sending. */
export interface WebTicket {
  readonly ticket: string;
  readonly randstr: string;
}

function puzzlePicture(answer: number): string {
  const notchX = Math.round(answer * (pictureWidth - 40)) + 20;
  const stripes = Array.from({ length: 7 }, (_, i) => {
    const hue = randomInt(180, 260);
    return `<rect x="${i * 40}" y="0" width="40" height="${pictureHeight}" fill="hsl(${hue},45%,${70 + (i % 2) * 8}%)"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pictureWidth}" height="${pictureHeight}" ` +
    `viewBox="0 0 ${pictureWidth} ${pictureHeight}">${stripes}` +
    `<rect x="${notchX - 20}" y="50" width="40" height="40" rx="6" fill="#000" fill-opacity="0.45" ` +
    `stroke="#fff" stroke-width="2"/></svg>`
  );
}

/** Shows a new puzzle. */
export function createChallenge(db: Database, now: number): WebChallenge {
  const answer = randomInt(15, 86) / 100;
  const challengeId = randomBytes(16).toString('base64url');
  db.prepare('DELETE FROM web_captcha_challenges WHERE expires_at < ?').run(now);
  db.prepare(
    'INSERT INTO web_captcha_challenges (id, answer, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(challengeId, answer, now, now + challengeLifetimeMs);
  return {
    challengeId,
    picture: puzzlePicture(answer),
    width: pictureWidth,
    height: pictureHeight,
    expiresIn: challengeLifetimeMs / 1000,
  };
}

/** Issues a ticket of a solved puzzle. */
export function issueTicket(db: Database, now: number): WebTicket {
  const ticket = randomBytes(24).toString('base64url');
  const randstr = randomBytes(6).toString('hex');
  db.prepare('DELETE FROM web_captcha_tickets WHERE expires_at < ?').run(now);
  db.prepare(
    'INSERT INTO web_captcha_tickets (ticket, randstr, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(ticket, randstr, now, now + ticketLifetimeMs);
  return { ticket, randstr };
}

/** A ticket when `position` solves the puzzle; the puzzle is used up either way. */
export function verifyChallenge(
  db: Database,
  challengeId: string,
  position: number,
  now: number,
): WebTicket | undefined {
  const row = db
    .prepare(
      `UPDATE web_captcha_challenges SET used_at = ?
        WHERE id = ? AND used_at IS NULL AND expires_at > ? RETURNING answer`,
    )
    .get(now, challengeId, now) as { answer: number } | undefined;
  if (row === undefined || Math.abs(row.answer - position) > answerTolerance) return undefined;
  return issueTicket(db, now);
}

/** Whether `ticket` and `randstr` belong together and are still good; a good ticket is used up. */
export function consumeTicket(db: Database, ticket: string, randstr: string, now: number): boolean {
  if (ticket === '' || randstr === '') return false;
  const row = db
    .prepare(
      `UPDATE web_captcha_tickets SET used_at = ?
        WHERE ticket = ? AND used_at IS NULL AND expires_at > ? RETURNING randstr`,
    )
    .get(now, ticket, now) as { randstr: string } | undefined;
  if (row === undefined) return false;
  const expected = Buffer.from(row.randstr, 'utf8');
  const given = Buffer.from(randstr, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
