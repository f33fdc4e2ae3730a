/*
 * Checks the conversion of a received profile into a Tenant: defaults for absent fields, the
 * edition derived from the version code, equality by content, and the expiry text. The expiry
 * cases go through toTenant, since the parser itself is not exported, and run in a fixed device
 * zone because a text without a zone is read as local time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TenantModel } from '../../http/user/tenant-model';
import { Tenant, TenantVersion, UnparsableExpiryError, tenantVersionOf, toTenant } from './tenant';

describe('toTenant', () => {
  it('fills absent fields with their defaults, the expiry with the time of conversion', () => {
    // A fixed clock passed to toTenant lets the default expiry be compared exactly.
    const now = new Date(2024, 4, 10, 12, 0, 0);
    const tenant = toTenant(new TenantModel(), () => now);
    expect(tenant).toMatchObject({
      name: '',
      tenantName: '',
      tenantCode: '',
      countryName: '',
      versionCode: '-1',
      versionName: '',
      version: TenantVersion.unknown,
      leftCount: 0,
      timeZone: 8,
    });
    expect(tenant.expireDate).toEqual(now);
  });

  it('keeps what the profile says', () => {
    const tenant = toTenant(
      new TenantModel({
        name: 'Ana',
        tenantName: 'Sunrise',
        tenantCode: 'OV1',
        countryName: 'Philippines',
        versionCode: 'ULTIMATE',
        versionName: 'Ultimate Edition',
        leftCount: 480,
        expireDate: '2025-01-31T23:59:59',
        timeZone: 7,
      }),
    );
    expect(tenant.version).toBe(TenantVersion.ultimate);
    // The text names no zone, so the expected date is built from local parts too.
    expect(tenant.expireDate).toEqual(new Date(2025, 0, 31, 23, 59, 59));
    expect(tenant.leftCount).toBe(480);
    expect(tenant.timeZone).toBe(7);
  });

  it('compares by content, not by the derived edition', () => {
    // The expiry is given because an absent one is read from the clock on each conversion, and two
    // readings could make equal profiles differ.
    const expiry = '2025-01-31T00:00:00';
    const a = toTenant(new TenantModel({ versionCode: 'FREE', expireDate: expiry }));
    const b = toTenant(new TenantModel({ versionCode: 'FREE', expireDate: expiry }));
    const c = toTenant(new TenantModel({ versionCode: 'ORDER', expireDate: expiry }));
    expect(a.equals(b)).toBe(true);
    // The version code is among the compared props and the derived edition is not; here the
    // differing code alone makes the tenants unequal.
    expect(a.equals(c)).toBe(false);
  });

  it('has an empty tenant of unknown edition', () => {
    expect(Tenant.empty).toMatchObject({ versionCode: '', version: TenantVersion.unknown, timeZone: 8 });
  });
});

describe('tenantVersionOf', () => {
  // Codes match exactly, so another casing is unknown. 'toString' guards the own-property check: a
  // plain lookup would find the function every object inherits.
  it.each([
    ['FREE', TenantVersion.standard],
    ['ULTIMATE', TenantVersion.ultimate],
    ['ENTERPRISE', TenantVersion.enterprise],
    ['ORDER', TenantVersion.order],
    ['free', TenantVersion.unknown],
    ['Ultimate', TenantVersion.unknown],
    ['-1', TenantVersion.unknown],
    ['', TenantVersion.unknown],
    ['toString', TenantVersion.unknown],
  ])('%s → %s', (code, version) => {
    expect(tenantVersionOf(code)).toBe(version);
  });
});

describe('the expiry of a profile', () => {
  const savedZone = process.env.TZ;
  beforeEach(() => {
    // West of UTC, so that a local time read as UTC (or the reverse) lands elsewhere.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterEach(() => {
    process.env.TZ = savedZone;
  });
  const expiryOf = (text: string): Date => toTenant(new TenantModel({ expireDate: text })).expireDate;

  // The expected dates are functions because the table is built before beforeEach sets the zone; a
  // local Date made here would use the machine's zone instead.
  it.each<[string, () => Date]>([
    ['2024-05-10T08:30:00', () => new Date(2024, 4, 10, 8, 30, 0)],
    ['2024-05-10 08:30', () => new Date(2024, 4, 10, 8, 30)],
    ['2024-05-10', () => new Date(2024, 4, 10)],
    ['2025-12-31T23', () => new Date(2025, 11, 31, 23)],
    ['20251231T235959', () => new Date(2025, 11, 31, 23, 59, 59)],
    ['2024-05-10T08:30:00.250', () => new Date(2024, 4, 10, 8, 30, 0, 250)],
    ['2025-12-31T23:59:59,5', () => new Date(2025, 11, 31, 23, 59, 59, 500)],
    ['2024-05-10T00:30:00Z', () => new Date(Date.UTC(2024, 4, 10, 0, 30))],
    ['2024-05-10T00:30:00z', () => new Date(Date.UTC(2024, 4, 10, 0, 30))],
    ['2024-05-10T08:30:00+08:00', () => new Date(Date.UTC(2024, 4, 10, 0, 30))],
    ['2024-05-10 08:30:00 +0800', () => new Date(Date.UTC(2024, 4, 10, 0, 30))],
    ['2024-05-09T19:30:00-0500', () => new Date(Date.UTC(2024, 4, 10, 0, 30))],
  ])('reads %s', (text, instant) => {
    // 08:30 at +08:00 and 19:30 the day before at -0500 are both 00:30 UTC on 10 May, while 08:30
    // without a zone stays 08:30 in Los Angeles.
    expect(expiryOf(text)).toEqual(instant());
  });

  // 30 February must be refused, not rolled over into March as the Date constructor would do with
  // such parts.
  it.each([
    '',
    'tomorrow',
    '10/05/2024',
    '2024-02-30T00:00:00',
    '2024-13-01',
    '2024-05-10T24:00:00',
    '2024-05-10T08:30:00+8',
    '2025-12-31T23:59:59+99:00',
  ])('refuses %j with an UnparsableExpiryError naming it', (text) => {
    expect(() => expiryOf(text)).toThrow(new UnparsableExpiryError(text));
    // The line above builds its expected error with the same class, so only this one pins the
    // wording.
    expect(() => expiryOf(text)).toThrow(`Unparsable expiry date: ${text}`);
  });
});
