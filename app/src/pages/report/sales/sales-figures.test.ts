/*
 * Checks the two halves of the sales figures module: the codec that turns one complete analysis
 * into JSON and back, and the repository wrapper that reports complete loads and failed requests.
 * One shared set of figures serves as both the record to keep and the source of the fake
 * repository's answers. The codec tests send it through real JSON text or spoil one field at a
 * time. The wrapper tests run the load steps in order, swap a step for a failing one or change a
 * period midway, then compare the collected reports.
 */
import { describe, expect, it } from 'vitest';
import { keptWith } from '../../../blocs/last-figures/test-support/kept-with';
import { NetworkException } from '../../../http/base/base-exception';
import { ItemInfoBean } from '../../../http/report/models/item-info-bean';
import { DataItemRanking } from '../../../repositories/report/data-item-ranking';
import { DataTradePlatform } from '../../../repositories/report/data-trade-platform';
import { DataTradeShop } from '../../../repositories/report/data-trade-shop';
import { DataTradeSummary } from '../../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { ItemByAmount } from '../../../repositories/report/item-by-amount';
import type { SalesRequest } from '../bloc/report-period';
import type { SaleRepository } from './bloc/sale-bloc';
import { reportingCompleteSalesLoads, salesFiguresCodec, type SalesFigures } from './sales-figures';

/**
 * Months count from zero, so 11 is December: the period runs from 23 to 29 December 2026, and both
 * trend labels below fall inside it.
 */
const start = new Date(2026, 11, 23, 9, 41);
const end = new Date(2026, 11, 29, 9, 41);

/**
 * The numbers agree with each other: 1000 + 234.5 gives the turnover of 1234.5, 1234.5 / 12 pieces
 * gives 102.875, and 1234.5 / 4 buyers gives 308.625. The product ranked by quantity has no
 * itemCode, so even this full record takes the codec through an absent text.
 */
const figures: SalesFigures = {
  start,
  end,
  coin: 'USD',
  dataTradeSummary: new DataTradeSummary({ turnover: 1234.5, tradingVolume: 12, pricePerUnit: 102.875 }),
  dataTradeSummaryNew: new DataTradeSummaryNew({
    turnover: 1234.5,
    tradingVolume: 12,
    pricePerUnit: 102.875,
    numberOfBuyers: 4,
    salesPerBuyer: 308.625,
  }),
  dataListTradeTrend: [
    new DataTradeTrend({ turnover: 1000, tradingVolume: 10, timeLabel: '2026-12-28' }),
    new DataTradeTrend({ turnover: 234.5, tradingVolume: 2, timeLabel: '2026-12-29' }),
  ],
  dataListTradePlat: [new DataTradePlatform({ turnover: 1234.5, tradingVolume: 12, platformName: 'Lazada' })],
  dataListTradeShop: [new DataTradeShop({ turnover: 1234.5, tradingVolume: 12, shopName: 'Sunrise PH' })],
  dataItemBestsellerRanking: new DataItemRanking(
    [new ItemByAmount('Lamp', 1000)],
    [new ItemInfoBean({ itemId: '7', itemName: 'Lamp', qty: 10, amount: 1000 })],
    [new ItemInfoBean({ itemId: '7', itemName: 'Lamp', itemCode: 'L-1', qty: 10, amount: 1000 })],
  ),
};

describe('salesFiguresCodec', () => {
  it('gives back the figures it kept, through their JSON text, with the period and currency they answer', () => {
    // Going through real JSON text matters: stringify drops undefined fields and cannot hold a
    // Date, which comparing the plain object would not show.
    const kept: unknown = JSON.parse(JSON.stringify(salesFiguresCodec.toJson(figures)));
    expect(salesFiguresCodec.fromJson(kept)).toEqual(figures);
  });

  // A bean built without arguments has all its optional fields undefined. They are kept as null
  // and must come back undefined, and the two empty lists beside it must count as present.
  it('keeps a product without a name or figures as such', () => {
    const bare = {
      ...figures,
      dataItemBestsellerRanking: new DataItemRanking([], [new ItemInfoBean()], []),
    };
    const kept: unknown = JSON.parse(JSON.stringify(salesFiguresCodec.toJson(bare)));
    expect(salesFiguresCodec.fromJson(kept)).toEqual(bare);
  });

  // Each row names the damage, the path to the damaged field and the value put there. Numbers in a
  // path are list positions, so 'trend', 1 is the second day.
  it.each([
    ['no record', [], null],
    ['no period start', ['start'], undefined],
    ['a period end as text', ['end'], '2026-12-29'],
    ['no currency', ['coin'], undefined],
    ['an empty currency', ['coin'], ''],
    ['totals without the buyers (an older shape)', ['totals', 'numberOfBuyers'], undefined],
    ['no trend-call totals', ['summary'], undefined],
    ['a trend that is no list', ['trend'], {}],
    ['a trend day without its label', ['trend', 1, 'timeLabel'], undefined],
    ['a platform figure that is no number', ['platforms', 0, 'turnover'], '1234.5'],
    ['a store without its name', ['shops', 0, 'shopName'], undefined],
    ['no ranking', ['ranking'], undefined],
    ['a ranked product without its pieces field', ['ranking', 'topByAmount', 0, 'qty'], undefined],
    ['a product turnover entry without its amount', ['ranking', 'amountRanking', 0, 'amount'], undefined],
  ])('refuses a kept record with %s', (_, path, value) => {
    // An empty path means the value itself stands for the whole record.
    expect(
      salesFiguresCodec.fromJson(
        path.length === 0 ? value : keptWith(salesFiguresCodec.toJson(figures), path, value),
      ),
    ).toBeUndefined();
  });
});

/**
 * A function rather than a ready promise, so that the rejection arises only when a step calls it.
 */
const offline = () => Promise.reject(new NetworkException());

/**
 * The mapped type takes readonly off the methods so that a test can replace one step. The
 * replacement takes effect even after wrapping, because the wrapper looks each method up on this
 * object at call time.
 */
function answering(): { -readonly [K in keyof SaleRepository]: SaleRepository[K] } {
  // The first trend call carries empty totals. A report equal to the shared figures therefore
  // proves that the totals came from the second call.
  const withTrend = {
    trend: figures.dataListTradeTrend,
    summary: figures.dataTradeSummary,
    summaryNew: DataTradeSummaryNew.empty,
  };
  return {
    requestTradeTrendOfHistory: () => Promise.resolve(withTrend),
    requestTradeTrendOfHistoryNew: () =>
      Promise.resolve({ ...withTrend, summaryNew: figures.dataTradeSummaryNew }),
    requestTradePlatformOfHistory: () => Promise.resolve([...figures.dataListTradePlat]),
    requestTradeShopOfHistory: () => Promise.resolve([...figures.dataListTradeShop]),
    requestItemRanking: () => Promise.resolve(figures.dataItemBestsellerRanking),
  };
}

/** The five steps of a sales load, as the sales analysis runs them. */
async function load(repository: SaleRepository, request: SalesRequest = figures): Promise<void> {
  // Each step is awaited before the next, because the wrapper opens a round at the first answer
  // and closes it at the last. A rejected step stops the ones after it.
  await repository.requestTradeTrendOfHistory(request.start, request.end, request.coin);
  await repository.requestTradeTrendOfHistoryNew(request.start, request.end, request.coin);
  await repository.requestTradePlatformOfHistory(request.start, request.end);
  await repository.requestTradeShopOfHistory(request.start, request.end);
  await repository.requestItemRanking(request.start, request.end);
}

/**
 * Collects the reports in arrays, so a test can check how many came as well as what they held.
 */
function watched(source: SaleRepository) {
  const fetched: SalesFigures[] = [];
  const failed: SalesRequest[] = [];
  const repository = reportingCompleteSalesLoads(source, {
    fetched: (complete) => fetched.push(complete),
    failed: (request) => failed.push(request),
  });
  return { repository, fetched, failed };
}

describe('reportingCompleteSalesLoads', () => {
  it('reports a complete load once, with the figures of every step and the request they answer', async () => {
    const { repository, fetched, failed } = watched(answering());
    await load(repository);
    expect(fetched).toEqual([figures]);
    expect(failed).toEqual([]);
  });

  it('reports the request of a failed step, and never the half load it leaves', async () => {
    const source = answering();
    const { repository, fetched, failed } = watched(source);
    source.requestTradeShopOfHistory = offline;
    await expect(load(repository)).rejects.toThrow(NetworkException);
    // The store step receives no currency, so the USD here shows that the request is remembered
    // from the trend call.
    expect(failed).toEqual([{ start, end, coin: 'USD' }]);
    // The last steps alone, answered this time, do not finish the half load off.
    source.requestTradeShopOfHistory = answering().requestTradeShopOfHistory;
    await repository.requestTradeShopOfHistory(start, end);
    await repository.requestItemRanking(start, end);
    expect(fetched).toEqual([]);
  });

  it('reports nothing for a failure that is a defect', async () => {
    const source = answering();
    const { repository, failed } = watched(source);
    // The error still reaches the caller; only the report is withheld.
    source.requestTradePlatformOfHistory = () => Promise.reject(new TypeError('defect'));
    await expect(load(repository)).rejects.toThrow(TypeError);
    expect(failed).toEqual([]);
  });

  it('never reports steps of two periods as one load', async () => {
    const { repository, fetched } = watched(answering());
    // Shares the start and differs only in the end, which is enough to make another period.
    const later = new Date(2026, 11, 30);
    await repository.requestTradeTrendOfHistory(start, end, 'USD');
    await repository.requestTradeTrendOfHistoryNew(start, end, 'USD');
    // This step drops the round, and the two after it, though back on the first period, cannot
    // reopen it.
    await repository.requestTradePlatformOfHistory(start, later);
    await repository.requestTradeShopOfHistory(start, end);
    await repository.requestItemRanking(start, end);
    await repository.requestTradeTrendOfHistory(start, end, 'USD');
    // Here the period matches and only the currency differs, which must end the second round too.
    await repository.requestTradeTrendOfHistoryNew(start, end, 'PHP');
    await repository.requestTradePlatformOfHistory(start, end);
    await repository.requestTradeShopOfHistory(start, end);
    await repository.requestItemRanking(start, end);
    expect(fetched).toEqual([]);
  });
});
