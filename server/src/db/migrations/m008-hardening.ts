import type { Migration } from '../migrate';

// Attempt and code rows say whether their browser had proved itself, so that throw-away browser ids are
// counted together by their address. Product pictures are named under a random key of their tenant, so that
// one tenant cannot walk the pictures, and with them the product names, of another. Expired rows are pruned
// by their time, which the last indexes serve.
const sql = `
ALTER TABLE login_attempts ADD COLUMN trusted INTEGER NOT NULL DEFAULT 0 CHECK (trusted IN (0, 1));
ALTER TABLE email_codes ADD COLUMN trusted INTEGER NOT NULL DEFAULT 0 CHECK (trusted IN (0, 1));

ALTER TABLE tenants ADD COLUMN picture_key TEXT;
UPDATE tenants SET picture_key = lower(hex(randomblob(16))) WHERE picture_key IS NULL;
CREATE UNIQUE INDEX tenants_picture_key ON tenants (picture_key);
UPDATE products
   SET pic_url = '/common/item/pic/' || (SELECT picture_key FROM tenants t WHERE t.id = products.tenant_id)
                 || '/' || item_id || '.svg';

CREATE INDEX login_attempts_at ON login_attempts (at);
CREATE INDEX email_codes_created ON email_codes (created_at);
CREATE INDEX outbox_created ON outbox (created_at);
CREATE INDEX captchas_expiry ON captchas (expires_at);
`;

export const m008Hardening: Migration = { version: 8, name: 'hardening', sql };
