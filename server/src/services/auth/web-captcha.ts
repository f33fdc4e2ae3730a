import type { Database } from 'better-sqlite3';
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { encodePng } from '../png';

/** A puzzle must be solved this long after it was shown. */
export const challengeLifetimeMs = 2 * 60_000;
/** A ticket from a solved puzzle must be used this long after it was issued. */
export const ticketLifetimeMs = 5 * 60_000;
/** How far from the notch the slider may stop, as a share of the track. */
export const answerTolerance = 0.04;
/** Puzzles one browser (or the unproven browsers of one address) may be shown in ten minutes. */
export const puzzleLimits = { windowMs: 10 * 60_000, perBrowser: 20 } as const;

const pictureWidth = 280;
const pictureHeight = 140;
const notchSize = 40;
const notchTop = 50;

/**
 * A slider puzzle: the picture shows a notch on a textured ground; the answer is where it sits (0 to 1), which
 * the challenge does not say: it is only drawn.
 */
export interface WebChallenge {
  readonly challengeId: string;
  /** The picture as a data address (a PNG). */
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

// The ground's texture needs many numbers quickly; a small generator seeded from the system's random source.
function textureRandom(): () => number {
  let state = randomInt(0, 2 ** 32 - 1);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** The puzzle's picture: a ground of soft colour waves and specks, darkened with a light rim where the notch is. */
function puzzlePicture(answer: number): Buffer {
  const unit = textureRandom();
  const notchLeft = Math.round(answer * (pictureWidth - notchSize));
  const waves = Array.from({ length: 4 }, () => ({
    fx: 0.01 + unit() * 0.04,
    fy: 0.01 + unit() * 0.05,
    phase: unit() * 2 * Math.PI,
    weight: 12 + unit() * 18,
  }));
  const base = [120 + unit() * 70, 130 + unit() * 70, 140 + unit() * 70];
  const rgb = new Uint8Array(pictureWidth * pictureHeight * 3);
  for (let y = 0; y < pictureHeight; y += 1) {
    for (let x = 0; x < pictureWidth; x += 1) {
      const at = (y * pictureWidth + x) * 3;
      const inside = x >= notchLeft && x < notchLeft + notchSize && y >= notchTop && y < notchTop + notchSize;
      const rim =
        inside &&
        (x < notchLeft + 2 ||
          x >= notchLeft + notchSize - 2 ||
          y < notchTop + 2 ||
          y >= notchTop + notchSize - 2);
      const speck = (unit() - 0.5) * 24;
      for (let c = 0; c < 3; c += 1) {
        const wave = waves.reduce(
          (sum, w, i) => sum + w.weight * Math.sin(w.fx * x * (1 + c * 0.3) + w.fy * y + w.phase + i),
          0,
        );
        const ground = Math.max(0, Math.min(255, (base[c] ?? 128) + wave + speck));
        rgb[at + c] = rim ? 235 : inside ? ground * 0.5 : ground;
      }
    }
  }
  return encodePng({ width: pictureWidth, height: pictureHeight, rgb });
}

/** Shows a new puzzle. */
export function createChallenge(db: Database, now: number): WebChallenge {
  const answer = randomInt(10, 91) / 100;
  const challengeId = randomBytes(16).toString('base64url');
  db.prepare('DELETE FROM web_captcha_challenges WHERE expires_at < ?').run(now);
  db.prepare(
    'INSERT INTO web_captcha_challenges (id, answer, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(challengeId, answer, now, now + challengeLifetimeMs);
  return {
    challengeId,
    picture: `data:image/png;base64,${puzzlePicture(answer).toString('base64')}`,
    width: pictureWidth,
    height: pictureHeight,
    expiresIn: challengeLifetimeMs / 1000,
  };
}

/** One sample of a drag: milliseconds since it began, and where the slider was (0 to 1). */
export type DragSample = readonly [number, number];

/** How a drag must look for a ticket: a hand's pace, starting at the left, ending where the slider was let go. */
export const dragRules = { minSamples: 3, maxSamples: 500, minMs: 150, maxMs: 60_000 } as const;

/**
 * Whether `path` can be a person's drag (or key presses) that ended at `position`, taken `elapsedMs` after the
 * puzzle was shown: enough samples in time order over a plausible while that fits in the time since, starting at
 * the left, ending at the position, and moving at more than one speed, as a script that only jumps or glides would not.
 */
export function isPlausibleDrag(path: unknown, position: number, elapsedMs: number): boolean {
  if (!Array.isArray(path) || path.length < dragRules.minSamples || path.length > dragRules.maxSamples) {
    return false;
  }
  const samples: DragSample[] = [];
  for (const sample of path as unknown[]) {
    if (!Array.isArray(sample) || sample.length !== 2) return false;
    const [t, x] = sample as unknown[];
    if (typeof t !== 'number' || typeof x !== 'number' || !Number.isFinite(t) || !(x >= 0 && x <= 1)) {
      return false;
    }
    const previous = samples.at(-1);
    if (t < 0 || (previous !== undefined && t < previous[0])) return false;
    samples.push([t, x]);
  }
  const [first, last] = [samples[0], samples.at(-1)];
  if (first === undefined || last === undefined) return false;
  const duration = last[0] - first[0];
  if (duration < dragRules.minMs || duration > dragRules.maxMs || duration > elapsedMs + 100) return false;
  if (first[1] > 0.05 || Math.abs(last[1] - position) > 0.01) return false;
  const speeds: number[] = [];
  for (let i = 1; i < samples.length; i += 1) {
    const [t0, x0] = samples[i - 1] ?? [0, 0];
    const [t1, x1] = samples[i] ?? [0, 0];
    if (t1 > t0 && x1 !== x0) speeds.push(Math.abs(x1 - x0) / (t1 - t0));
  }
  return speeds.length >= 2 && Math.max(...speeds) > Math.min(...speeds) * 1.05;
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

/** A ticket when `position`, reached by the drag `path`, solves the puzzle; the puzzle is used up either way. */
export function verifyChallenge(
  db: Database,
  challengeId: string,
  answer: { readonly position: number; readonly path: unknown },
  now: number,
): WebTicket | undefined {
  const row = db
    .prepare(
      `UPDATE web_captcha_challenges SET used_at = ?
        WHERE id = ? AND used_at IS NULL AND expires_at > ? RETURNING answer, created_at`,
    )
    .get(now, challengeId, now) as { answer: number; created_at: number } | undefined;
  if (row === undefined || Math.abs(row.answer - answer.position) > answerTolerance) return undefined;
  if (!isPlausibleDrag(answer.path, answer.position, now - row.created_at)) return undefined;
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
