import { Equatable } from '../../../bloc/equatable';
import { DataAbnormal } from '../../../repositories/report/data-abnormal';
import { DataOrder } from '../../../repositories/report/data-order';
import { DataSummary } from '../../../repositories/report/data-summary';

/** The replaceable fields of `StatState.copyWith`; an `errorMessage` given as undefined drops the message. */
export interface StatStateChanges {
  readonly dataYesterday?: DataSummary;
  readonly dataOrder?: DataOrder;
  readonly dataAbnormal?: DataAbnormal;
  readonly errorMessage?: string | undefined;
  readonly refreshTimestamp?: number;
}

/**
 * Everything the Home page shows, and the failure of the last load if it failed. A group of figures that has
 * not been loaded in this session (the load is running, or failed) is undefined: the page shows no number.
 */
export class StatState extends Equatable {
  constructor(
    readonly dataToday?: DataSummary,
    readonly dataYesterday?: DataSummary,
    readonly dataOrder?: DataOrder,
    readonly dataAbnormal?: DataAbnormal,
    /** The timestamp of the request this state answers; 0 for loads the user did not ask for. */
    readonly refreshTimestamp = 0,
    readonly errorMessage?: string,
  ) {
    super();
  }

  /** This state with `dataToday` and the given fields replaced; a field not named keeps its value. */
  copyWith(dataToday: DataSummary | undefined, changes: StatStateChanges = {}): StatState {
    return new StatState(
      dataToday,
      changes.dataYesterday ?? this.dataYesterday,
      changes.dataOrder ?? this.dataOrder,
      changes.dataAbnormal ?? this.dataAbnormal,
      changes.refreshTimestamp ?? this.refreshTimestamp,
      'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
    );
  }

  override get typeName(): string {
    return 'StatState';
  }

  override get props(): readonly unknown[] {
    return [
      this.dataToday,
      this.dataYesterday,
      this.dataOrder,
      this.dataAbnormal,
      this.refreshTimestamp,
      this.errorMessage,
    ];
  }
}
