/*
 * Keeps the last complete sales analysis and detects when a load has produced one. The codec
 * writes the figures as plain JSON and rebuilds them through small readers that answer undefined
 * for anything malformed, so one bad field refuses the whole record. The cubit hands that codec to
 * the shared last-figures base class. Separately, a wrapper around the sales repository passes
 * every call through while gathering the answers of one load in a round held in its closure; the
 * trend call opens the round and the ranking call closes it, reporting the figures if every part
 * is there.
 */
import { LastFiguresCubit, type FiguresCodec } from '../../../blocs/last-figures/last-figures-cubit';
import { isReportedFailure } from '../../../http/base/unreadable-answer-exception';
import { ItemInfoBean } from '../../../http/report/models/item-info-bean';
import { DataItemRanking } from '../../../repositories/report/data-item-ranking';
import { DataTradePlatform } from '../../../repositories/report/data-trade-platform';
import { DataTradeShop } from '../../../repositories/report/data-trade-shop';
import { DataTradeSummary } from '../../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import type { DataTradeTrendWithSummary } from '../../../repositories/report/data-trade-trend-with-summary';
import { ItemByAmount } from '../../../repositories/report/item-by-amount';
import { keptNumbers, readKeptList, readKeptNumbers } from '../../../repositories/report/kept-numbers';
import type { LastFiguresStore } from '../../../repositories/report/last-figures-store';
import type { SalesRequest } from '../bloc/report-period';
import type { SaleRepository } from './bloc/sale-bloc';
import type { SaleState } from './bloc/sale-state';

/** The figures the sales cards draw, named as a sales state names them. */
export type SalesCardFigures = Pick<
  SaleState,
  | 'dataTradeSummary'
  | 'dataTradeSummaryNew'
  | 'dataListTradeTrend'
  | 'dataListTradePlat'
  | 'dataListTradeShop'
  | 'dataItemBestsellerRanking'
>;

/** One complete sales analysis, with the period and currency it answers. */
export interface SalesFigures extends SalesCardFigures, SalesRequest {}

/**
 * Field values stay unknown, so each one has to be checked before use.
 */
type Json = Readonly<Record<string, unknown>>;

/**
 * The null check is needed because typeof null is 'object'. Arrays pass as well, and are refused
 * later for lacking the named fields.
 */
const isRecord = (json: unknown): json is Json => typeof json === 'object' && json !== null;

/**
 * Instants are kept as epoch milliseconds. A text such as '2026-12-29' is refused rather than
 * parsed.
 */
function readInstant(json: unknown): Date | undefined {
  return typeof json === 'number' && Number.isFinite(json) ? new Date(json) : undefined;
}

/** A text that may be absent: kept as null, so that a kept record always names every field. */
function readOptionalText(record: Json, key: string): { value: string | undefined } | undefined {
  // The result is wrapped to keep two cases apart: { value: undefined } is a text known to be
  // absent, while a bare undefined means the field is missing or of another type.
  const value = record[key];
  if (value === null) return { value: undefined };
  return typeof value === 'string' ? { value } : undefined;
}

/**
 * Works as readOptionalText does, for numbers. The wrapper also keeps a figure of 0 truthy, so
 * callers can test the result for refusal without losing zeros.
 */
function readOptionalFigure(record: Json, key: string): { value: number | undefined } | undefined {
  const value = record[key];
  if (value === null) return { value: undefined };
  return typeof value === 'number' && Number.isFinite(value) ? { value } : undefined;
}

/**
 * Shared start of the readers of named entries: make runs only once the entry is known to be an
 * object with a text under key. An empty text is accepted.
 */
function withText<T>(json: unknown, key: string, make: (record: Json, text: string) => T): T | undefined {
  if (!isRecord(json)) return undefined;
  const text = json[key];
  return typeof text === 'string' ? make(json, text) : undefined;
}

/**
 * Undefined numbers pass straight through the &&, so a day with an unreadable figure is refused
 * like one without a label.
 */
function readTrendPoint(json: unknown): DataTradeTrend | undefined {
  return withText(json, 'timeLabel', (record, timeLabel) => {
    const numbers = readKeptNumbers(record, DataTradeTrend.numberKinds);
    return numbers && new DataTradeTrend({ ...numbers, timeLabel });
  });
}

function readPlatform(json: unknown): DataTradePlatform | undefined {
  return withText(json, 'platformName', (record, platformName) => {
    const numbers = readKeptNumbers(record, DataTradePlatform.numberKinds);
    return numbers && new DataTradePlatform({ ...numbers, platformName });
  });
}

function readShop(json: unknown): DataTradeShop | undefined {
  return withText(json, 'shopName', (record, shopName) => {
    const numbers = readKeptNumbers(record, DataTradeShop.numberKinds);
    return numbers && new DataTradeShop({ ...numbers, shopName });
  });
}

/**
 * The single amount is checked here by hand, because ItemByAmount takes its values by position.
 */
function readAmount(json: unknown): ItemByAmount | undefined {
  return withText(json, 'itemName', (record, itemName) => {
    const amount = record.amount;
    return typeof amount === 'number' && Number.isFinite(amount)
      ? new ItemByAmount(itemName, amount)
      : undefined;
  });
}

/** The kept form of a ranked product: what the ranking card shows of it, every field present. */
function productJson(item: ItemInfoBean): Json {
  // JSON text drops undefined fields, so absent ones become null, which the readers tell apart
  // from a missing key. The ?? operator leaves 0 and empty texts as they are.
  return {
    itemId: item.itemId ?? null,
    itemName: item.itemName ?? null,
    itemCode: item.itemCode ?? null,
    qty: item.qty ?? null,
    amount: item.amount ?? null,
  };
}

function readProduct(json: unknown): ItemInfoBean | undefined {
  if (!isRecord(json)) return undefined;
  const itemId = readOptionalText(json, 'itemId');
  const itemName = readOptionalText(json, 'itemName');
  const itemCode = readOptionalText(json, 'itemCode');
  const qty = readOptionalFigure(json, 'qty');
  const amount = readOptionalFigure(json, 'amount');
  // These test the wrappers, not the values: a product with qty 0 or a null name passes, and one
  // whose qty key is missing is refused.
  if (!itemId || !itemName || !itemCode || !qty || !amount) return undefined;
  return new ItemInfoBean({
    itemId: itemId.value,
    itemName: itemName.value,
    itemCode: itemCode.value,
    qty: qty.value,
    amount: amount.value,
  });
}

function readRanking(json: unknown): DataItemRanking | undefined {
  if (!isRecord(json)) return undefined;
  const amounts = readKeptList(json.amountRanking, readAmount);
  const byQty = readKeptList(json.topByQty, readProduct);
  const byAmount = readKeptList(json.topByAmount, readProduct);
  // Empty arrays are truthy, so a ranking without products is valid; only an unreadable list
  // refuses it.
  return amounts && byQty && byAmount ? new DataItemRanking(amounts, byQty, byAmount) : undefined;
}

/** The kept form of a named entry (a trend day, a platform, a store): its figures and its name. */
const named = (record: object, name: string, kinds: Readonly<Record<string, unknown>>) => ({
  ...keptNumbers(record, kinds),
  [name]: (record as Json)[name],
});

/** How the sales analysis is kept on the device: a record missing any field, or of another shape, is refused. */
export const salesFiguresCodec: FiguresCodec<SalesFigures> = {
  // The keys written here must match those fromJson reads, and the numberKinds tables must be the
  // same on both sides. Renaming a key makes records already kept unreadable, and they are then
  // refused.
  toJson: (figures) => ({
    start: figures.start.getTime(),
    end: figures.end.getTime(),
    coin: figures.coin,
    summary: keptNumbers(figures.dataTradeSummary, DataTradeSummary.numberKinds),
    totals: keptNumbers(figures.dataTradeSummaryNew, DataTradeSummaryNew.numberKinds),
    trend: figures.dataListTradeTrend.map((point) => named(point, 'timeLabel', DataTradeTrend.numberKinds)),
    platforms: figures.dataListTradePlat.map((entry) =>
      named(entry, 'platformName', DataTradePlatform.numberKinds),
    ),
    shops: figures.dataListTradeShop.map((entry) => named(entry, 'shopName', DataTradeShop.numberKinds)),
    ranking: {
      amountRanking: figures.dataItemBestsellerRanking.amountRanking.map(({ itemName, amount }) => ({
        itemName,
        amount,
      })),
      topByQty: figures.dataItemBestsellerRanking.topByQty.map(productJson),
      topByAmount: figures.dataItemBestsellerRanking.topByAmount.map(productJson),
    },
  }),
  fromJson: (json) => {
    if (!isRecord(json)) return undefined;
    const start = readInstant(json.start);
    const end = readInstant(json.end);
    // An empty currency becomes undefined here, so the check below refuses it along with a missing
    // one.
    const coin = typeof json.coin === 'string' && json.coin !== '' ? json.coin : undefined;
    const summary = readKeptNumbers(json.summary, DataTradeSummary.numberKinds);
    const totals = readKeptNumbers(json.totals, DataTradeSummaryNew.numberKinds);
    const trend = readKeptList(json.trend, readTrendPoint);
    const platforms = readKeptList(json.platforms, readPlatform);
    const shops = readKeptList(json.shops, readShop);
    const ranking = readRanking(json.ranking);
    // Every good value is an object, an array or a non-empty text, so falsiness means refusal
    // alone. Empty lists pass, and so does an instant of 0, since it is already a Date.
    if (!start || !end || !coin || !summary || !totals || !trend || !platforms || !shops || !ranking) {
      return undefined;
    }
    return {
      start,
      end,
      coin,
      dataTradeSummary: new DataTradeSummary(summary),
      dataTradeSummaryNew: new DataTradeSummaryNew(totals),
      dataListTradeTrend: trend,
      dataListTradePlat: platforms,
      dataListTradeShop: shops,
      dataItemBestsellerRanking: ranking,
    };
  },
};

/** The last complete sales analysis kept on the device. */
export class SalesFiguresCubit extends LastFiguresCubit<SalesFigures> {
  constructor(store: LastFiguresStore) {
    super(store, 'sales', salesFiguresCodec);
  }

  /**
   * A literal name stays the same even when a bundler renames the class.
   */
  override get typeName(): string {
    return 'SalesFiguresCubit';
  }
}

/** What a sales load tells its last figures. */
export interface SalesLoadReports {
  /** Every step of one load arrived, for the same period and currency. */
  readonly fetched: (figures: SalesFigures) => void;
  /** A request of the load asking for `request` failed with a reported failure. */
  readonly failed: (request: SalesRequest) => void;
}

/**
 * Compares the times, because === on two Date objects is true only for the same object. Currency
 * is left out, as the platform, store and ranking calls do not receive one.
 */
const samePeriod = (request: SalesRequest, start: Date, end: Date) =>
  request.start.getTime() === start.getTime() && request.end.getTime() === end.getTime();

/**
 * The answers gathered so far for one request. A part stays undefined until its step has answered.
 */
interface SalesRound {
  request: SalesRequest;
  withTrend?: DataTradeTrendWithSummary;
  withTotals?: DataTradeTrendWithSummary;
  platforms?: readonly DataTradePlatform[];
  shops?: readonly DataTradeShop[];
}

/**
 * The repository of the sales analysis with every complete load and every failed request reported. A load
 * asks for the trend first and the product ranking last, all for one period; a failed step, or a step of
 * another period, ends the round, so that two halves of different loads are never reported as one.
 */
export function reportingCompleteSalesLoads(
  repository: SaleRepository,
  reports: SalesLoadReports,
): SaleRepository {
  // Both variables are shared by all the methods returned below. The round exists only between a
  // successful trend call and the load's end, while asked outlives it, so a failure of the trend
  // call itself can still name its request.
  let round: SalesRound | undefined;
  let asked: SalesRequest | undefined;
  // Gives the open round if it is for this period. The steps write into the object returned, which
  // is the round itself.
  const inRound = (start: Date, end: Date) =>
    round !== undefined && samePeriod(round.request, start, end) ? round : undefined;
  // Takes a function so that the call starts inside the try. The await is needed too: returning
  // the bare promise would let its rejection bypass the catch.
  const reported = async <T>(request: () => Promise<T>): Promise<T> => {
    try {
      return await request();
    } catch (error) {
      // Any error ends the round, but only a reported failure is passed on, and only once a trend
      // call has set asked. The error is thrown again either way, so the caller sees the same
      // outcome as without the wrapper.
      round = undefined;
      if (isReportedFailure(error) && asked) reports.failed(asked);
      throw error;
    }
  };
  return {
    requestTradeTrendOfHistory: async (start, end, coin) => {
      // Set before the request is sent, so that a failure of this very step can be reported. The
      // old round is dropped at the same moment, and the new one opens only after the answer.
      asked = { start, end, coin };
      round = undefined;
      const withTrend = await reported(() => repository.requestTradeTrendOfHistory(start, end, coin));
      round = { request: { start, end, coin }, withTrend };
      return withTrend;
    },
    requestTradeTrendOfHistoryNew: async (start, end, coin) => {
      const withTotals = await reported(() => repository.requestTradeTrendOfHistoryNew(start, end, coin));
      // The round is looked up after the wait, so the answer is matched with the round open at
      // that time, not with the one open when the request was sent.
      const current = inRound(start, end);
      // This is the one later step that knows the currency. With a round opened for USD, an answer
      // for PHP ends the round even if the period is the same.
      if (current?.request.coin === coin) current.withTotals = withTotals;
      else round = undefined;
      return withTotals;
    },
    requestTradePlatformOfHistory: async (start, end) => {
      const platforms = await reported(() => repository.requestTradePlatformOfHistory(start, end));
      const current = inRound(start, end);
      // An answer for another period ends the round instead of being skipped, so later steps
      // cannot complete it.
      if (current) current.platforms = platforms;
      else round = undefined;
      return platforms;
    },
    requestTradeShopOfHistory: async (start, end) => {
      const shops = await reported(() => repository.requestTradeShopOfHistory(start, end));
      const current = inRound(start, end);
      if (current) current.shops = shops;
      else round = undefined;
      return shops;
    },
    requestItemRanking: async (start, end) => {
      const ranking = await reported(() => repository.requestItemRanking(start, end));
      // The round is taken first and then cleared, so whatever the outcome, no second ranking
      // answer can report it again.
      const current = inRound(start, end);
      round = undefined;
      const { withTrend, withTotals, platforms, shops } = current ?? {};
      // Tests that the parts are present, not that they hold anything: an empty store list still
      // counts as an answer, whereas a step that was never called leaves its part undefined and
      // nothing is reported.
      if (current && withTrend && withTotals && platforms && shops) {
        // The two trend calls each supply a part: the first gives the summary and the daily trend,
        // the second only its summaryNew. The report is made outside the reported helper, so an
        // error thrown by the listener does not count as a failed request.
        reports.fetched({
          ...current.request,
          dataTradeSummary: withTrend.summary,
          dataTradeSummaryNew: withTotals.summaryNew,
          dataListTradeTrend: withTrend.trend,
          dataListTradePlat: platforms,
          dataListTradeShop: shops,
          dataItemBestsellerRanking: ranking,
        });
      }
      return ranking;
    },
  };
}
