import type { Migration } from '../migrate';

// A four-digit e-mail code falls to guessing unless wrong tries are counted; the web captcha
// puzzles need a place for their answers between the challenge and the verification.
const sql = `
ALTER TABLE email_codes ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;

CREATE TABLE web_captcha_challenges (
  id         TEXT PRIMARY KEY,
  answer     REAL NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);

CREATE INDEX sessions_expiry ON sessions (expires_at);
CREATE INDEX rsa_keys_expiry ON rsa_keys (expires_at);
`;

export const m002AccountSecurity: Migration = { version: 2, name: 'account security', sql };
