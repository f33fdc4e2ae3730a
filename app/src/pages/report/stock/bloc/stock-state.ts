import { Equatable } from '../../../../bloc/equatable';
import type { WarehouseModel } from '../../../../http/report/models/warehouse-model';
import { allWarehouses } from '../../../../repositories/report/all-warehouses';
import type { DataStockSummary } from '../../../../repositories/report/data-stock-summary';
import type { DataStockTrend } from '../../../../repositories/report/data-stock-trend';

/** The figures of a stock state, and what they were asked for. */
export interface StockStateFields {
  /** The warehouses to choose from, the all-warehouses entry first. */
  readonly dataListWarehouse: readonly WarehouseModel[];
  /** The trend; none before it is loaded and after a failed load. */
  readonly dataListTrend: readonly DataStockTrend[] | undefined;
  /** The stock counts; none before they are loaded and after a failed load. */
  readonly dataStockSummary: DataStockSummary | undefined;
  readonly currentWarehouse: WarehouseModel;
  /** The trend period chosen by the user; none until one is chosen (the last seven days are shown). */
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  /** The time of the user's refresh in milliseconds since the epoch; 0 for a load the user did not ask for. */
  readonly timestamp: number;
}

/** The inventory analysis: the warehouses, the chosen one's stock counts and the trend of its movements. */
export class StockState extends Equatable implements StockStateFields {
  readonly dataListWarehouse: readonly WarehouseModel[];
  readonly dataListTrend: readonly DataStockTrend[] | undefined;
  readonly dataStockSummary: DataStockSummary | undefined;
  readonly currentWarehouse: WarehouseModel;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly timestamp: number;

  constructor(fields: Partial<StockStateFields> = {}) {
    super();
    this.dataListWarehouse = fields.dataListWarehouse ?? [];
    this.dataListTrend = fields.dataListTrend;
    this.dataStockSummary = fields.dataStockSummary;
    this.currentWarehouse = fields.currentWarehouse ?? allWarehouses;
    this.start = fields.start;
    this.end = fields.end;
    this.timestamp = fields.timestamp ?? 0;
  }

  /** A plain stock state with the fields replaced where given. */
  copyWith(changes: Partial<StockStateFields>): StockState {
    return new StockState({
      dataListWarehouse: changes.dataListWarehouse ?? this.dataListWarehouse,
      dataListTrend: changes.dataListTrend ?? this.dataListTrend,
      dataStockSummary: changes.dataStockSummary ?? this.dataStockSummary,
      currentWarehouse: changes.currentWarehouse ?? this.currentWarehouse,
      start: changes.start ?? this.start,
      end: changes.end ?? this.end,
      timestamp: changes.timestamp ?? this.timestamp,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.dataListWarehouse,
      this.dataListTrend,
      this.dataStockSummary,
      this.currentWarehouse,
      this.start,
      this.end,
      this.timestamp,
    ];
  }
}

/**
 * A load of figures failed: the warehouses to choose from stay (at least the all-warehouses entry), every other
 * field is at its default (all warehouses current, no counts, no trend, no period); `timestamp` is the failed
 * request's. The message is for the user's toast and takes no part in equality.
 */
export class StockErrorState extends StockState {
  constructor(
    readonly errorMessage: string,
    timestamp: number,
    warehouses: readonly WarehouseModel[] = [allWarehouses],
  ) {
    super({ timestamp, dataListWarehouse: warehouses.length === 0 ? [allWarehouses] : warehouses });
  }
}

/**
 * The trend of a newly chosen period could not be loaded: the figures and the period shown stay. `failure`
 * counts the failed choices, so that each one is published (and told) even when it equals the one before; the
 * message takes no part in equality.
 */
export class StockTrendErrorState extends StockState {
  constructor(
    shown: StockState,
    readonly errorMessage: string,
    readonly failure: number,
  ) {
    super(shown);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.failure];
  }
}
