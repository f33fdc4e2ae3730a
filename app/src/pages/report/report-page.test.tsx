import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocObserver, setBlocObserver, type AnyBloc } from '../../bloc/bloc-observer';
import { memoryCache } from '../../common/cache-client';
import type { FakeOms } from '../../http/auth/test-support/fake-oms';
import { ReportPage } from './report-page';
import { signedInReportUser } from './test-support/signed-in-report';
import { calendarSettled } from './filter/test-support/calendar-settled';

// What a period chooser started to fetch is in before the file's environment closes.
afterAll(calendarSettled);

// The analyses and the calendar are loaded lazily; loading them once here keeps the first render of each test
// from waiting on their transform.
beforeAll(async () => {
  await import('./sales/sales-analysis-page');
  await import('./stock/stocks-analysis-page');
  await import('./filter/period-calendar');
}, 30_000);

class Recorder extends BlocObserver {
  readonly seen: string[] = [];
  override onCreate(bloc: AnyBloc): void {
    this.seen.push(`create ${bloc.typeName}`);
  }
  override onClose(bloc: AnyBloc): void {
    this.seen.push(`close ${bloc.typeName}`);
  }
}

let oms: FakeOms;
let recorder: Recorder;

beforeEach(async () => {
  // Every report call fails: these tests look at the page's structure, not at figures.
  oms = await signedInReportUser();
  recorder = new Recorder();
  setBlocObserver(recorder);
});
afterEach(() => {
  setBlocObserver(new BlocObserver());
  memoryCache.clear();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/** The contents of tab page 0 (sales) or 1 (inventory). */
const tabPage = (index: number) => within(screen.getByRole('group', { name: `${String(index + 1)} / 2` }));
const holders = (kind: 'create' | 'close') =>
  recorder.seen.filter((entry) => entry.startsWith(kind)).map((entry) => entry.slice(kind.length + 1));

/** How many times each name occurs. */
const count = (names: readonly string[]) =>
  names.reduce<Record<string, number>>(
    (counts, name) => ({ ...counts, [name]: (counts[name] ?? 0) + 1 }),
    {},
  );

describe('ReportPage', () => {
  it('makes the sales holder at once and the stock holder when its tab is first shown, and closes both with the page', async () => {
    const view = render(<ReportPage />);
    await tabPage(0).findByRole('button', { name: 'Filter' });
    // A render that React throws away on a busy machine may make a second scroll companion; one sales holder.
    // The last figures of both analyses are the page's, made with it.
    expect(count(holders('create'))).toEqual({
      SaleBloc: 1,
      ScrollBloc: expect.any(Number) as number,
      SalesFiguresCubit: 1,
      StockFiguresCubit: 1,
    });
    expect(tab('Sales Analysis')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => {
      expect(oms.calls).toContain('POST /oms/report/trade/analyse/data/trendAnalysisData');
    });
    expect(oms.calls).not.toContain('GET /oms/base/pull_down/data/warehouse_list');

    fireEvent.click(tab('Inventory Analysis'));
    expect(tab('Inventory Analysis')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => {
      expect(holders('create')).toContain('StockBloc');
    });
    expect(count(holders('create'))).toMatchObject({ SaleBloc: 1, StockBloc: 1 });
    await waitFor(() => {
      expect(oms.calls).toContain('GET /oms/base/pull_down/data/warehouse_list');
    });
    // The hidden sales page is gone, with the holder it made; the page's own holders stay.
    await waitFor(() => {
      expect(holders('close')).toContain('ScrollBloc');
    });
    expect(holders('close')).not.toContain('SaleBloc');

    view.unmount();
    await waitFor(() => {
      expect(count(holders('close'))).toMatchObject({ SaleBloc: 1, StockBloc: 1 });
    });
  });

  it('builds the sales page afresh, with its first filters, when its tab is shown again', async () => {
    render(<ReportPage />);
    fireEvent.click(await tabPage(0).findByRole('button', { name: 'Filter' }));
    const periods = () => within(tabPage(0).getByRole('region', { name: 'Filter' }));
    fireEvent.click(periods().getByRole('radio', { name: '30D' }));
    expect(periods().getByRole('radio', { name: '30D' })).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(tab('Inventory Analysis'));
    await waitFor(() => {
      expect(tabPage(0).queryByRole('button', { name: 'Filter' })).not.toBeInTheDocument();
    });
    fireEvent.click(tab('Sales Analysis'));
    fireEvent.click(await tabPage(0).findByRole('button', { name: 'Filter' }));
    expect(periods().getByRole('radio', { name: '7D' })).toHaveAttribute('aria-checked', 'true');
    expect(periods().getByRole('radio', { name: '30D' })).toHaveAttribute('aria-checked', 'false');
  });

  it('moves between the tabs with the arrow keys', async () => {
    render(<ReportPage />);
    await tabPage(0).findByRole('button', { name: 'Filter' });
    act(() => {
      fireEvent.keyDown(tab('Sales Analysis'), { key: 'ArrowRight' });
    });
    expect(tab('Inventory Analysis')).toHaveFocus();
    expect(tab('Inventory Analysis')).toHaveAttribute('aria-selected', 'true');
  });
});
