import { Equatable } from '../../../../bloc/equatable';

/** What happened to the sales analysis. */
export abstract class SaleEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A load of the sales figures of a period in a currency; `timestamp` is the time of the user's refresh in
 * milliseconds since the epoch, or 0 for a load the user did not ask for as a refresh.
 */
export class SalesRequestedNew extends SaleEvent {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly coin: string,
    readonly timestamp: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.start, this.end, this.coin, this.timestamp];
  }
}

/** The period or the currency was confirmed in the filter bar. */
export class SalesDurationChangedNew extends SaleEvent {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly coin: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.start, this.end, this.coin];
  }
}

/** The user asked for fresh figures at `timestamp` (milliseconds since the epoch). */
export class SalesRefreshedNew extends SaleEvent {
  constructor(readonly timestamp: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp];
  }
}
