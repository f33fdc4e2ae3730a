/*
 * Checks the seeding code against small seeded databases, one folder on disk and one full two-year
 * history. Most cases seed two databases along different paths, such as one long catch-up against
 * several short ones, and require equal rows or equal checksums. That works because each order
 * comes from a random stream fixed by the seed, tenant, hour and sequence, while instants are
 * passed in and never read from the clock. The last group seeds once and shares that database
 * among its tests, which just read from it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../services/password';
import { dayMs, hourMs, localDay, startOfLocalDay } from '../services/tenant-time';
import { seededTestDatabase, testNow } from '../test-helpers';
import { openDatabase, openDataDir } from './database';
import { migrate } from './migrate';
import { datasetChecksum, isSeeded, seedDatabase, tableCounts } from './seed';
import { demoTenant, mexicoTenant, tenantSetups } from './seed-catalog';

const tz = demoTenant.timeZone;

/**
 * Turns orders into strings sorted by order number. Row ids are left out, since they depend on how
 * many starts wrote the file, while the order number is built from the tenant's prefix, local
 * date, hour and sequence.
 */
function orderKeys(db: ReturnType<typeof openDatabase>): string[] {
  const rows = db.prepare('SELECT order_no, paid_at, paid_amount FROM orders ORDER BY order_no').raw().all();
  return rows.map((row) => JSON.stringify(row));
}

describe('seed determinism', () => {
  it('gives the same rows for the same seed and instant, and other rows for another seed', () => {
    const first = seededTestDatabase({ seed: 11 });
    const second = seededTestDatabase({ seed: 11 });
    const other = seededTestDatabase({ seed: 12 });
    expect(tableCounts(second)).toEqual(tableCounts(first));
    // The checksum leaves out picture keys and password hashes: both are random, so they differ
    // even between two databases of the same seed.
    expect(datasetChecksum(second)).toBe(datasetChecksum(first));
    expect(datasetChecksum(other)).not.toBe(datasetChecksum(first));
  });

  it('catches a reused file up hour by hour, without gaps or repeats between starts', () => {
    const later = testNow + 3 * dayMs + 5 * hourMs;
    // The user and password given here go unused, because they are read when a tenant is inserted
    // and the tenants already exist.
    const catchUp = (db: ReturnType<typeof openDatabase>, now: number): number =>
      seedDatabase(db, { seed: 5, now, demoUser: 'x', demoPassword: 'y' }).addedOrders;
    const once = seededTestDatabase({ seed: 5, now: testNow });
    const stepwise = seededTestDatabase({ seed: 5, now: testNow });
    const addedOnce = catchUp(once, later);
    // Restarts in the middle of an hour and of a day split those slots between two catch-ups.
    const steps = [testNow + 17 * 60_000 + 123, testNow + 20 * hourMs + 59 * 60_000, later];
    // Each call covers the instants after the previous end up to its own `now`. An hour cut in two
    // is drawn again in full from the same stream, and orders outside the window are skipped
    // without renumbering the rest, so the parts add up to the single catch-up.
    const addedStepwise = steps.reduce((sum, now) => sum + catchUp(stepwise, now), 0);
    // Without this bound, two catch-ups that added nothing would pass as equal.
    expect(addedOnce).toBeGreaterThan(100);
    expect(addedStepwise).toBe(addedOnce);
    expect(orderKeys(stepwise)).toEqual(orderKeys(once));
    // Orders of earlier starts moved on: statuses, exceptions, after-sales and stock movements match.
    expect(datasetChecksum(stepwise)).toBe(datasetChecksum(once));
  });

  it('adds a tenant new to the seed to an existing file at its next start, history and all', () => {
    const later = testNow + 2 * dayMs + 7 * hourMs;
    // `historyDays` counts in the first seeding of a file. Later starts read the stored beginning
    // of the history instead.
    const options = { seed: 5, demoUser: 'demo@orvel.test', demoPassword: 'Orvel@2026', historyDays: 10 };
    const fresh = openDatabase(':memory:');
    seedDatabase(fresh, { ...options, now: testNow });
    seedDatabase(fresh, { ...options, now: later });
    const older = openDatabase(':memory:');
    seedDatabase(older, {
      ...options,
      now: testNow,
      tenants: tenantSetups.filter((t) => t !== mexicoTenant),
    });
    expect(older.prepare('SELECT 1 FROM tenants WHERE id = ?').get(mexicoTenant.id)).toBeUndefined();
    // This start first gives the missing tenant its reference data as of the stored creation
    // instant and its orders up to the stored end of the history, then catches it up to `later`
    // together with the other tenants.
    seedDatabase(older, { ...options, now: later });
    // Seeding switches foreign key enforcement off while it writes, so a row without its parent
    // would go unnoticed until this check.
    expect(older.pragma('foreign_key_check')).toEqual([]);
    const daily = (db: ReturnType<typeof openDatabase>) =>
      db
        .prepare('SELECT * FROM sales_daily_totals WHERE tenant_id = ? ORDER BY day')
        .raw()
        .all(mexicoTenant.id)
        .map((row) => JSON.stringify(row));
    expect(daily(older).length).toBeGreaterThan(10);
    expect(daily(older)).toEqual(daily(fresh));
    expect(orderKeys(older)).toEqual(orderKeys(fresh));
    expect(older.prepare('SELECT code FROM countries WHERE code = ?').get('Mexico')).toEqual({
      code: 'Mexico',
    });
  });

  it('adds nothing when started again at the same instant', () => {
    const db = seededTestDatabase();
    const before = datasetChecksum(db);
    // The instant equals the stored end of the history, so the catch-up returns early. The
    // differing seed and user show that a reused file ignores them.
    const again = seedDatabase(db, {
      seed: 99,
      now: testNow,
      demoUser: 'other@x.test',
      demoPassword: 'Other@123',
    });
    // 7 is the seed stored when the database was made; the 99 passed above must not replace it.
    expect(again).toMatchObject({ created: false, addedOrders: 0, seed: 7 });
    expect(datasetChecksum(db)).toBe(before);
  });
});

describe('a start moving the orders of earlier starts on', () => {
  type Db = ReturnType<typeof openDatabase>;
  const start = (db: Db, now: number) => seedDatabase(db, { seed: 5, now, demoUser: 'x', demoPassword: 'y' });
  // Forty days of history: orders shipped weeks ago still have after-sales under way.
  const seeded = (): Db => seededTestDatabase({ seed: 5, historyDays: 40 });
  // Every column that a step of an order writes, by natural keys.
  const movedRows = (db: Db): unknown[] =>
    [
      `SELECT order_no, status, reviewed_at, printed_at, shipped_at, completed_at, cancelled_at, logistics_company,
         logistics_no, next_change_at FROM orders ORDER BY order_no`,
      `SELECT after_sale_no, status, reviewed_at, inbound_at, refunded_at, qty, refund_amount FROM after_sales
         ORDER BY after_sale_no`,
      `SELECT o.order_no, e.kind, e.reason, e.created_at, e.resolved_at FROM order_exceptions e
         JOIN orders o ON o.id = e.order_id ORDER BY o.order_no`,
    ].map((sql) => db.prepare(sql).raw().all());
  /** The same start with every order planned again. */
  const fullStart = (db: Db, now: number) => {
    // An order is picked up when `next_change_at <= now`. Zero satisfies that for every row,
    // including finished orders, whose NULL would never match.
    db.prepare('UPDATE orders SET next_change_at = 0').run();
    return start(db, now);
  };

  // The odd 17 and 123 milliseconds keep the gaps off whole minutes and hours.
  it.each([
    ['a minute', 60_000 + 17],
    ['a day and a half', 36 * hourMs + 123],
    ['a month', 30 * dayMs + 5 * hourMs],
  ])('after %s leaves the data that planning every order again gives', (_, gap) => {
    const due = seeded();
    const full = seeded();
    const report = start(due, testNow + gap);
    const fullReport = fullStart(full, testNow + gap);
    // Added orders must agree, but `advancedOrders` is not compared: the full start counts every
    // earlier order, the other just those that were due.
    expect(report.addedOrders).toBe(fullReport.addedOrders);
    // Covers columns that the checksum omits, such as review and print times, logistics and
    // `next_change_at`.
    expect(movedRows(due)).toEqual(movedRows(full));
    expect(datasetChecksum(due)).toBe(datasetChecksum(full));
  });

  it('an hour later moves on only the few orders with a step due since the last start', () => {
    const db = seeded();
    // Counted before the start, which would change the statuses. Shipped and unpaid orders are
    // included, as they still have steps ahead.
    const open = (
      db.prepare("SELECT COUNT(*) n FROM orders WHERE status NOT IN ('completed', 'cancelled')").get() as {
        n: number;
      }
    ).n;
    const report = start(db, testNow + hourMs);
    expect(open).toBeGreaterThan(300);
    expect(report.advancedOrders).toBeGreaterThan(0);
    // Every open order used to be planned again.
    expect(report.advancedOrders).toBeLessThan(open / 10);
  });

  it('has a file from before next steps were kept move on what it used to, once', () => {
    // The file is cut back to schema version 9. Indexes are dropped before their columns, because
    // SQLite refuses to drop a column that an index uses.
    const old = seeded();
    // The file as the last server without the column left it (nor the later tables of the attempt limits).
    old.exec(`DROP INDEX orders_next_change; ALTER TABLE orders DROP COLUMN next_change_at;
      DROP INDEX login_attempts_browser; DROP INDEX login_attempts_address;
      ALTER TABLE login_attempts DROP COLUMN browser_id; ALTER TABLE login_attempts DROP COLUMN address;
      DROP INDEX email_codes_browser; DROP INDEX email_codes_address;
      ALTER TABLE email_codes DROP COLUMN browser_id; ALTER TABLE email_codes DROP COLUMN address;
      DROP TABLE code_refusals; DROP TABLE proven_browsers; DROP TABLE reset_pauses;
      DELETE FROM schema_version WHERE version >= 10`);
    expect(migrate(old)).toEqual([10, 11]);
    const full = seeded();
    const later = testNow + 30 * dayMs + 5 * hourMs;
    start(old, later);
    fullStart(full, later);
    // `next_change_at` is among the compared columns, so after this one start the migrated file
    // must also hold the real next instants, and later starts can pick out just the due orders.
    expect(movedRows(old)).toEqual(movedRows(full));
  });
});

describe('a data folder', () => {
  // Runs while the tests are being collected, before any of them starts; `afterAll` removes the
  // folder with all its contents.
  const dir = mkdtempSync(join(tmpdir(), 'orvel-seed-'));
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('is seeded once and reused by the next start', () => {
    // The subfolder does not exist yet, so opening it has to create it.
    const first = openDataDir(join(dir, 'nested'));
    const report = seedDatabase(first, {
      seed: 3,
      now: testNow,
      demoUser: 'demo@orvel.test',
      demoPassword: 'Orvel@2026',
      historyDays: 5,
    });
    expect(report.created).toBe(true);
    const checksum = datasetChecksum(first);
    // Closed first, so that the second connection has to find the data on disk.
    first.close();
    const second = openDataDir(join(dir, 'nested'));
    expect(isSeeded(second)).toBe(true);
    expect(seedDatabase(second, { seed: 3, now: testNow, demoUser: 'x', demoPassword: 'y' }).created).toBe(
      false,
    );
    expect(datasetChecksum(second)).toBe(checksum);
    second.close();
  });
});

describe('the seeded demo data', () => {
  // The full two-year history, as a first start makes it.
  const db = openDatabase(':memory:');
  // The demo user and password given here are the ones the last test looks up and verifies.
  const report = seedDatabase(db, {
    seed: 20260101,
    now: testNow,
    demoUser: 'demo@orvel.test',
    demoPassword: 'Orvel@2026',
  });
  const counts = tableCounts(db);
  const today = startOfLocalDay(testNow, tz);
  // The query must name its result `n`.
  const count = (sql: string, ...params: unknown[]): number =>
    (db.prepare(sql).get(...params) as { n: number }).n;

  it('is complete and consistent', () => {
    expect(report.created).toBe(true);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(counts).toMatchObject({ countries: 10, tenants: 5, limited_app_versions: 1 });
    expect(
      count('SELECT COUNT(*) n FROM warehouses WHERE tenant_id = ?', demoTenant.id),
    ).toBeGreaterThanOrEqual(6);
    expect(count('SELECT COUNT(*) n FROM stores WHERE tenant_id = ?', demoTenant.id)).toBeGreaterThanOrEqual(
      10,
    );
    expect(
      count('SELECT COUNT(DISTINCT platform_id) n FROM stores WHERE tenant_id = ?', demoTenant.id),
    ).toBeGreaterThanOrEqual(5);
    expect(
      count('SELECT COUNT(*) n FROM products WHERE tenant_id = ?', demoTenant.id),
    ).toBeGreaterThanOrEqual(180);
    expect(counts.orders).toBeGreaterThan(40_000);
    // Every order has at least one line, so a strictly larger count shows that some have several.
    expect(counts.order_lines).toBeGreaterThan(counts.orders ?? 0);
  });

  it('reaches two years back and has orders today and yesterday', () => {
    const first = count('SELECT MIN(paid_at) n FROM orders WHERE tenant_id = ?', demoTenant.id);
    // History begins at a local midnight 730 days before today, but the first payment falls
    // somewhat later. One at 01:30 on the first day gives 729 days and 22.5 hours, hence the bound
    // of 729.
    expect(today - first).toBeGreaterThanOrEqual(729 * dayMs);
    const paidBetween = 'SELECT COUNT(*) n FROM orders WHERE tenant_id = ? AND paid_at >= ? AND paid_at < ?';
    // The upper bound is exclusive, so the added millisecond lets in an order paid exactly at
    // `testNow`.
    expect(count(paidBetween, demoTenant.id, today, testNow + 1)).toBeGreaterThan(10);
    expect(count(paidBetween, demoTenant.id, today - dayMs, today)).toBeGreaterThan(30);
    expect(count('SELECT COUNT(*) n FROM orders WHERE paid_at > ? OR created_at > ?', testNow, testNow)).toBe(
      0,
    );
  });

  it('keeps amounts whole in cents and orders equal to their lines', () => {
    // Amounts such as 19.99 have no exact binary form, so a tiny deviation from whole cents is
    // allowed.
    expect(
      count('SELECT COUNT(*) n FROM orders WHERE ABS(paid_amount * 100 - ROUND(paid_amount * 100)) > 1e-6'),
    ).toBe(0);
    const mismatched = `SELECT COUNT(*) n FROM orders o
      WHERE ABS(o.goods_amount - (SELECT SUM(amount) FROM order_lines l WHERE l.order_id = o.id)) > 0.011
         OR o.qty <> (SELECT SUM(qty) FROM order_lines l WHERE l.order_id = o.id)`;
    expect(count(mismatched)).toBe(0);
  });

  it('has work waiting at every step and open exceptions', () => {
    // The status is also passed as the assertion message, so a failure names the step that has no
    // work.
    for (const status of ['pending_review', 'pending_print', 'pending_ship']) {
      expect(
        count('SELECT COUNT(*) n FROM orders WHERE tenant_id = ? AND status = ?', demoTenant.id, status),
        status,
      ).toBeGreaterThan(0);
    }
    for (const status of ['pending_review', 'pending_inbound', 'pending_refund']) {
      expect(
        count('SELECT COUNT(*) n FROM after_sales WHERE tenant_id = ? AND status = ?', demoTenant.id, status),
        status,
      ).toBeGreaterThan(0);
    }
    expect(
      count(
        'SELECT COUNT(*) n FROM order_exceptions WHERE tenant_id = ? AND resolved_at IS NULL',
        demoTenant.id,
      ),
    ).toBeGreaterThan(0);
    // A step's instant is only recorded once the order has reached it.
    expect(
      count("SELECT COUNT(*) n FROM orders WHERE status = 'pending_review' AND reviewed_at IS NOT NULL"),
    ).toBe(0);
    expect(count("SELECT COUNT(*) n FROM orders WHERE status = 'completed' AND shipped_at IS NULL")).toBe(0);
  });

  it("records each day's sales outbound as the pieces shipped that day", () => {
    // Yesterday is used because it is a complete day. Movements are keyed by the tenant's local
    // date, so the order query below must span the same local midnights.
    const day = localDay(today - dayMs, tz);
    const moved = count(
      "SELECT COALESCE(SUM(qty), 0) n FROM stock_movements WHERE tenant_id = ? AND day = ? AND kind = 'sale_out'",
      demoTenant.id,
      day,
    );
    const shipped = count(
      'SELECT COALESCE(SUM(qty), 0) n FROM orders WHERE tenant_id = ? AND shipped_at >= ? AND shipped_at < ?',
      demoTenant.id,
      today - dayMs,
      today,
    );
    expect(moved).toBe(shipped);
    // Rules out a match of zero with zero.
    expect(moved).toBeGreaterThan(0);
  });

  it('stores the demo user and the risky user with scrypt hashes of the password', async () => {
    const users = db.prepare('SELECT username, password_hash, is_risky FROM users ORDER BY id').all() as {
      username: string;
      password_hash: string;
      is_risky: number;
    }[];
    const demo = users.find((u) => u.username === 'demo@orvel.test');
    const risky = users.find((u) => u.is_risky === 1);
    expect(demo?.password_hash).toMatch(/^scrypt\$/);
    expect(demo?.password_hash).not.toContain('Orvel@2026');
    expect(await verifyPassword('Orvel@2026', demo?.password_hash ?? '')).toBe(true);
    // Differs from the real password in the case of one letter and must be refused.
    expect(await verifyPassword('orvel@2026', demo?.password_hash ?? '')).toBe(false);
    expect(risky?.username).toBe('risky@orvel.test');
    // All users are seeded with the same password, so distinct hashes show that each one has its
    // own salt.
    expect(new Set(users.map((u) => u.password_hash)).size).toBe(users.length);
  });
});
