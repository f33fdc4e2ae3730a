/*
 * Runs the session functions against a seeded database, passing the time in as an argument so that
 * days go by without waiting. The cases cover the sliding expiry and its cap, the idle end, the
 * limit per user and the reading of the header.
 */
import { describe, expect, it } from 'vitest';
import { seededTestDatabase, testNow } from '../../test-helpers';
import {
  createSession,
  findSession,
  maxLiveSessions,
  sessionIdleLifetimeMs,
  sessionMaxLifetimeMs,
  tokenFromHeader,
  touchSession,
} from './sessions';

const hourMs = 3_600_000;

describe('sessions', () => {
  it('slide with use but end at the latest the maximum lifetime after the login', () => {
    const db = seededTestDatabase();
    const { token } = createSession(db, 'U200001', { withTag: false, now: testNow });
    let at = testNow;
    // Used every six days, the session would live forever without the cap.
    while (at < testNow + sessionMaxLifetimeMs) {
      const session = findSession(db, token, at);
      expect(session, `at day ${(at - testNow) / (24 * hourMs)}`).toBeDefined();
      if (session !== undefined) touchSession(db, session, at);
      // Six days stays below the idle lifetime of seven, so each lookup, at days 0, 6, 12, 18 and
      // 24, finds the session alive.
      at += 6 * 24 * hourMs;
    }
    // The touch at day 24 would slide the expiry to day 31, but the cap holds it at day 30, and a
    // session is gone at the very moment it expires.
    expect(findSession(db, token, testNow + sessionMaxLifetimeMs)).toBeUndefined();
  });

  it('end after the idle lifetime without use', () => {
    const db = seededTestDatabase();
    const { token } = createSession(db, 'U200001', { withTag: true, now: testNow });
    expect(findSession(db, token, testNow + sessionIdleLifetimeMs - 1)?.tag).toMatch(/^[0-9a-f]{32}$/);
    expect(findSession(db, token, testNow + sessionIdleLifetimeMs)).toBeUndefined();
  });

  it("are kept to the newest few of a user: a login beyond them ends the oldest, not other users' ones", () => {
    const db = seededTestDatabase();
    const other = createSession(db, 'U200002', { withTag: false, now: testNow });
    // Logins one millisecond apart give each session its own creation time, so which are oldest is
    // certain.
    const tokens = Array.from(
      { length: maxLiveSessions + 2 },
      (_, i) => createSession(db, 'U200001', { withTag: false, now: testNow + i }).token,
    );
    const live = tokens.map((token) => findSession(db, token, testNow + tokens.length) !== undefined);
    expect(live.slice(0, 2)).toEqual([false, false]);
    expect(live.slice(2).every(Boolean)).toBe(true);
    expect(findSession(db, other.token, testNow + tokens.length)).toBeDefined();
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', 'abc'],
    ['Bearer abc', 'abc'],
    ['bearer   abc ', 'abc'],
    ['x'.repeat(513), undefined],
  ])('read the token of the header %j as %j', (header, token) => {
    // The last row is one character over the 512 a token may have.
    expect(tokenFromHeader(header)).toBe(token);
  });
});
