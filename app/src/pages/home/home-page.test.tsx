/*
 * Renders the Home page on a stub repository and checks it the way a user reads it: captions with
 * figures, exception rows, day tabs, the error toast and the refresh indicator. A test mounts the
 * page, lets the pending answers in with `settle`, and then reads the DOM through `figures`,
 * `card` and `banner`. The locale, the memory cache and the current toast live outside the
 * rendered tree, so they are reset around the tests. The fixtures sit on the edges of the number
 * formats, and the expected strings depend on their exact values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCache } from '../../common/cache-client';
import { summaryOfTodayKey } from '../../constants/storage-keys';
import { AppConfig } from '../../data/app-config';
import { BizException } from '../../http/base/base-exception';
import { DataAbnormal } from '../../repositories/report/data-abnormal';
import { DataOrder } from '../../repositories/report/data-order';
import { DataSummary } from '../../repositories/report/data-summary';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { dismissToast, ToastHost } from '../../toolkit/toast';
import type { StatRepository } from './bloc/stat-bloc';
import { HomePage } from './home-page';

/**
 * Turnover 1234.5 is shown as 1.23K and price 2500000 as 2.50M, while the count 999 stays just
 * below the K form. The zero amount must read 0.00, unlike a zero count, which reads 0.
 */
const today = new DataSummary({
  turnover: 1234.5,
  tradingVolume: 999,
  numberOfBuyers: 12,
  salesPerBuyer: 0,
  pricePerUnit: 2500000,
});
/**
 * Sales per buyer 999999.999 covers the rounding edge: the unit follows the unrounded value, so it
 * reads 1000.00K and not 1.00M.
 */
const yesterday = new DataSummary({
  turnover: 5,
  tradingVolume: 0,
  numberOfBuyers: 1500,
  salesPerBuyer: 999999.999,
  pricePerUnit: 1.5,
});
/**
 * 99 and 100 lie on either side of the 99+ cap, and -1 makes its row disappear.
 */
const abnormal = new DataAbnormal({
  orderSplitting: 99,
  logisticNumber: 100,
  productProperties: -1,
  wavePrinting: 12345,
});
/**
 * One order object feeds two cards, the first three fields Order Management and the last three
 * After-sales Management. 1000 is the first count in the K form, 999 the last plain one.
 */
const order = new DataOrder({
  reviewInPending: 3,
  toBePrinted: 1000,
  toBeShipped: 0,
  postSaleReview: 7,
  postSaleInbound: 2500000,
  postSaleRefund: 999,
});

/**
 * Each answer is wrapped in a spy, so calls can be counted. An override replaces one answer and
 * leaves the others on the fixtures; its result is unknown so that a test may also reject or stay
 * pending.
 */
function repositoryAnswering(overrides: Partial<Record<keyof StatRepository, () => Promise<unknown>>> = {}) {
  return {
    requestSummaryOfToday: vi.fn(overrides.requestSummaryOfToday ?? (() => Promise.resolve(today))),
    requestAbnormalStatData: vi.fn(overrides.requestAbnormalStatData ?? (() => Promise.resolve(abnormal))),
    requestSummaryOfYesterday: vi.fn(
      overrides.requestSummaryOfYesterday ?? (() => Promise.resolve(yesterday)),
    ),
    requestOrderStatData: vi.fn(overrides.requestOrderStatData ?? (() => Promise.resolve(order))),
  };
}

/**
 * The page header needs a navigator, and error toasts need a host to appear in. Nothing is awaited
 * here, so a caller can still see the page before its first load ends.
 */
function mount(repository: ReturnType<typeof repositoryAnswering>) {
  return render(
    <>
      <Navigator
        navigatorKey={createNavigatorKey()}
        initialRoute="/home"
        routes={{ '/home': () => <HomePage repository={repository as unknown as StatRepository} /> }}
      />
      <ToastHost />
    </>,
  );
}

const settle = () =>
  act(async () => {
    // The zero timeout fires after the promise callbacks already queued, so stub answers have
    // passed through the bloc by then; `act` flushes the renders they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The value under each caption of a figure grid or panel, in order. */
function figures(container: HTMLElement): [string, string][] {
  // Cells marked as empty hold no figure and are skipped. A missing caption or value becomes ''
  // and so shows up in the comparison instead of throwing.
  return [...container.querySelectorAll('dl > div:not([data-empty])')].map((cell) => [
    cell.querySelector('dt')?.textContent ?? '',
    cell.querySelector('dd')?.textContent ?? '',
  ]);
}

const card = (name: string) => screen.getByRole('region', { name });

/** The banner of today (0) or yesterday (1). */
function banner(index: number): HTMLElement {
  // Both banners are in the document whichever tab is selected, so the index picks the day without
  // switching.
  const page = screen.getAllByRole('group')[index];
  if (!page) throw new Error(`no banner ${String(index)}`);
  return page;
}

beforeEach(() => {
  AppConfig.instance.locale = { languageCode: 'en' };
  // The page shows a cached summary before the fresh one arrives, so an entry left by an earlier
  // test would replace the dashes expected right after mounting.
  memoryCache.clear();
});

afterEach(() => {
  dismissToast();
});

describe('HomePage', () => {
  it('shows no figures ("–") until they are loaded, then the figures in the short number form', async () => {
    mount(repositoryAnswering());
    // This must run before the first `settle`, while no answer has come in yet.
    expect(figures(banner(0))).toEqual([
      ['Turnover', '–'],
      ['Trading Volume', '–'],
      ['Number of Buyers', '–'],
      ['Sales Per Buyer', '–'],
      ['Price Per Unit', '–'],
    ]);
    expect(figures(card('Order Management')).map(([, value]) => value)).toEqual(['–', '–', '–']);
    await settle();
    expect(figures(banner(0))).toEqual([
      ['Turnover', '1.23K'],
      ['Trading Volume', '999'],
      ['Number of Buyers', '12'],
      ['Sales Per Buyer', '0.00'],
      ['Price Per Unit', '2.50M'],
    ]);
    // Amounts carry two decimals even when small, so 5 reads 5.00, whereas the trading volume 0
    // stays 0 and 1500 buyers read 1.50K.
    expect(figures(banner(1)).map(([, value]) => value)).toEqual(['5.00', '0', '1.50K', '1000.00K', '1.50']);
    expect(figures(card('Order Management'))).toEqual([
      ['Pending Review', '3'],
      ['To Print', '1.00K'],
      ['To Ship', '0'],
    ]);
    expect(figures(card('After-sales Management'))).toEqual([
      ['Pending Review', '7'],
      ['Pending Inbound', '2.50M'],
      ['Pending Refund', '999'],
    ]);
  });

  it('lists the exceptions with their counts, capped at 99+, and hides negative ones', async () => {
    mount(repositoryAnswering());
    await settle();
    const rows = within(card('Exception Management')).getAllByRole('listitem');
    const parts = ['title', 'description', 'count'].map((part) => `.home-list__${part}`);
    // The product properties row is absent because its count is -1. Text content is compared
    // untrimmed, so the space at the end of the logistic title counts.
    expect(rows.map((row) => parts.map((part) => row.querySelector(part)?.textContent))).toEqual([
      ['Order splitting exception', 'This may be caused by out-of-stock products or other reasons', '99'],
      ['Obtaining logistic tracking number exception ', 'Please re-acquire logistic tracking number', '99+'],
      ['Order wave printing exception', 'Please go to the wave printing page to handle', '99+'],
    ]);
  });

  it('shows only the title of the exceptions card when every count is negative', async () => {
    const none = new DataAbnormal({
      orderSplitting: -1,
      logisticNumber: -2,
      productProperties: -3,
      wavePrinting: -4,
    });
    mount(repositoryAnswering({ requestAbnormalStatData: () => Promise.resolve(none) }));
    await settle();
    expect(within(card('Exception Management')).queryByRole('list')).toBeNull();
    // The anchored pattern proves that the title is the card's whole text, with no row or note
    // left beside it.
    expect(card('Exception Management')).toHaveTextContent(/^Exception Management$/);
  });

  it('switches days with the tabs; the empty third tab is no tab', async () => {
    mount(repositoryAnswering());
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ["Today's Data", 'true'],
      ["Yesterday's Data", 'false'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: "Yesterday's Data" }));
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent("Yesterday's Data");
    // From the last real tab the arrow key wraps round to the first, passing over the empty third
    // title.
    fireEvent.keyDown(screen.getByRole('tab', { selected: true }), { key: 'ArrowRight' });
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent("Today's Data");
  });

  it('shows one error toast for a failed load and keeps the figures shown', async () => {
    // Read when the request is made, so the first load succeeds and the refresh after the flip
    // fails. Without the first success there would be no figures to keep.
    let fail = false;
    const repository = repositoryAnswering({
      requestSummaryOfYesterday: () =>
        fail ? Promise.reject(new BizException('Server busy')) : Promise.resolve(yesterday),
    });
    mount(repository);
    await settle();
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Server busy');
    expect(toast.querySelectorAll('[data-toast-type="error"]')).toHaveLength(1);
    expect(figures(banner(0))[0]).toEqual(['Turnover', '1.23K']);
  });

  it('keeps the refresh indicator until the answer to the pull is shown', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    const repository = repositoryAnswering({
      requestOrderStatData: () => {
        calls += 1;
        // The first call serves the initial load; the second, made by the refresh, stays pending
        // until `release` is called.
        return calls === 1
          ? Promise.resolve(order)
          : new Promise((resolve) => {
              release = () => {
                resolve(order);
              };
            });
      },
    });
    mount(repository);
    await settle();
    // Yesterday's summary is put under today's key so that the cached figures can be told apart:
    // 5.00 means the cache, 1.23K a fresh answer.
    memoryCache.write(DataSummary, summaryOfTodayKey, yesterday);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // the cached figures are a new state, but the request itself is still running
    expect(figures(banner(0))[0]).toEqual(['Turnover', '5.00']);
    // The refresh ends only on a state carrying its own timestamp, which the cached state does
    // not.
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeInTheDocument();
    // Two calls also prove that the pending promise exists and `release` has been set before it is
    // used.
    expect(repository.requestOrderStatData).toHaveBeenCalledTimes(2);
    release?.();
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Refresh' })).toBeNull();
  });
});
