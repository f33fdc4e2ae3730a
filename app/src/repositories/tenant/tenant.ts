import { Equatable } from '../../bloc/equatable';
import type { TenantModel } from '../../http/user/tenant-model';
import { parseLocalDateTime } from '../../utils/local-date-time';

/** The tenant's edition; the order is the one the server's codes are listed in. */
export const TenantVersion = {
  unknown: 'unknown',
  standard: 'standard',
  ultimate: 'ultimate',
  enterprise: 'enterprise',
  order: 'order',
} as const;
export type TenantVersion = (typeof TenantVersion)[keyof typeof TenantVersion];

// Exact, case-sensitive codes; only "FREE" is known from the live service, the rest follow its naming.
const versionsByCode: Readonly<Record<string, TenantVersion>> = {
  FREE: TenantVersion.standard,
  ULTIMATE: TenantVersion.ultimate,
  ENTERPRISE: TenantVersion.enterprise,
  ORDER: TenantVersion.order,
};

/** The edition a version code stands for; an unknown code (or another spelling of a known one) is `unknown`. */
export function tenantVersionOf(versionCode: string): TenantVersion {
  return Object.hasOwn(versionsByCode, versionCode)
    ? (versionsByCode[versionCode] ?? TenantVersion.unknown)
    : TenantVersion.unknown;
}

/** An expiry the server sent that is not an ISO 8601 date-time. */
export class UnparsableExpiryError extends Error {
  constructor(readonly text: string) {
    super(`Unparsable expiry date: ${text}`);
    this.name = 'UnparsableExpiryError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The instant of an expiry in any ISO 8601 form the stock trend takes: with a zone as that zone says, without
 * one as local wall-clock time (a bare date is local midnight). Throws `UnparsableExpiryError` for anything else.
 */
function parseExpiry(text: string): Date {
  const date = parseLocalDateTime(text);
  if (date === undefined) throw new UnparsableExpiryError(text);
  return date;
}

interface TenantFields {
  readonly name: string;
  readonly tenantName: string;
  readonly tenantCode: string;
  readonly countryName: string;
  readonly versionCode: string;
  readonly versionName: string;
  readonly leftCount: number;
  readonly expireDate: Date;
  readonly timeZone: number;
}

/** The logged-in user's tenant as the Me tab shows it. */
export class Tenant extends Equatable implements TenantFields {
  readonly name: string;
  readonly tenantName: string;
  readonly tenantCode: string;
  readonly countryName: string;
  readonly versionCode: string;
  readonly versionName: string;
  /** Follows from `versionCode`. */
  readonly version: TenantVersion;
  /** Orders the tenant may still process. */
  readonly leftCount: number;
  readonly expireDate: Date;
  /** Whole hours east of UTC. */
  readonly timeZone: number;

  constructor(fields: TenantFields) {
    super();
    this.name = fields.name;
    this.tenantName = fields.tenantName;
    this.tenantCode = fields.tenantCode;
    this.countryName = fields.countryName;
    this.versionCode = fields.versionCode;
    this.versionName = fields.versionName;
    this.version = tenantVersionOf(fields.versionCode);
    this.leftCount = fields.leftCount;
    this.expireDate = fields.expireDate;
    this.timeZone = fields.timeZone;
  }

  /** The tenant of no one: blank texts, no edition, expiring now. */
  static get empty(): Tenant {
    return new Tenant({
      name: '',
      tenantName: '',
      tenantCode: '',
      countryName: '',
      versionCode: '',
      versionName: '',
      leftCount: 0,
      expireDate: new Date(),
      timeZone: 8,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.tenantName,
      this.tenantCode,
      this.countryName,
      this.versionCode,
      this.versionName,
      this.leftCount,
      this.expireDate,
      this.timeZone,
    ];
  }
}

/**
 * The tenant of a received profile, with the defaults for absent fields; an absent expiry is `now`.
 * Throws `UnparsableExpiryError` when the expiry is not an ISO 8601 date-time.
 */
export function toTenant(model: TenantModel, now: () => Date = () => new Date()): Tenant {
  return new Tenant({
    name: model.name ?? '',
    tenantName: model.tenantName ?? '',
    tenantCode: model.tenantCode ?? '',
    countryName: model.countryName ?? '',
    versionCode: model.versionCode ?? '-1',
    versionName: model.versionName ?? '',
    leftCount: model.leftCount ?? 0,
    expireDate: model.expireDate === undefined ? now() : parseExpiry(model.expireDate),
    timeZone: model.timeZone ?? 8,
  });
}
