/*
 * Mounts the Home page with scripted repositories and a figures store on an in-memory IndexedDB,
 * to see when figures kept from an earlier load stand in for missing ones. The page tests mostly
 * load once successfully, unmount, and mount again with requests that fail, so the store is what
 * links the two mounts. The last group calls `reportingCompleteLoads` directly, without a page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCache } from '../../common/cache-client';
import { authCacheKey } from '../../constants/storage-keys';
import { AppConfig } from '../../data/app-config';
import { NetworkException } from '../../http/base/base-exception';
import { createProtectedStore } from '../../platform/protected-store';
import { Authentication } from '../../repositories/authentication/authentication';
import { DataAbnormal } from '../../repositories/report/data-abnormal';
import { DataOrder } from '../../repositories/report/data-order';
import { DataSummary } from '../../repositories/report/data-summary';
import { LastFiguresStore } from '../../repositories/report/last-figures-store';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { dismissToast, ToastHost } from '../../toolkit/toast';
import type { StatRepository } from './bloc/stat-bloc';
import { reportingCompleteLoads, type HomeFigures } from './home-figures';
import { HomePage } from './home-page';

const summary = (turnover: number) =>
  new DataSummary({ turnover, tradingVolume: 3, numberOfBuyers: 2, salesPerBuyer: 1, pricePerUnit: 1 });
const abnormal = new DataAbnormal({
  orderSplitting: 4,
  logisticNumber: 0,
  productProperties: 0,
  wavePrinting: 0,
});
/**
 * The first three counts differ, so a mix-up in their order on the card would show.
 */
const order = new DataOrder({
  reviewInPending: 5,
  toBePrinted: 6,
  toBeShipped: 7,
  postSaleReview: 0,
  postSaleInbound: 0,
  postSaleRefund: 0,
});

function answering(turnover: number): StatRepository {
  return {
    requestSummaryOfToday: () => Promise.resolve(summary(turnover)),
    requestAbnormalStatData: () => Promise.resolve(abnormal),
    requestSummaryOfYesterday: () => Promise.resolve(summary(1)),
    requestOrderStatData: () => Promise.resolve(order),
  };
}

/**
 * A function, so the rejected promise comes into being only when a request is made and there is a
 * caller to handle it.
 */
const offline = () => Promise.reject(new NetworkException());
const failing: StatRepository = {
  requestSummaryOfToday: offline,
  requestAbnormalStatData: offline,
  requestSummaryOfYesterday: offline,
  requestOrderStatData: offline,
};

const settle = () =>
  act(async () => {
    // Several timer turns, because work started by one answer can itself wait for another turn.
    // Where the kept figures may need longer, the tests use `waitFor`.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function mount(repository: StatRepository, store: LastFiguresStore) {
  return render(
    <>
      <Navigator
        navigatorKey={createNavigatorKey()}
        initialRoute="/home"
        routes={{ '/home': () => <HomePage repository={repository} figuresStore={store} /> }}
      />
      <ToastHost />
    </>,
  );
}

function todayTurnover(): string {
  // The first group on the page is today's, and its first `dd` is the turnover.
  return screen.getAllByRole('group')[0]?.querySelector('dd')?.textContent ?? '';
}

/** The counts a card of the page shows, in order. */
function shownCounts(card: string): string[] {
  const section = screen.getByRole('region', { name: card });
  // List cards and column cards use different classes for their figures; one selector covers both.
  return [...section.querySelectorAll('.home-list__count, .home-panel__value')].map((e) => e.textContent);
}

/** Which groups are marked as shown from the kept figures: "today", "yesterday", or a card's name. */
function keptMarks(): string[] {
  // The days carry no card name, so they are told apart by position: the first is today.
  const days = [...document.querySelectorAll('.home-days__banner [role="group"]')];
  const marked = days.flatMap((day, index) =>
    day.querySelector('.home-days__note') ? [index === 0 ? 'today' : 'yesterday'] : [],
  );
  for (const card of screen.getAllByRole('region')) {
    // A card renders its note only when it is given one, so the presence of the element is the
    // mark.
    if (card.querySelector('.home-card__note')) marked.push(card.getAttribute('aria-label') ?? '');
  }
  return marked;
}

let store: LastFiguresStore;

beforeEach(() => {
  // A new factory means an empty database, so nothing kept by one test is found by the next. It is
  // replaced before the store is created.
  globalThis.indexedDB = new IDBFactory();
  AppConfig.instance.locale = { languageCode: 'en' };
  memoryCache.clear();
  // The kept figures belong to a session, so one has to be in the cache before a page is mounted.
  memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', 0));
  store = new LastFiguresStore(createProtectedStore('orvel.figures'), memoryCache);
  // Only the clock is faked; `settle` and `waitFor` need timers that really run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2026-12-30T09:41:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  dismissToast();
  memoryCache.clear();
});

describe('HomePage with its last figures', () => {
  it('shows the last figures with their time when a load fails, and reloads once the network returns', async () => {
    const first = mount(answering(1234.5), store);
    await settle();
    expect(todayTurnover()).toBe('1.23K');
    first.unmount();

    // The clock moves on nineteen minutes, so "Updated 09:41" can only be the time of the first
    // load, not of the failed one.
    vi.setSystemTime(Date.parse('2026-12-30T10:00:00Z'));
    // A copy, because its methods are replaced below while the page holds this same object;
    // `failing` itself must stay as it is for other tests.
    const repository = { ...failing };
    mount(repository, store);
    await settle();
    await waitFor(() => {
      expect(todayTurnover()).toBe('1.23K');
    });
    const band = screen.getByTestId('offline-band');
    expect(band).toHaveTextContent('These figures could not be refreshed');
    expect(band).toHaveTextContent('Updated 09:41');
    expect(screen.getByRole('status').querySelector('[data-toast-type="error"]')).not.toBeNull();

    Object.assign(repository, answering(2500000));
    act(() => {
      // The event alone has to start the reload: nothing on the page is pulled or pressed.
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => {
      expect(todayTurnover()).toBe('2.50M');
    });
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });

  // Figures that were never loaded appear as a dash, which keeps them distinct from a real count
  // of 0.
  it('shows no band and no figures ("–") when nothing was kept', async () => {
    mount(failing, store);
    await settle();
    expect(todayTurnover()).toBe('–');
    expect(shownCounts('Exception Management')).toEqual(['–', '–', '–', '–']);
    expect(shownCounts('Order Management')).toEqual(['–', '–', '–']);
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });

  it('lets the kept figures stand in only for the groups a new tab could not load, and marks them', async () => {
    const first = mount(answering(1234.5), store);
    await settle();
    first.unmount();
    // Emptying the memory cache imitates a new tab: only what the device store holds survives. The
    // same session is then written back, so its figures can still be found.
    memoryCache.clear();
    memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', 0));
    // Requests run in turn, so the failure on yesterday's figures also keeps the order counts from
    // being asked for. Today and the exceptions arrive fresh and stay unmarked; the order counts
    // fill two cards, hence three marks.
    const yesterdayFails = { ...answering(2500000), requestSummaryOfYesterday: offline };
    mount(yesterdayFails, store);
    await settle();
    await waitFor(() => {
      expect(todayTurnover()).toBe('2.50M');
    });
    // The kept figures come once they are decrypted.
    await waitFor(() => {
      expect(keptMarks()).toEqual(['yesterday', 'Order Management', 'After-sales Management']);
    });
    expect(shownCounts('Order Management')).toEqual(['5', '6', '7']);
    expect(screen.getByTestId('offline-band')).toHaveTextContent('These figures could not be refreshed');
  });

  it("does not show another session's figures", async () => {
    const first = mount(answering(1234.5), store);
    await waitFor(() => {
      expect(todayTurnover()).toBe('1.23K');
    });
    // Gives the figures time to be kept before the page goes; otherwise the dash at the end would
    // prove nothing.
    await settle();
    first.unmount();
    // A different session over the same database, read through a new store object.
    memoryCache.write(Authentication, authCacheKey, new Authentication('t2', 'c2', 0));
    mount(failing, new LastFiguresStore(createProtectedStore('orvel.figures'), memoryCache));
    await settle();
    expect(todayTurnover()).toBe('–');
  });
});

describe('reportingCompleteLoads', () => {
  it('reports the four groups of a load only when all of them arrived', async () => {
    const reported: HomeFigures[] = [];
    // The wrapper looks up each method on this object when it is called, so replacing one later
    // takes effect.
    const source = { ...answering(10) };
    let failures = 0;
    const repository = reportingCompleteLoads(source, {
      fetched: (figures) => reported.push(figures),
      failed: () => (failures += 1),
    });
    // The same order as in StatBloc. It matters, because the wrapper begins a new set at today's
    // request and reports at the order request.
    const load = async () => {
      await repository.requestSummaryOfToday();
      await repository.requestAbnormalStatData();
      await repository.requestSummaryOfYesterday();
      await repository.requestOrderStatData();
    };
    await load();
    expect(reported).toEqual([{ today: summary(10), yesterday: summary(1), abnormal, order }]);

    source.requestSummaryOfYesterday = offline;
    await expect(load()).rejects.toThrow();
    // The failure is counted once and still thrown on to the caller, and the order request is not
    // reached.
    expect(failures).toBe(1);
    // A load that failed midway leaves half a set behind; the next one must not finish it off.
    source.requestSummaryOfYesterday = answering(10).requestSummaryOfYesterday;
    // The failure discarded the groups gathered so far, so this lone order answer finds no set to
    // complete and nothing more is reported.
    await repository.requestOrderStatData();
    expect(reported).toHaveLength(1);
  });
});
