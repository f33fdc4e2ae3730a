import type { FastifyInstance } from 'fastify';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captchaText, drawCaptcha } from '../services/auth/captcha-drawing';
import { copyOfDatabase, seededTestDatabase, testApp } from '../test-helpers';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

const template = seededTestDatabase();
let db: ReturnType<typeof seededTestDatabase>;
let app: FastifyInstance;
beforeEach(async () => {
  db = copyOfDatabase(template);
  app = await testApp({}, db);
});
afterEach(async () => {
  await app.close();
});

/** A labelled picture, as an attacker collects them by hand before letting a script read the rest. */
interface Sample {
  readonly bytes: Buffer;
  readonly answer: string;
}

async function servedSamples(count: number): Promise<Sample[]> {
  const b = new TestBrowser(app);
  const samples: Sample[] = [];
  for (let i = 0; i < count; i += 1) {
    const picture = await b.send('GET', `/oms/login/get_captcha?d=${String(i)}&source=login`);
    const { data } = await b.call('GET', '/__test__/captcha?source=login');
    samples.push({ bytes: picture.rawPayload, answer: (data as { answer: string }).answer.toUpperCase() });
  }
  return samples;
}

/**
 * The script that read the vector pictures: each letter was one filled path whose commands depend on the letter
 * alone, and the noise lines were unfilled paths. It learns the command sequence of every letter from samples.
 */
function vectorReader(training: readonly Sample[]): (bytes: Buffer) => string {
  const letters = (bytes: Buffer) =>
    [...bytes.toString('utf8').matchAll(/<path([^>]*)\/?>/g)]
      .map((match) => match[1] ?? '')
      .filter((attributes) => !attributes.includes('fill="none"'))
      .map((attributes) => {
        const d = /\sd="([^"]*)"/.exec(attributes)?.[1] ?? '';
        return { x: Number(/-?\d+(\.\d+)?/.exec(d)?.[0]), shape: d.replace(/[^A-Za-z]/g, '') };
      })
      .sort((a, b) => a.x - b.x);
  const known = new Map<string, string>();
  for (const { bytes, answer } of training) {
    const found = letters(bytes);
    if (found.length === answer.length)
      found.forEach((letter, i) => known.set(letter.shape, answer[i] ?? ''));
  }
  return (bytes) =>
    letters(bytes)
      .map((letter) => known.get(letter.shape) ?? '?')
      .join('');
}

/** The dark pixels of a PNG of ours (8-bit RGB, rows unfiltered), as a script that knows the format reads them. */
function darkPixels(bytes: Buffer): { width: number; height: number; dark: Uint8Array } | undefined {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return undefined;
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(data));
  const light = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    expect(rows[y * (width * 3 + 1)]).toBe(0);
    for (let x = 0; x < width; x += 1) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      light[y * width + x] = 0.3 * (rows[at] ?? 0) + 0.59 * (rows[at + 1] ?? 0) + 0.11 * (rows[at + 2] ?? 0);
    }
  }
  const [low, high] = [Math.min(...light), Math.max(...light)];
  return { width, height, dark: Uint8Array.from(light, (value) => (value < (low + high) / 2 ? 1 : 0)) };
}

/**
 * A script for raster pictures: it finds the span of dark columns, cuts it into as many equal cells as the answer
 * has letters, shrinks each cell's ink to a small grid and names it after the nearest cell of the samples.
 */
function rasterReader(training: readonly Sample[]): (bytes: Buffer) => string {
  const cells = (bytes: Buffer, count: number): Uint8Array[] => {
    const picture = darkPixels(bytes);
    if (picture === undefined) return [];
    const { width, height, dark } = picture;
    const inked = Array.from({ length: width }, (_, x) =>
      Array.from({ length: height }, (_, y) => dark[y * width + x] === 1).some(Boolean),
    );
    // Letters apart from each other are runs of inked columns; otherwise the span is cut into equal cells.
    const runs: [number, number][] = [];
    inked.forEach((on, x) => {
      const run = runs.at(-1);
      if (on && run !== undefined && run[1] === x - 1) run[1] = x;
      else if (on) runs.push([x, x]);
    });
    const [first = 0, last = width - 1] = [runs[0]?.[0], runs.at(-1)?.[1]];
    const step = (last + 1 - first) / count;
    const spans =
      runs.length === count
        ? runs
        : Array.from({ length: count }, (_, c): [number, number] => [
            Math.floor(first + c * step),
            Math.floor(first + (c + 1) * step) - 1,
          ]);
    return spans.map(([from, to]) => {
      const rows = Array.from({ length: height }, (_, y) => y).filter((y) =>
        dark.subarray(y * width + from, y * width + to + 1).includes(1),
      );
      const [top = 0, bottom = height - 1] = [rows[0], rows.at(-1)];
      const grid = new Uint8Array(10 * 12);
      for (let y = top; y <= bottom; y += 1) {
        for (let x = from; x <= to; x += 1) {
          if (dark[y * width + x] !== 1) continue;
          const gx = Math.min(9, Math.floor(((x - from) * 10) / (to - from + 1)));
          const gy = Math.min(11, Math.floor(((y - top) * 12) / (bottom - top + 1)));
          grid[gy * 10 + gx] = 1;
        }
      }
      return grid;
    });
  };
  const known: { letter: string; grid: Uint8Array }[] = [];
  for (const { bytes, answer } of training) {
    cells(bytes, answer.length).forEach((grid, i) => known.push({ letter: answer[i] ?? '', grid }));
  }
  const distance = (a: Uint8Array, b: Uint8Array) => a.reduce((sum, v, i) => sum + (v === b[i] ? 0 : 1), 0);
  return (bytes) =>
    cells(bytes, 4)
      .map((grid) => {
        let best = { letter: '?', d: Infinity };
        for (const sample of known) {
          const d = distance(grid, sample.grid);
          if (d < best.d) best = { letter: sample.letter, d };
        }
        return best.letter;
      })
      .join('');
}

const readCount = (read: (bytes: Buffer) => string, samples: readonly Sample[]) =>
  samples.filter(({ bytes, answer }) => read(bytes) === answer).length;

describe('the picture captcha against a reading script', () => {
  it('is read by neither the vector script nor the raster one, even after 60 labelled pictures', async () => {
    const training = await servedSamples(60);
    const trial = await servedSamples(100);
    expect(readCount(vectorReader(training), trial)).toBeLessThanOrEqual(2);
    expect(readCount(rasterReader(training), trial)).toBeLessThanOrEqual(2);
  }, 60_000);

  it('keeps the raster script honest: it reads the same letters drawn plainly, apart and without noise', () => {
    const plain = { turn: 0, slant: 0, wave: 0, overlap: -0.08, noiseStrokes: 0, noiseMarks: 0 };
    // A fixed sequence, so that the count is the same on every run.
    let state = 20260101;
    const random = (): number => {
      state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
      return state / 2 ** 32;
    };
    const sample = (): Sample => {
      const answer = captchaText(4, random);
      return { answer, bytes: drawCaptcha(answer, random, plain) };
    };
    const training = Array.from({ length: 60 }, sample);
    const trial = Array.from({ length: 100 }, sample);
    expect(readCount(rasterReader(training), trial)).toBeGreaterThanOrEqual(50);
  }, 60_000);
});

describe('the web puzzle against a solving script', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const answerOf = (challengeId: string) =>
    (
      db.prepare('SELECT answer FROM web_captcha_challenges WHERE id = ?').get(challengeId) as {
        answer: number;
      }
    ).answer;
  async function challenge(b: TestBrowser): Promise<{ challengeId: string; picture: string }> {
    const envelope = await b.call('GET', '/captcha/web/challenge');
    expect(envelope.status).toBe(200);
    return envelope.data as { challengeId: string; picture: string };
  }
  const verify = (b: TestBrowser, body: Record<string, unknown>): Promise<TestEnvelope> =>
    b.call('POST', '/captcha/web/verify', body);

  it('holds no answer to read: the notch is only drawn', async () => {
    const b = new TestBrowser(app);
    const shown = await challenge(b);
    expect(shown.picture).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // The script that read the notch's place out of the picture's markup finds nothing.
    expect(/<rect x="(\d+)" y="50"/.exec(decodeURIComponent(shown.picture))).toBeNull();
    const answer = answerOf(shown.challengeId);
    expect(JSON.stringify(shown)).not.toContain(String(answer).slice(1));
  });

  it.each([
    ['no path at all', () => undefined],
    [
      'a jump to the notch',
      (p: number) => [
        [0, 0],
        [400, p],
      ],
    ],
    ['a glide at one speed', (p: number) => Array.from({ length: 9 }, (_, i) => [i * 50, (p * i) / 8])],
    [
      'a drag longer than the time since the puzzle was shown',
      (p: number) => [
        [0, 0],
        [3000, p / 3],
        [9000, p],
      ],
    ],
    [
      'a drag that starts in the middle',
      (p: number) => [
        [0, 0.5],
        [200, 0.6],
        [450, p],
      ],
    ],
    [
      'a drag that ends elsewhere',
      (p: number) => [
        [0, 0],
        [200, p / 2],
        [450, p / 3],
      ],
    ],
  ])('gives no ticket for the right place reached by %s', async (_name, path) => {
    const b = new TestBrowser(app);
    const { challengeId } = await challenge(b);
    const position = answerOf(challengeId);
    await wait(500);
    const refused = await verify(b, { challengeId, position, path: path(position) });
    expect(refused).toMatchObject({ status: 500, message: 'The puzzle was not solved, please try again' });
  });

  it("gives a ticket for a hand's drag to the notch, once", async () => {
    const b = new TestBrowser(app);
    const { challengeId } = await challenge(b);
    const position = answerOf(challengeId) + 0.02;
    await wait(500);
    const path = [
      [0, 0],
      [90, position * 0.2],
      [210, position * 0.65],
      [330, position * 0.9],
      [450, position],
    ];
    const solved = await verify(b, { challengeId, position, path });
    expect(solved.status).toBe(200);
    const ticket = solved.data as { ticket: unknown; randstr: unknown };
    expect([typeof ticket.ticket, typeof ticket.randstr]).toEqual(['string', 'string']);
    expect((await verify(b, { challengeId, position, path })).status).toBe(500);
  });

  it('shows one address only so many puzzles, so that blind guesses run out', async () => {
    const b = new TestBrowser(app, '127.0.0.2');
    const statuses: number[] = [];
    for (let i = 0; i < 21; i += 1) statuses.push((await b.call('GET', '/captcha/web/challenge')).status);
    expect(statuses.slice(0, 20)).toEqual(Array(20).fill(200));
    expect(await b.call('GET', '/captcha/web/challenge')).toMatchObject({
      status: 429,
      message: 'Too many puzzles were asked for, please try again later',
    });
    expect((await new TestBrowser(app, '127.0.0.3').call('GET', '/captcha/web/challenge')).status).toBe(200);
  });
});
