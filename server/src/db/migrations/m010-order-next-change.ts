import type { Migration } from '../migrate';

// Each order names the next instant at which it moves on (a review, a shipment, an exception resolved, an
// after-sale step), or none once it never will, so that a start moves on only the orders due since the last.
// Orders of an older file get it at their next start: every order that a start used to move on is due at
// once (still open, or shipped less than 20 days before the last start, when an after-sale may still come
// and run its course; an open exception holds its order at a step).
const sql = `
ALTER TABLE orders ADD COLUMN next_change_at INTEGER;
UPDATE orders SET next_change_at = 0
 WHERE status IN ('unpaid', 'pending_review', 'pending_print', 'pending_ship', 'shipped')
    OR (status = 'completed'
        AND shipped_at > (SELECT CAST(value AS INTEGER) FROM app_settings WHERE key = 'seed.covered_until') - 1728000000);
CREATE INDEX orders_next_change ON orders (tenant_id, next_change_at) WHERE next_change_at IS NOT NULL;
`;

export const m010OrderNextChange: Migration = { version: 10, name: 'order next change', sql };
