/*
 * Tests how the report page falls back on the figures of an earlier load when the network fails.
 * The tests fill a store through a page whose repository answers, then make requests fail, either
 * on a second page over the same store or on the page still open. Most go on to let the repository
 * answer again and dispatch the window's `online` event, which must bring fresh figures and remove
 * the band. Platform names and stock counts differ between answers, so the screen tells which load
 * it shows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { memoryCache } from '../../common/cache-client';
import { authCacheKey } from '../../constants/storage-keys';
import { NetworkException } from '../../http/base/base-exception';
import { WarehouseModel } from '../../http/report/models/warehouse-model';
import { createProtectedStore } from '../../platform/protected-store';
import { Authentication } from '../../repositories/authentication/authentication';
import { DataItemRanking } from '../../repositories/report/data-item-ranking';
import { DataStockSummary } from '../../repositories/report/data-stock-summary';
import { DataStockTrend } from '../../repositories/report/data-stock-trend';
import { DataTradePlatform } from '../../repositories/report/data-trade-platform';
import { DataTradeSummary } from '../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../repositories/report/data-trade-summary-new';
import { DataTradeTrend } from '../../repositories/report/data-trade-trend';
import { LastFiguresStore } from '../../repositories/report/last-figures-store';
import type { ReportRepository } from '../../repositories/report/report-repository';
import { OverlayHost } from '../../toolkit/overlays';
import type { SaleRepository } from './sales/bloc/sale-bloc';
import type { StockRepository } from './stock/bloc/stock-bloc';
import { ReportPage } from './report-page';
import { englishStore } from '../../platform/test-support/empty-store';

// Loads both analysis pages' modules ahead, under a longer limit, so that the waits inside the
// tests do not have to cover it.
beforeAll(async () => {
  await import('./sales/sales-analysis-page');
  await import('./stock/stocks-analysis-page');
}, 30_000);

/**
 * Drops `readonly` from the methods so that a test can replace them on a repository that a mounted
 * page already holds.
 */
type Calls = {
  -readonly [K in keyof (SaleRepository & StockRepository)]: (SaleRepository & StockRepository)[K];
};

const south = new WarehouseModel('S1', '12', 'South Hub');
/**
 * Only the quantity varies, so 5, 8 or 9 on the card identifies the answer it came from.
 */
const counts = (inventoryQty: number) =>
  new DataStockSummary({
    inventoryQty,
    availableToSell: 1,
    availableToApprove: 1,
    qtyInTransit: 0,
    inventorySkus: 1,
    warningSkus: 0,
    outOfStockSkus: 0,
  });
/**
 * Month 11 is December, as `Date` counts months from 0.
 */
const day = new DataStockTrend({
  inboundVolume: 4,
  outboundVolume: 3,
  returnOrderInbound: 0,
  salesOrderOutbound: 3,
  date: new Date(2026, 11, 29),
});

/** A repository whose platform is `platform` and whose stock counts are `inventoryQty`. */
function answering(platform: string, inventoryQty: number): Calls {
  // Both trend requests return this same answer, so the fixture serves whichever of the two the
  // page calls.
  const withTrend = {
    trend: [new DataTradeTrend({ turnover: 10, tradingVolume: 1, timeLabel: '2026-12-29' })],
    summary: DataTradeSummary.empty,
    summaryNew: DataTradeSummaryNew.empty,
  };
  return {
    requestTradeTrendOfHistory: () => Promise.resolve(withTrend),
    requestTradeTrendOfHistoryNew: () => Promise.resolve(withTrend),
    requestTradePlatformOfHistory: () =>
      Promise.resolve([new DataTradePlatform({ turnover: 10, tradingVolume: 1, platformName: platform })]),
    requestTradeShopOfHistory: () => Promise.resolve([]),
    requestItemRanking: () => Promise.resolve(DataItemRanking.empty),
    requestWarehouseList: () => Promise.resolve([south]),
    requestSummaryOfStocks: () => Promise.resolve(counts(inventoryQty)),
    requestStockTrending: () => Promise.resolve([day]),
  };
}

/**
 * Creates the rejection on each call; a promise rejected once up front could be reported as
 * unhandled before anything awaited it.
 */
const offline = () => Promise.reject(new NetworkException());
const failing = (): Calls => ({
  requestTradeTrendOfHistory: offline,
  requestTradeTrendOfHistoryNew: offline,
  requestTradePlatformOfHistory: offline,
  requestTradeShopOfHistory: offline,
  requestItemRanking: offline,
  requestWarehouseList: offline,
  requestSummaryOfStocks: offline,
  requestStockTrending: offline,
});

/**
 * Made anew before each test and shared by the pages mounted within it: this is what carries
 * figures from the first page to the second.
 */
let store: LastFiguresStore;

/**
 * The double cast is needed because `Calls` has only the methods the two analyses use, not the
 * whole `ReportRepository`.
 */
function mount(repository: Calls) {
  return render(
    <>
      <ReportPage repository={repository as unknown as ReportRepository} figuresStore={store} />
      <OverlayHost />
    </>,
  );
}

/**
 * Gives null when there is no band, so the tests can also assert its absence. It throws if two are
 * present.
 */
const band = () => screen.queryByTestId('offline-band');
/**
 * Page groups are named from 1: index 0 looks for "1 / 2". Searching within the group keeps the
 * other analysis out of the match.
 */
const tabPage = (index: number) => within(screen.getByRole('group', { name: `${String(index + 1)} / 2` }));
/**
 * Reads the first definition of the summary card, and is undefined if the card has none; while the
 * card itself is missing it throws, which `waitFor` retries.
 */
const inventoryQty = () =>
  within(screen.getByTestId('stocks-summary-card')).getAllByRole('definition')[0]?.textContent;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(englishStore);
  // The session must be in the cache before a page mounts. Its last argument is the zone, 0 here;
  // the second test writes 8 to shift the days asked for.
  memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', 0));
  // A random name gives each test a protected store of its own, so figures kept by one test cannot
  // appear in another.
  store = new LastFiguresStore(createProtectedStore(`orvel.figures.${String(Math.random())}`), memoryCache);
});

afterEach(() => {
  memoryCache.clear();
});

describe('ReportPage with the last figures of its analyses', () => {
  it('shows the last sales analysis, with its time and period, when the first load fails, and fresh figures once the network returns', async () => {
    const first = mount(answering('Lazada', 5));
    await tabPage(0).findByText('Lazada');
    // Figures on screen do not prove that they are stored yet. Unmounting before the write is seen
    // could leave the second page nothing to show.
    await waitFor(async () => {
      expect(await store.read('sales')).toBeDefined();
    });
    first.unmount();

    // Kept in a variable because the same object is made to answer again later, while the page
    // still holds it.
    const repository = failing();
    mount(repository);
    await waitFor(() => {
      expect(band()).toHaveTextContent(/Updated \d\d:\d\d/);
    });
    // The pattern leaves the days open, as they depend on the date of the run, and lets the first
    // date omit its year.
    expect(band()).toHaveTextContent(
      /Figures for \d{1,2} [A-Z][a-z]{2}( \d{4})? – \d{1,2} [A-Z][a-z]{2} \d{4} · PHP/,
    );
    expect(tabPage(0).getByText('Lazada')).toBeInTheDocument();

    // Changes the methods in place, since the mounted page keeps its reference to this object.
    // This must come before the event, or the reload would fail again.
    Object.assign(repository, answering('Shopee', 5));
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await tabPage(0).findByText('Shopee');
    // The kept platform must be gone, not merely joined by the new one.
    expect(tabPage(0).queryByText('Lazada')).toBeNull();
    expect(band()).toBeNull();
  });

  it('lets the last sales analysis stand in only for the period and currency asked', async () => {
    const first = mount(answering('Lazada', 5));
    await tabPage(0).findByText('Lazada');
    await waitFor(async () => {
      expect(await store.read('sales')).toBeDefined();
    });
    first.unmount();

    // The same session in a zone eight hours east: its first load asks for other days than the kept ones.
    memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', 8));
    const repository = failing();
    // Waiting for this call proves that the load was tried, so the missing figures below are not
    // just those of a page that has not started.
    const asked = vi.spyOn(repository, 'requestTradeTrendOfHistory');
    mount(repository);
    await waitFor(() => {
      expect(asked).toHaveBeenCalled();
    });
    // Time for the failure to be published and the kept figures to be read, had they been taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The store still holds the figures, so their absence from the page is due to the period not
    // matching and not to an empty store.
    expect(await store.read('sales')).toBeDefined();
    expect(tabPage(0).queryByText('Lazada')).toBeNull();
    expect(tabPage(0).queryByTestId('offline-band')).toBeNull();
  });

  it('shows the last inventory analysis of the warehouse it answers when the first load fails, and fresh figures once the network returns', async () => {
    const first = mount(answering('Lazada', 5));
    fireEvent.click(screen.getByRole('tab', { name: 'Inventory Analysis' }));
    await waitFor(() => {
      expect(inventoryQty()).toBe('5');
    });
    fireEvent.click(await screen.findByTestId('warehouse-chip'));
    fireEvent.click(await screen.findByRole('button', { name: 'South Hub' }));
    // A save made before the choice would hold figures without this warehouse, so the wait is for
    // its id and not just for any entry.
    await waitFor(async () => {
      expect((await store.read('stock'))?.figures).toMatchObject({ warehouseId: south.id });
    });
    first.unmount();

    const repository = failing();
    mount(repository);
    fireEvent.click(screen.getByRole('tab', { name: 'Inventory Analysis' }));
    await waitFor(() => {
      expect(band()).toHaveTextContent(/Updated \d\d:\d\d/);
    });
    // The failing repository supplies no counts, so this 5 and the warehouse on the chip can only
    // come from the store.
    expect(inventoryQty()).toBe('5');
    expect(screen.getByTestId('warehouse-chip')).toHaveTextContent('South Hub');

    Object.assign(repository, answering('Lazada', 8));
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => {
      expect(inventoryQty()).toBe('8');
    });
    expect(band()).toBeNull();
    // The chip names the live state's choice again: all warehouses, which it shows under its label.
    expect(screen.getByTestId('warehouse-chip')).toHaveTextContent('Warehouse name');
  });

  it('over a failed trend period, shows the band with the figures shown, and reloads the chosen warehouse once the network returns', async () => {
    const repository = answering('Lazada', 5);
    mount(repository);
    fireEvent.click(screen.getByRole('tab', { name: 'Inventory Analysis' }));
    fireEvent.click(await screen.findByTestId('warehouse-chip'));
    fireEvent.click(await screen.findByRole('button', { name: 'South Hub' }));
    await waitFor(async () => {
      expect((await store.read('stock'))?.figures).toMatchObject({ warehouseId: south.id });
    });

    // Only the trend request fails from here on; the summary could still answer. Confirming the
    // filter unchanged is enough to ask for the trend again.
    repository.requestStockTrending = offline;
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(band()).toHaveTextContent(/Updated \d\d:\d\d/);
    });
    expect(inventoryQty()).toBe('5');
    expect(screen.getByTestId('warehouse-chip')).toHaveTextContent('South Hub');

    const asked: string[] = [];
    // Later sources win in `Object.assign`: the recording summary request replaces the one from
    // `answering`, while the trend request works again.
    Object.assign(repository, answering('Lazada', 9), {
      requestSummaryOfStocks: (id: string) => {
        asked.push(id);
        return Promise.resolve(counts(9));
      },
    });
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => {
      expect(inventoryQty()).toBe('9');
    });
    // Exact equality requires a single summary request after the network's return, made for the
    // chosen warehouse and not for all of them.
    expect(asked).toEqual([south.id]);
    expect(band()).toBeNull();
  });
});
