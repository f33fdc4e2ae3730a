/*
 * Groups six to-do counts into one read-only record that compares by its figures, not by identity.
 * The constructor takes them as a plain object of named fields, and props hands them to Equatable
 * for comparison. The keys of numberKinds name the same six fields, in the form that keptNumbers
 * and readKeptNumbers take as their kinds.
 */
import { Equatable } from '../../bloc/equatable';
import type { NumberKinds } from '../../utils/num-x';

/** The fields of the to-do counts; all whole numbers. */
export interface DataOrderFields {
  readonly reviewInPending: number;
  readonly toBePrinted: number;
  readonly toBeShipped: number;
  readonly postSaleReview: number;
  readonly postSaleInbound: number;
  readonly postSaleRefund: number;
}

/** The orders and after-sale work waiting, as the Home panels show them. */
export class DataOrder extends Equatable implements DataOrderFields {
  /** Which figures are counts (whole numbers) and which are amounts or ratios. */
  static readonly numberKinds = {
    reviewInPending: 'integer',
    toBePrinted: 'integer',
    toBeShipped: 'integer',
    postSaleReview: 'integer',
    postSaleInbound: 'integer',
    postSaleRefund: 'integer',
  } as const satisfies NumberKinds<DataOrderFields>;
  /**
   * Equals a record whose counts really are all zero, so comparing with it cannot tell "nothing
   * loaded" from "nothing waiting".
   */
  static readonly empty = new DataOrder({
    reviewInPending: 0,
    toBePrinted: 0,
    toBeShipped: 0,
    postSaleReview: 0,
    postSaleInbound: 0,
    postSaleRefund: 0,
  });

  readonly reviewInPending: number;
  readonly toBePrinted: number;
  readonly toBeShipped: number;
  readonly postSaleReview: number;
  readonly postSaleInbound: number;
  readonly postSaleRefund: number;

  constructor(fields: DataOrderFields) {
    super();
    this.reviewInPending = fields.reviewInPending;
    this.toBePrinted = fields.toBePrinted;
    this.toBeShipped = fields.toBeShipped;
    this.postSaleReview = fields.postSaleReview;
    this.postSaleInbound = fields.postSaleInbound;
    this.postSaleRefund = fields.postSaleRefund;
  }

  /**
   * A count missing from this list would not take part in equality: two records differing only
   * there would pass as the same.
   */
  override get props(): readonly unknown[] {
    return [
      this.reviewInPending,
      this.toBePrinted,
      this.toBeShipped,
      this.postSaleReview,
      this.postSaleInbound,
      this.postSaleRefund,
    ];
  }
}
