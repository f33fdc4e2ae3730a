/*
 * Checks the member card's calculations at their edges: truncated day counts, unit wording, the
 * clamped order bar, the filled-in order line, and the block and link for each edition. The
 * current time is fixed, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { TenantVersion } from '../../repositories/tenant/tenant';
import {
  dayUnitKey,
  daysLeft,
  orderBarFill,
  remainingOrderText,
  validityBlockOf,
  validityLinkKey,
} from './member-card-model';
import { ar } from '../../l10n/ar';
import { en } from '../../l10n/en';
import { zh } from '../../l10n/zh';

const hour = 60 * 60 * 1000;
const now = new Date(2024, 4, 10, 12, 0, 0);
/**
 * Offsets are elapsed hours: after(36) lies 1.5 days ahead, which truncates to 1.
 */
const after = (hours: number) => new Date(now.getTime() + hours * hour);

describe('days left', () => {
  it.each([
    ['36 hours ahead', 36, 1, 'Common.day'],
    ['49 hours ahead', 49, 2, 'Common.days'],
    ['3 days and 1 hour ago', -73, -3, 'Common.day'],
    ['now', 0, 0, 'Common.day'],
    ['just under a day ago', -23, 0, 'Common.day'],
    ['200 days ahead', 200 * 24, 200, 'Common.days'],
  ])('%s → %i %s', (_case, hours, days, unit) => {
    const d = daysLeft(after(hours), now);
    // toBe tells -0 from 0. For -23 hours Math.trunc gives -0, which the "|| 0" in daysLeft turns
    // into plain 0.
    expect(d).toBe(days);
    expect(dayUnitKey(d)).toBe(unit);
  });
});

describe('remaining-order bar', () => {
  it.each([
    [150, 0.25],
    [600, 1],
    [900, 1],
    [0, 0],
    [-5, 0],
    [300, 0.5],
  ])('%i orders fill %f of it', (left, fill) => {
    // 150 / 600 gives 0.25, while 900 is capped at 1 and -5 is raised to 0.
    expect(orderBarFill(left)).toBe(fill);
  });

  it.each([
    [zh, '当前剩余单量480件，到期时间：2025-01-31 23:05:09'],
    [en, '480 orders left, expireDate: 2025-01-31 23:05:09'],
    [ar, 'المتبقي 480 طلبًا، تاريخ الانتهاء: 2025-01-31 23:05:09'],
  ])('reads in the language of its pattern, the expiry in Western digits', (table, text) => {
    // The patterns come straight from the language tables, so no interface language has to be set
    // first.
    const line = remainingOrderText(
      table['Me.ordersLeftLine'],
      480,
      table['Me.expireDate'],
      new Date(2025, 0, 31, 23, 5, 9),
    );
    expect(line).toBe(text);
  });
});

describe('validity block by edition', () => {
  it.each([
    [TenantVersion.unknown, 'none', 'Me.versionUp'],
    [TenantVersion.standard, 'daysLeft', 'Me.versionUp'],
    [TenantVersion.ultimate, 'daysLeft', 'Me.renewalMng'],
    [TenantVersion.enterprise, 'daysLeft', 'Me.versionUp'],
    [TenantVersion.order, 'ordersLeft', 'Me.versionUp'],
  ])('%s shows %s with the link %s', (version, block, link) => {
    expect(validityBlockOf(version)).toBe(block);
    expect(validityLinkKey(version)).toBe(link);
  });
});
