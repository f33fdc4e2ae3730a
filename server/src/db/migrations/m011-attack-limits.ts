import type { Migration } from '../migrate';

// Logins and code requests are judged by the browser and the address that sent them, so both get columns of
// their own with indexes (they were read out of the client id by substr, which no index serves). A browser is
// proven only for the accounts it signed in to. Code requests the server refused still count against the limits
// of their browser and address, and an account whose resets were guessed at too often rests for a while.
const sql = `
ALTER TABLE login_attempts ADD COLUMN browser_id TEXT NOT NULL DEFAULT '';
ALTER TABLE login_attempts ADD COLUMN address TEXT NOT NULL DEFAULT '';
UPDATE login_attempts SET browser_id = substr(client_id, 1, 22), address = substr(client_id, 24);
CREATE INDEX login_attempts_browser ON login_attempts (browser_id, at);
CREATE INDEX login_attempts_address ON login_attempts (address, trusted, at);

ALTER TABLE email_codes ADD COLUMN browser_id TEXT NOT NULL DEFAULT '';
ALTER TABLE email_codes ADD COLUMN address TEXT NOT NULL DEFAULT '';
UPDATE email_codes SET browser_id = substr(client_id, 1, 22), address = substr(client_id, 24);
CREATE INDEX email_codes_browser ON email_codes (browser_id, created_at);
CREATE INDEX email_codes_address ON email_codes (address, trusted, created_at);

CREATE TABLE code_refusals (
  id         INTEGER PRIMARY KEY,
  browser_id TEXT NOT NULL,
  address    TEXT NOT NULL,
  trusted    INTEGER NOT NULL CHECK (trusted IN (0, 1)),
  at         INTEGER NOT NULL
);
CREATE INDEX code_refusals_browser ON code_refusals (browser_id, at);
CREATE INDEX code_refusals_address ON code_refusals (address, trusted, at);
CREATE INDEX code_refusals_at ON code_refusals (at);

CREATE TABLE proven_browsers (
  browser_id TEXT NOT NULL,
  user_id    TEXT NOT NULL REFERENCES users(id),
  last_at    INTEGER NOT NULL,
  PRIMARY KEY (browser_id, user_id)
) WITHOUT ROWID;
CREATE INDEX proven_browsers_last ON proven_browsers (last_at);

CREATE TABLE reset_pauses (
  email        TEXT PRIMARY KEY COLLATE NOCASE,
  paused_until INTEGER NOT NULL
);
`;

export const m011AttackLimits: Migration = { version: 11, name: 'attack limits', sql };
