import { fillIn } from '../../l10n/fill-in';
import { TenantVersion } from '../../repositories/tenant/tenant';

const dayMs = 24 * 60 * 60 * 1000;

/** What the member card shows under the account line for an edition. */
export type ValidityBlock = 'daysLeft' | 'ordersLeft' | 'none';

/** The validity block of `version`: days left for the time-limited editions, orders left for pay-per-order. */
export function validityBlockOf(version: TenantVersion): ValidityBlock {
  switch (version) {
    case TenantVersion.standard:
    case TenantVersion.ultimate:
    case TenantVersion.enterprise:
      return 'daysLeft';
    case TenantVersion.order:
      return 'ordersLeft';
    case TenantVersion.unknown:
      return 'none';
  }
}

/** Whole days from `now` to `expiry`, truncated toward zero (negative once the expiry has passed). */
export function daysLeft(expiry: Date, now: Date): number {
  return Math.trunc((expiry.getTime() - now.getTime()) / dayMs) || 0;
}

/** The text key of the unit after a day count. */
export function dayUnitKey(days: number): 'Common.day' | 'Common.days' {
  return days < 2 ? 'Common.day' : 'Common.days';
}

/** The text key of the link after the days left: renewal for the ultimate edition, an upgrade for the others. */
export function validityLinkKey(version: TenantVersion): 'Me.renewalMng' | 'Me.versionUp' {
  return version === TenantVersion.ultimate ? 'Me.renewalMng' : 'Me.versionUp';
}

/** The orders at which the remaining-order bar is full. */
export const fullOrderBar = 600;

/** How full the remaining-order bar is, from 0 to 1. */
export function orderBarFill(leftCount: number): number {
  return Math.min(1, Math.max(0, leftCount / fullOrderBar));
}

const two = (n: number) => String(n).padStart(2, '0');

/** `date` in local time as "yyyy-MM-dd HH:mm:ss". */
export function formatDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The remaining-order line from its pattern in the interface language ("Me.ordersLeftLine"), with the count,
 * the localised `expireLabel` and the expiry as "yyyy-MM-dd HH:mm:ss": "当前剩余单量480件，到期时间：2025-01-31 23:59:59".
 */
export function remainingOrderText(
  pattern: string,
  leftCount: number,
  expireLabel: string,
  expiry: Date,
): string {
  return fillIn(pattern, { count: String(leftCount), expiry: expireLabel, date: formatDateTime(expiry) });
}
