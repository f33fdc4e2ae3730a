import type { WarehouseModel } from '../../../../http/report/models/warehouse-model';

/** What happened to the inventory analysis. */
export abstract class StockEvent {}

/** The list of warehouses is wanted (sent by the holder itself when it is made). */
export class StockWarehouseListRequested extends StockEvent {}

/**
 * The counts and trend of `warehouse` are wanted; `timestamp` is the time of the user's refresh in milliseconds
 * since the epoch, or 0 when the user did not ask for a refresh (a warehouse chosen, the first load).
 */
export class StockDataRequestedNew extends StockEvent {
  constructor(
    readonly warehouse: WarehouseModel,
    readonly timestamp: number,
  ) {
    super();
  }
}

/** The user asked for fresh figures at `timestamp` (milliseconds since the epoch). */
export class StockDataRefreshedNew extends StockEvent {
  constructor(readonly timestamp: number) {
    super();
  }
}

/** A trend period was confirmed in the period dialog. */
export class StockTrendingRequestedNew extends StockEvent {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}

/** A load of figures ended: time to move the chosen warehouse up the list. */
export class StockWarehouseListCollapsed extends StockEvent {}
