/*
 * Runs one pruning pass at a fixed time over nine tables filled with rows on both sides of their
 * cutoffs. The returned counts are checked first, then the rows that survive, and last a second
 * pass that must find nothing more. Ages are written relative to the same now that the pass
 * receives, so the outcome does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { seededTestDatabase, testNow } from '../test-helpers';
import { pruneExpired } from './pruning';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

describe('pruneExpired', () => {
  it('deletes what can no longer matter and keeps what a limit or a live session still needs', () => {
    const db = seededTestDatabase();
    const now = testNow;
    // Prepares the statement once and runs it for each row; the values are bound by position, so a
    // row must follow the column order of its SQL.
    const insert = (sql: string, rows: readonly (readonly unknown[])[]) => {
      const statement = db.prepare(sql);
      for (const row of rows) statement.run(...row);
    };
    const user = 'U200001';
    // A session goes a day after it expired or was revoked, so 25 hours is just past the cutoff.
    // The second row would expire only in an hour and goes for its revocation alone. In the live
    // row revoked_at is null, and a comparison with null is not true in SQL, so it stays.
    insert(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, last_seen_at, revoked_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['ended-long-ago', user, 0, now - 25 * hourMs, 0, null],
        ['revoked-long-ago', user, 0, now + hourMs, 0, now - 25 * hourMs],
        ['revoked-just-now', user, 0, now + hourMs, 0, now - minuteMs],
        ['live', user, 0, now + hourMs, 0, null],
      ],
    );
    // Keys get no extra day: one millisecond past expiry is enough, and a used key goes although
    // it has a minute left.
    insert(
      'INSERT INTO rsa_keys (unique_key, private_pem, public_key, created_at, expires_at, used_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['expired', '', '', 0, now - 1, null],
        ['used', '', '', 0, now + minuteMs, now - 1],
        ['ready', '', '', 0, now + minuteMs, null],
      ],
    );
    insert(
      'INSERT INTO captchas (id, client_id, source, answer, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['old', 'c', 'login', 'a', 0, now - 1],
        ['current', 'c', 'login', 'a', 0, now + minuteMs],
      ],
    );
    // Attempts are kept for a day, so the one from 14 minutes ago stays far inside the cutoff.
    insert('INSERT INTO login_attempts (username, client_id, succeeded, at) VALUES (?, ?, ?, ?)', [
      ['old@shop.example', 'c', 0, now - 25 * hourMs],
      ['window@shop.example', 'c', 0, now - 14 * minuteMs],
    ]);
    // The age of a code counts from its creation, not its expiry. The second code expired 40
    // minutes ago but was made only 50 minutes ago, so an hourly limit can still count it.
    insert(
      'INSERT INTO email_codes (email, purpose, code, client_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['old@shop.example', 'register', '1234', 'c', now - 25 * hourMs, now - 25 * hourMs + 10 * minuteMs],
        ['hour@shop.example', 'register', '1234', 'c', now - 50 * minuteMs, now - 40 * minuteMs],
      ],
    );
    insert('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)', [
      ['old@shop.example', 's', 'b', now - 25 * hourMs],
      ['new@shop.example', 's', 'b', now - hourMs],
    ]);
    insert('INSERT INTO code_refusals (browser_id, address, trusted, at) VALUES (?, ?, 0, ?)', [
      ['old', 'a', now - 25 * hourMs],
      ['hour', 'a', now - 50 * minuteMs],
    ]);
    // The end of the pause is itself the cutoff, so a pause that ended a millisecond ago goes at
    // once.
    insert('INSERT INTO reset_pauses (email, paused_until) VALUES (?, ?)', [
      ['over@shop.example', now - 1],
      ['resting@shop.example', now + hourMs],
    ]);
    // The two ages only bracket the lifetime of a proven browser: longer than 30 days, shorter
    // than 366.
    insert('INSERT INTO proven_browsers (browser_id, user_id, last_at) VALUES (?, ?, ?)', [
      ['last-year', user, now - 366 * 24 * hourMs],
      ['last-month', user, now - 30 * 24 * hourMs],
    ]);

    // A partial match, since the result also carries counts for the web challenges and tickets,
    // which get no rows here.
    expect(pruneExpired(db, now)).toMatchObject({
      sessions: 2,
      rsaKeys: 2,
      captchas: 1,
      loginAttempts: 1,
      emailCodes: 1,
      outbox: 1,
      codeRefusals: 1,
      resetPauses: 1,
      provenBrowsers: 1,
    });
    // With pluck each row comes back as its first column alone, so the results compare as plain
    // lists.
    const left = (sql: string) => db.prepare(sql).pluck().all();
    expect(left('SELECT token_hash FROM sessions ORDER BY token_hash')).toEqual(['live', 'revoked-just-now']);
    expect(left('SELECT unique_key FROM rsa_keys')).toEqual(['ready']);
    expect(left('SELECT id FROM captchas')).toEqual(['current']);
    // The 15-minute login window and the hourly code limits still see their rows.
    expect(left('SELECT username FROM login_attempts')).toEqual(['window@shop.example']);
    expect(left('SELECT email FROM email_codes')).toEqual(['hour@shop.example']);
    expect(left('SELECT recipient FROM outbox')).toEqual(['new@shop.example']);
    expect(left('SELECT browser_id FROM code_refusals')).toEqual(['hour']);
    expect(left('SELECT email FROM reset_pauses')).toEqual(['resting@shop.example']);
    expect(left('SELECT browser_id FROM proven_browsers')).toEqual(['last-month']);
    // The same now must delete nothing again, as the cutoffs depend on that time and the rows
    // alone.
    expect(pruneExpired(db, now)).toMatchObject({ sessions: 0, outbox: 0 });
  });
});
