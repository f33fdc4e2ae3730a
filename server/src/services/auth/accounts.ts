/*
 * Reads and writes the user and tenant rows behind login, registration, password change and
 * account removal. Registration writes a tenant and its first user in one transaction, taking zone
 * and currency from a country table and the expiry from the trial length. Removal only marks and
 * renames the user row, which is why the two account lookups filter on `removed_at`. The profile
 * query joins user, tenant, edition and country, then turns the stored expiry instant into the
 * tenant's local time. Callers pass in the database and, for writes, the current time.
 */
import { editionName } from '../../edition-names';
import { countryName } from '../../country-names';
import type { AnswerLanguage } from '../../request-language';
import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { newPictureKey } from '../../db/seed';
import { dayMs, hourMs, startOfLocalDay } from '../tenant-time';

/** An account as the login needs it. */
export interface AccountRow {
  readonly id: string;
  readonly tenant_id: string;
  readonly username: string;
  readonly password_hash: string;
  /**
   * A number because SQLite has no boolean type; registration stores 0.
   */
  readonly is_risky: number;
}

/** The live (not removed) account of `username`, ignoring case. */
export function findAccount(db: Database, username: string): AccountRow | undefined {
  return db
    .prepare(
      'SELECT id, tenant_id, username, password_hash, is_risky FROM users WHERE username = ? AND removed_at IS NULL',
    )
    .get(username) as AccountRow | undefined;
}

/** The live account of `userId`. */
export function findAccountById(db: Database, userId: string): AccountRow | undefined {
  return db
    .prepare(
      'SELECT id, tenant_id, username, password_hash, is_risky FROM users WHERE id = ? AND removed_at IS NULL',
    )
    .get(userId) as AccountRow | undefined;
}

/** Whether `code` is a country an account can be registered in. */
export function isSupportedCountry(db: Database, code: string): boolean {
  // A found row comes back as an object and a missing one as undefined, so the comparison is the
  // whole test. `tenantProfile` joins on this table, so a tenant whose country is absent from it
  // would have no profile.
  return db.prepare('SELECT 1 FROM countries WHERE code = ?').get(code) !== undefined;
}

// The zone and currency a new tenant starts with, by country.
const countryDefaults: Readonly<Record<string, { zone: number; zoneName: string; currency: string }>> = {
  Philippines: { zone: 8, zoneName: 'Asia/Manila', currency: 'PHP' },
  Singapore: { zone: 8, zoneName: 'Asia/Singapore', currency: 'SGD' },
  Malaysia: { zone: 8, zoneName: 'Asia/Kuala_Lumpur', currency: 'MYR' },
  Thailand: { zone: 7, zoneName: 'Asia/Bangkok', currency: 'THB' },
  Vietnam: { zone: 7, zoneName: 'Asia/Ho_Chi_Minh', currency: 'VND' },
  Indonesia: { zone: 7, zoneName: 'Asia/Jakarta', currency: 'IDR' },
  CHN: { zone: 8, zoneName: 'Asia/Shanghai', currency: 'CNY' },
  CHN_Taiwan: { zone: 8, zoneName: 'Asia/Taipei', currency: 'TWD' },
  KOR: { zone: 9, zoneName: 'Asia/Seoul', currency: 'KRW' },
  Mexico: { zone: -6, zoneName: 'America/Mexico_City', currency: 'MXN' },
};

/** A new tenant starts on the free edition for this many days. */
export const trialDays = 30;
/**
 * The `editions` table must hold a row with this code, or `createTenantWithUser` throws.
 */
const freeEditionCode = 'FREE';
const trialOrderCount = 100;

/**
 * Draws prefix plus six digits, 100000 to 999999 (the upper bound of `randomInt` is exclusive),
 * until the value is unused, e.g. `T482913`. It reserves nothing: the caller has to insert the id
 * within the same synchronous transaction. Table and column names cannot be bound as parameters,
 * so they become part of the SQL text and must stay constants from the code.
 */
function freeId(db: Database, table: 'tenants' | 'users', column: string, prefix: string): string {
  for (;;) {
    const id = `${prefix}${randomInt(100_000, 1_000_000)}`;
    if (db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(id) === undefined) return id;
  }
}

/** What a registration creates; the password comes hashed, so that the write itself is quick. */
export interface NewAccount {
  readonly email: string;
  readonly mobile: string;
  readonly organisation: string;
  readonly countryCode: string;
  readonly passwordHash: string;
}

/** Creates a tenant on the free edition with its first user; returns the user's id. */
export function createTenantWithUser(db: Database, account: NewAccount, now: number): string {
  // A country without an entry falls back to zone 8 and USD; it is not refused here.
  const defaults = countryDefaults[account.countryCode] ?? {
    zone: 8,
    zoneName: 'Asia/Singapore',
    currency: 'USD',
  };
  const edition = db.prepare('SELECT id FROM editions WHERE code = ?').get(freeEditionCode) as
    { id: string } | undefined;
  if (edition === undefined) throw new Error('the free edition is missing');
  // Both inserts commit together, so a failure on the user row leaves no tenant without a user.
  // `db.transaction` only wraps the function; the call at the end runs it and passes the user id
  // through. The body must stay synchronous, as better-sqlite3 transactions cannot span an await.
  return db.transaction(() => {
    const tenantId = freeId(db, 'tenants', 'id', 'T');
    const tenantCode = freeId(db, 'tenants', 'tenant_code', 'OV');
    const userId = freeId(db, 'users', 'id', 'U');
    // The trial ends at the last second of a local day rather than at the hour of registration.
    // With local midnight of 1 March as the start, 31 days lead to 1 April 00:00, and taking off
    // 1000 ms gives 31 March 23:59:59, so the rest of the first day comes on top of the 30 days.
    const expireAt = startOfLocalDay(now, defaults.zone) + (trialDays + 1) * dayMs - 1000;
    db.prepare(
      `INSERT INTO tenants (id, tenant_code, tenant_name, country_code, time_zone, time_zone_str, currency,
         edition_id, expire_at, left_count, proxy_pic_url, created_at, picture_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    ).run(
      tenantId,
      tenantCode,
      account.organisation,
      account.countryCode,
      defaults.zone,
      defaults.zoneName,
      defaults.currency,
      edition.id,
      expireAt,
      trialOrderCount,
      now,
      newPictureKey(),
    );
    const at = account.email.lastIndexOf('@');
    db.prepare(
      `INSERT INTO users (id, tenant_id, username, email, name, mobile, country_code, password_hash, is_risky,
         created_at, password_changed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(
      userId,
      tenantId,
      account.email,
      account.email,
      at > 0 ? account.email.slice(0, at) : account.email,
      account.mobile,
      account.countryCode,
      account.passwordHash,
      now,
      now,
    );
    return userId;
  })();
}

/** Stores a new password hash for `userId`. */
export function setPasswordHash(db: Database, userId: string, passwordHash: string, now: number): void {
  // The change time is written with the hash in one statement, so neither can be stored without
  // the other. An unknown id updates no row and raises no error.
  db.prepare('UPDATE users SET password_hash = ?, password_changed_at = ? WHERE id = ?').run(
    passwordHash,
    now,
    userId,
  );
}

/**
 * Detaches the account: it can no longer log in, and its e-mail address is free for a new
 * registration. The row stays, because the tenant's history refers to it.
 */
export function removeAccount(db: Database, userId: string, now: number): void {
  db.prepare(
    `UPDATE users SET removed_at = ?, username = username || '#removed-' || id
      WHERE id = ? AND removed_at IS NULL`,
  ).run(now, userId);
}

/**
 * Shifts the instant by the zone's hours and then reads the UTC fields as local ones. For zone 8,
 * 15:59:59 UTC prints as 23:59:59. The slice keeps `YYYY-MM-DDTHH:mm:ss` and drops the
 * milliseconds and the `Z`, which would wrongly mark the result as UTC. The offset is fixed, with
 * no daylight saving.
 */
function localDateTime(instant: number, timeZone: number): string {
  return new Date(instant + timeZone * hourMs).toISOString().slice(0, 19);
}

/** The tenant profile of `userId` as the app reads it, or undefined for an unknown account. */
export function tenantProfile(
  db: Database,
  userId: string,
  language: AnswerLanguage,
): Record<string, string | number | null> | undefined {
  // These are inner joins, so a missing tenant, edition or country row also gives undefined, not a
  // partial profile. Unlike the account lookups, the query does not filter on `removed_at`.
  const row = db
    .prepare(
      `SELECT u.id, t.id AS tenant_id, u.name, u.email, t.tenant_name, t.tenant_code, e.name AS version_name,
              e.code AS version_code, e.id AS version_id, c.name AS country_name, c.name_zh AS country_name_zh, c.nano_code AS country_nano_code,
              t.country_code, t.expire_at, t.left_count, t.time_zone_str, t.time_zone, t.proxy_pic_url
         FROM users u
         JOIN tenants t ON t.id = u.tenant_id
         JOIN editions e ON e.id = t.edition_id
         JOIN countries c ON c.code = t.country_code
        WHERE u.id = ?`,
    )
    .get(userId) as
    | {
        id: string;
        tenant_id: string;
        name: string;
        email: string;
        tenant_name: string;
        tenant_code: string;
        version_name: string;
        version_code: string;
        version_id: string;
        country_name: string;
        country_name_zh: string;
        country_nano_code: string;
        country_code: string;
        /**
         * Milliseconds since the epoch, as registration stores it; the answer carries it as local
         * text instead.
         */
        expire_at: number;
        left_count: number;
        time_zone_str: string;
        time_zone: number;
        proxy_pic_url: string | null;
      }
    | undefined;
  if (row === undefined) return undefined;
  return {
    id: row.id,
    tenantId: row.tenant_id,
    name: row.name,
    email: row.email,
    tenantName: row.tenant_name,
    tenantCode: row.tenant_code,
    versionName: editionName(row.version_code, row.version_name, language),
    versionCode: row.version_code,
    versionId: row.version_id,
    countryName: countryName(
      { name: row.country_name, name_zh: row.country_name_zh, nano_code: row.country_nano_code },
      language,
    ),
    countryCode: row.country_code,
    expireDate: localDateTime(row.expire_at, row.time_zone),
    leftCount: Math.trunc(row.left_count),
    timeZoneStr: row.time_zone_str,
    timeZone: Math.trunc(row.time_zone),
    proxyPicUrl: row.proxy_pic_url,
  };
}
