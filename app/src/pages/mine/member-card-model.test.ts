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

const hour = 60 * 60 * 1000;
const now = new Date(2024, 4, 10, 12, 0, 0);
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
    expect(orderBarFill(left)).toBe(fill);
  });

  it('reads in Chinese around the localised label', () => {
    expect(remainingOrderText(480, 'expireDate', new Date(2025, 0, 31, 23, 5, 9))).toBe(
      '当前剩余单量480件，expireDate：2025-01-31 23:05:09',
    );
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
