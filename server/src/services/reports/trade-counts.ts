/*
 * Counts a tenant's open work by status or kind for three summaries. Each method runs one grouped
 * statement prepared in the constructor, passes its rows to counts, and builds its reply by asking
 * the returned lookup for fixed keys. Nothing is cached between calls, so each reply reflects the
 * tables at that moment.
 */
import type { Database } from 'better-sqlite3';
import type { WireValue } from '../../envelope';

type CountRow = { key: string; n: number };

/** The to-do and exception counts of a tenant as they stand now; statements prepared once. */
export class TradeCounts {
  private readonly orders;
  private readonly afterSales;
  private readonly exceptions;

  constructor(db: Database) {
    // GROUP BY gives no row for a status without orders; the lookup from counts supplies the zero.
    // A key read in shipping must also stand in this IN list, or it reads 0 whatever the table
    // holds.
    this.orders = db.prepare<[string], CountRow>(
      `SELECT status AS key, COUNT(*) AS n FROM orders
        WHERE tenant_id = ? AND status IN ('pending_review', 'pending_print', 'pending_ship') GROUP BY status`,
    );
    this.afterSales = db.prepare<[string], CountRow>(
      `SELECT status AS key, COUNT(*) AS n FROM after_sales
        WHERE tenant_id = ? AND status IN ('pending_review', 'pending_inbound', 'pending_refund') GROUP BY status`,
    );
    // Only unresolved exceptions count: setting resolved_at takes a row out of the next reply.
    this.exceptions = db.prepare<[string], CountRow>(
      `SELECT kind AS key, COUNT(*) AS n FROM order_exceptions
        WHERE tenant_id = ? AND kind IN ('split', 'edi_get', 'third_party', 'property_qty', 'wave', 'handover')
          AND resolved_at IS NULL
        GROUP BY kind`,
    );
  }

  /** Paid orders waiting for review, printing and shipping. */
  shipping(tenantId: string): WireValue {
    const n = counts(this.orders.all(tenantId));
    return { approve: n('pending_review'), delivery: n('pending_ship'), unPrint: n('pending_print') };
  }

  /** After-sale work waiting for review, for the returned goods, and for the refund. */
  afterSale(tenantId: string): WireValue {
    const n = counts(this.afterSales.all(tenantId));
    return {
      inStorage: n('pending_inbound'),
      refundApprove: n('pending_refund'),
      returnApprove: n('pending_review'),
    };
  }

  /** Open exceptions by kind. */
  abnormal(tenantId: string): WireValue {
    const n = counts(this.exceptions.all(tenantId));
    return {
      split: n('split'),
      ediGet: n('edi_get'),
      thirdParty: n('third_party'),
      propertyQty: n('property_qty'),
      wave: n('wave'),
      handover: n('handover'),
    };
  }
}

/**
 * Turns grouped rows into a lookup where a missing key is 0: with only pending_review at 3,
 * n('pending_review') gives 3 and n('pending_ship') gives 0.
 */
function counts(rows: readonly CountRow[]): (key: string) => number {
  const byKey = new Map(rows.map((row) => [row.key, row.n]));
  return (key) => byKey.get(key) ?? 0;
}
