import { Equatable } from '../../bloc/equatable';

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
  /** Every field holds a whole number. */
  static readonly integerFields: readonly (keyof DataOrderFields)[] = [
    'reviewInPending',
    'toBePrinted',
    'toBeShipped',
    'postSaleReview',
    'postSaleInbound',
    'postSaleRefund',
  ];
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

  override get props(): readonly unknown[] {
    return DataOrder.integerFields.map((key) => this[key]);
  }
}
