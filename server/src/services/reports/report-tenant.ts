import type { Database } from 'better-sqlite3';

/** What every report needs to know of the caller's tenant. */
export interface ReportTenant {
  readonly id: string;
  /** Whole hours east of UTC. */
  readonly timeZone: number;
  /** ISO 4217 code of the tenant's own currency, in which its amounts are stored. */
  readonly currency: string;
}

/** A currency code the server has no exchange rate for. */
export class UnknownCurrency extends Error {
  constructor(readonly code: string) {
    super(`Unknown currency: ${code.slice(0, 16)}`);
    this.name = 'UnknownCurrency';
  }
}

/** Tenants and exchange rates, read through statements prepared once. */
export class ReportTenants {
  private readonly tenantRow;
  private readonly rateRow;

  constructor(db: Database) {
    this.tenantRow = db.prepare<[string], { id: string; time_zone: number; currency: string }>(
      'SELECT id, time_zone, currency FROM tenants WHERE id = ?',
    );
    this.rateRow = db.prepare<[string], { units_per_usd: number }>(
      'SELECT units_per_usd FROM currencies WHERE code = ?',
    );
  }

  /** The tenant of a session; a session always belongs to an existing tenant. */
  tenant(id: string): ReportTenant {
    const row = this.tenantRow.get(id);
    if (row === undefined) throw new Error(`tenant ${id} is missing`);
    return { id: row.id, timeZone: row.time_zone, currency: row.currency };
  }

  /** The factor that turns an amount in `from` into one in `to`. */
  conversion(from: string, to: string): number {
    if (from === to) return 1;
    const source = this.rateRow.get(from);
    const target = this.rateRow.get(to);
    if (source === undefined) throw new UnknownCurrency(from);
    if (target === undefined) throw new UnknownCurrency(to);
    return target.units_per_usd / source.units_per_usd;
  }
}

/** Rounds money to cents, halves away from zero. */
export function toCents(amount: number): number {
  return (Math.sign(amount) * Math.round(Math.abs(amount) * 100)) / 100;
}

/** A ratio of two figures, 0 when the divisor is 0, rounded to cents. */
export function ratio(amount: number, divisor: number): number {
  return divisor === 0 ? 0 : toCents(amount / divisor);
}
