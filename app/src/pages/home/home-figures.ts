import { LastFiguresCubit, type FiguresCodec } from '../../blocs/last-figures/last-figures-cubit';
import { keptNumbers, readKeptNumbers } from '../../repositories/report/kept-numbers';
import { DataAbnormal } from '../../repositories/report/data-abnormal';
import { DataOrder } from '../../repositories/report/data-order';
import { DataSummary } from '../../repositories/report/data-summary';
import type { LastFiguresStore } from '../../repositories/report/last-figures-store';
import { isReportedFailure } from '../../http/base/unreadable-answer-exception';
import type { StatRepository } from './bloc/stat-bloc';
import type { StatState } from './bloc/stat-state';

/** The four groups of Home figures, as one load fetches them. */
export interface HomeFigures {
  readonly today: DataSummary;
  readonly yesterday: DataSummary;
  readonly order: DataOrder;
  readonly abnormal: DataAbnormal;
}

/** The groups a Home state has; a group not loaded in this session is absent. */
export type HomeGroups = { readonly [K in keyof HomeFigures]?: HomeFigures[K] };

/** The figures a Home state shows. */
export function homeFiguresOf(state: StatState): HomeGroups {
  return {
    today: state.dataToday,
    yesterday: state.dataYesterday,
    order: state.dataOrder,
    abnormal: state.dataAbnormal,
  };
}

export const homeFiguresCodec: FiguresCodec<HomeFigures> = {
  toJson: (figures) => ({
    today: keptNumbers(figures.today, DataSummary.numberKinds),
    yesterday: keptNumbers(figures.yesterday, DataSummary.numberKinds),
    order: keptNumbers(figures.order, DataOrder.numberKinds),
    abnormal: keptNumbers(figures.abnormal, DataAbnormal.numberKinds),
  }),
  fromJson: (json) => {
    if (typeof json !== 'object' || json === null) return undefined;
    const kept = json as Readonly<Record<string, unknown>>;
    const today = readKeptNumbers(kept.today, DataSummary.numberKinds);
    const yesterday = readKeptNumbers(kept.yesterday, DataSummary.numberKinds);
    const order = readKeptNumbers(kept.order, DataOrder.numberKinds);
    const abnormal = readKeptNumbers(kept.abnormal, DataAbnormal.numberKinds);
    if (!today || !yesterday || !order || !abnormal) return undefined;
    return {
      today: new DataSummary(today),
      yesterday: new DataSummary(yesterday),
      order: new DataOrder(order),
      abnormal: new DataAbnormal(abnormal),
    };
  },
};

/** The last Home figures kept on the device. */
export class HomeFiguresCubit extends LastFiguresCubit<HomeFigures> {
  constructor(store: LastFiguresStore) {
    super(store, 'home', homeFiguresCodec);
  }

  override get typeName(): string {
    return 'HomeFiguresCubit';
  }
}

/** What a Home load tells its last figures. */
export interface LoadReports {
  /** All four groups of one load arrived. */
  readonly fetched: (figures: HomeFigures) => void;
  /** A request failed with a reported failure. */
  readonly failed: () => void;
}

/**
 * The repository of the Home statistics with every complete load and every failed request reported: a load
 * asks for today's figures first and the to-do counts last, so the four answers of one load end with the latter.
 */
export function reportingCompleteLoads(repository: StatRepository, reports: LoadReports): StatRepository {
  let round: Partial<{ -readonly [K in keyof HomeFigures]: HomeFigures[K] }> = {};
  const reported = async <T>(request: () => Promise<T>): Promise<T> => {
    try {
      return await request();
    } catch (error) {
      round = {};
      if (isReportedFailure(error)) reports.failed();
      throw error;
    }
  };
  return {
    requestSummaryOfToday: async () => {
      round = {};
      const today = await reported(() => repository.requestSummaryOfToday());
      round.today = today;
      return today;
    },
    requestAbnormalStatData: async () => {
      const abnormal = await reported(() => repository.requestAbnormalStatData());
      round.abnormal = abnormal;
      return abnormal;
    },
    requestSummaryOfYesterday: async () => {
      const yesterday = await reported(() => repository.requestSummaryOfYesterday());
      round.yesterday = yesterday;
      return yesterday;
    },
    requestOrderStatData: async () => {
      const order = await reported(() => repository.requestOrderStatData());
      const { today, yesterday, abnormal } = round;
      if (today && yesterday && abnormal) reports.fetched({ today, yesterday, abnormal, order });
      round = {};
      return order;
    },
  };
}
