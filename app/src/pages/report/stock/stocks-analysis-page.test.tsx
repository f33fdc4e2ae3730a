import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../../app-storage-util';
import { BlocProvider } from '../../../bloc/react/bloc-provider';
import { BizException } from '../../../http/base/base-exception';
import { WarehouseModel } from '../../../http/report/models/warehouse-model';
import { DataStockSummary } from '../../../repositories/report/data-stock-summary';
import { DataStockTrend } from '../../../repositories/report/data-stock-trend';
import { lastFiguresStore } from '../../../repositories/report/last-figures-store';
import { OverlayHost } from '../../../toolkit/overlays';
import { dismissToast, showToast, ToastHost } from '../../../toolkit/toast';
import { StockBloc, type StockRepository } from './bloc/stock-bloc';
import { StockFiguresCubit } from './stock-figures';
import { StocksAnalysisPage } from './stocks-analysis-page';
import { englishStore } from '../../../platform/test-support/empty-store';
import { calendarSettled } from '../filter/test-support/calendar-settled';

// What a period chooser started to fetch is in before the file's environment closes.
afterAll(calendarSettled);

vi.mock('../../../toolkit/toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../toolkit/toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const north = new WarehouseModel('MN', '11', 'Manila North 2');
const cebu = new WarehouseModel('CB', '12', 'Cebu');
const counts = (base: number) =>
  new DataStockSummary({
    inventoryQty: base,
    availableToSell: 1500,
    availableToApprove: 3,
    qtyInTransit: 0,
    inventorySkus: 224,
    warningSkus: 9,
    outOfStockSkus: 2_500_000,
  });
const stockDay = (day: number, inbound: number, outbound: number) =>
  new DataStockTrend({
    inboundVolume: inbound,
    outboundVolume: outbound,
    salesOrderOutbound: 1,
    returnOrderInbound: 0,
    date: new Date(2026, 11, day),
  });
const week = [stockDay(20, 10, 400), stockDay(21, 990, 5), stockDay(22, 0, 0)];

type Calls = { [K in keyof StockRepository]: ReturnType<typeof vi.fn<StockRepository[K]>> };

function repositoryWith(warehouses: readonly WarehouseModel[] = [north, cebu]): Calls {
  return {
    requestWarehouseList: vi.fn<StockRepository['requestWarehouseList']>(() =>
      Promise.resolve([...warehouses]),
    ),
    requestSummaryOfStocks: vi.fn<StockRepository['requestSummaryOfStocks']>((id) =>
      Promise.resolve(counts(id === '0' ? 100 : Number(id))),
    ),
    requestStockTrending: vi.fn<StockRepository['requestStockTrending']>(() => Promise.resolve(week)),
  };
}

let bloc: StockBloc | undefined;

function mount(repository: Calls, page: ReactNode = <StocksAnalysisPage />) {
  const holder = bloc ?? new StockBloc(repository);
  bloc = holder;
  return render(
    <>
      <BlocProvider type={StockFiguresCubit} create={() => new StockFiguresCubit(lastFiguresStore())}>
        <BlocProvider type={StockBloc} value={holder}>
          {page}
        </BlocProvider>
      </BlocProvider>
      <OverlayHost />
      <ToastHost />
    </>,
  );
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text, options]) => [options?.type, text]);
const chip = () => screen.getByTestId('warehouse-chip');
const sheetRows = () =>
  within(screen.getByRole('dialog'))
    .queryAllByRole('button')
    .map((row) => row.textContent);
const shownCounts = () =>
  [...screen.getByTestId('stocks-summary-card').querySelectorAll('dd')].map((value) => value.textContent);
/** The trend's drawing: its width, the top of its scale (the highest value label) and the series it draws. */
const drawing = () => {
  const svg = screen.getByTestId('trend-chart').querySelector('[data-chart] svg');
  if (!svg) throw new Error('the trend is not drawn');
  return {
    width: svg.getAttribute('width'),
    max: [...svg.querySelectorAll('text')]
      .map((label) => label.textContent)
      .filter((text) => /^\d+$/.test(text))
      .at(-1),
    series: [...svg.querySelectorAll('path[data-series]')].map((line) => line.getAttribute('data-series')),
  };
};
const refreshButton = () => screen.getByTestId('stock-refresh');

async function loaded(repository: Calls) {
  await waitFor(() => {
    expect(repository.requestStockTrending).toHaveBeenCalled();
    expect(screen.getByTestId('trend-chart').querySelector('[data-chart] svg')).not.toBeNull();
  });
}

beforeAll(async () => {
  await AppStorageUtil.init(englishStore);
});

beforeEach(() => {
  bloc = undefined;
  vi.mocked(showToast).mockClear();
});

afterEach(async () => {
  act(() => {
    dismissToast();
  });
  for (const dialog of screen.queryAllByRole('dialog').reverse())
    fireEvent.keyDown(dialog, { key: 'Escape' });
  await bloc?.close();
});

describe('StocksAnalysisPage', () => {
  it('shows the counts, the totals and the chart of all warehouses, with no toast for the first load', async () => {
    const repository = repositoryWith();
    mount(repository);
    await loaded(repository);
    expect(repository.requestSummaryOfStocks).toHaveBeenCalledWith('0');
    expect(chip()).toHaveTextContent('Warehouse name');
    expect(shownCounts()).toEqual(['100', '1.50K', '3', '0', '224', '9', '2.50M', '', '']);
    const totals = within(screen.getByTestId('trending-sum-bar'));
    expect(totals.getAllByRole('definition').map((d) => d.textContent)).toEqual(['1.00K', '405', '3', '0']);
    expect(drawing()).toMatchObject({ width: '210', max: '1090' });
    // The figures reach assistive technology as a table, one row per day.
    const figures = screen.getByRole('table', { name: 'Inventory trend' });
    const secondDay = within(figures).getAllByRole('row')[2] as HTMLElement;
    expect([...secondDay.querySelectorAll('th, td')].map((cell) => cell.textContent)).toEqual([
      '2026-12-21',
      '990',
      '5',
      '1',
      '0',
    ]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['all warehouses and one', [north], '32px'],
    ['all warehouses and two', [north, cebu], '64px'],
  ])('starts the card list below the selector by the size of the list: %s', async (_, warehouses, top) => {
    const repository = repositoryWith(warehouses);
    const { container } = mount(repository);
    await loaded(repository);
    expect(container.querySelector('.stocks-analysis-page__list')).toHaveStyle({ top });
  });

  it('loads a chosen warehouse, names it in the chip and lists it second from then on', async () => {
    const repository = repositoryWith([north, cebu]);
    mount(repository);
    await loaded(repository);

    fireEvent.click(chip());
    expect(sheetRows()).toEqual(['All warehouses', 'Manila North 2', 'Cebu']);
    fireEvent.click(screen.getByRole('button', { name: 'Cebu' }));
    await waitFor(() => {
      expect(repository.requestStockTrending).toHaveBeenLastCalledWith(expect.any(Date), expect.any(Date), [
        '12',
      ]);
    });
    expect(repository.requestSummaryOfStocks).toHaveBeenLastCalledWith('12');
    await waitFor(() => {
      expect(shownCounts()[0]).toBe('12');
    });
    expect(chip()).toHaveTextContent('Cebu');

    fireEvent.click(chip());
    await waitFor(() => {
      expect(sheetRows()).toEqual(['All warehouses', 'Cebu', 'Manila North 2']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Manila North 2' }));
    await waitFor(() => {
      expect(chip()).toHaveTextContent(/^Manila Nor$/);
    });
    expect(chip()).toHaveAccessibleName('Manila North 2');
    await waitFor(() => {
      expect(repository.requestSummaryOfStocks).toHaveBeenLastCalledWith('11');
    });
    // A warehouse chosen is no refresh.
    expect(toasts()).toEqual([]);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const repository = repositoryWith();
    mount(repository);
    await loaded(repository);
    const asked = [
      repository.requestSummaryOfStocks.mock.calls.length,
      repository.requestStockTrending.mock.calls.length,
    ];

    fireEvent.click(chip());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([
      repository.requestSummaryOfStocks.mock.calls.length,
      repository.requestStockTrending.mock.calls.length,
    ]).toEqual(asked);
    expect(chip()).toHaveTextContent('Warehouse name');
  });

  it('shows "Data updated" once for a refresh, however many states it publishes', async () => {
    const repository = repositoryWith();
    mount(repository);
    await loaded(repository);
    repository.requestSummaryOfStocks.mockResolvedValue(counts(777));

    fireEvent.click(refreshButton());
    await waitFor(() => {
      expect(toasts()).toEqual([['success', 'Data updated']]);
    });
    expect(shownCounts()[0]).toBe('777');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts()).toEqual([['success', 'Data updated']]);
  });

  it('shows only the error toast when a refresh fails, keeps the warehouses, and lists them again with the next load', async () => {
    const repository = repositoryWith([north, cebu]);
    const { container } = mount(repository);
    await loaded(repository);
    fireEvent.click(chip());
    fireEvent.click(screen.getByRole('button', { name: 'Cebu' }));
    await waitFor(() => {
      expect(repository.requestSummaryOfStocks).toHaveBeenLastCalledWith('12');
    });
    repository.requestStockTrending.mockRejectedValue(new BizException('stock report unavailable'));

    fireEvent.click(refreshButton());
    await waitFor(() => {
      expect(toasts()).toEqual([['error', 'stock report unavailable']]);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts()).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('stock report unavailable');
    // The failed state keeps the warehouses with all of them current: the chip names what a refresh loads,
    // the card list stays where it was and the counts show no number.
    expect(container.querySelector('.stocks-analysis-page__list')).toHaveStyle({ top: '64px' });
    expect(chip()).toHaveTextContent('Warehouse name');
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(within(screen.getByTestId('stocks-summary-card')).getAllByText('–')).toHaveLength(7);
    expect(within(screen.getByTestId('trending-sum-bar')).getAllByText('–')).toHaveLength(4);
    fireEvent.click(chip());
    expect(sheetRows()).toEqual(['All warehouses', 'Cebu', 'Manila North 2']);
    fireEvent.click(chip());

    repository.requestStockTrending.mockResolvedValue(week);
    fireEvent.click(refreshButton());
    await waitFor(() => {
      expect(repository.requestWarehouseList).toHaveBeenCalledTimes(2);
    });
  });

  it('asks for the trend of the period confirmed in the dialog', async () => {
    const repository = repositoryWith();
    mount(repository);
    await loaded(repository);
    const before = Date.now();

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('radio', { name: '15D' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(repository.requestStockTrending).toHaveBeenCalledTimes(2);
    });
    const [start, end, ids] = repository.requestStockTrending.mock.lastCall ?? [];
    expect(ids).toEqual([]);
    expect(end?.getTime()).toBeGreaterThanOrEqual(before);
    expect((end?.getTime() ?? 0) - (start?.getTime() ?? 0)).toBe(14 * 86_400_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hides and shows series from the legend without changing the scale, and keeps the flags over reloads', async () => {
    const repository = repositoryWith();
    mount(repository);
    await loaded(repository);
    const legend = within(screen.getByRole('group', { name: 'Inventory trend' }));
    const ids = () => drawing().series;

    fireEvent.click(legend.getByRole('button', { name: 'Inbound volume' }));
    fireEvent.click(legend.getByRole('button', { name: 'Sales Order Outbound' }));
    expect(legend.getByRole('button', { name: 'Inbound volume' })).toHaveAttribute('aria-pressed', 'false');
    expect(ids()).toEqual(['Stock.outboundVolume', 'Stock.returnOrderInbound']);
    expect(drawing().max).toBe('1090');

    for (const name of ['Outbound volume', 'Return Order Inbound']) {
      fireEvent.click(legend.getByRole('button', { name }));
    }
    expect(ids()).toEqual([]);
    expect(drawing().max).toBe('1090');

    repository.requestStockTrending.mockResolvedValue([stockDay(1, 5, 5)]);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(drawing().width).toBe('70');
    });
    expect(ids()).toEqual([]);
    fireEvent.click(legend.getByRole('button', { name: 'Inbound volume' }));
    expect(ids()).toEqual(['Stock.inboundVolume']);
  });

  it('shows the title, zero totals and the empty view for an empty trend', async () => {
    const repository = repositoryWith();
    repository.requestStockTrending.mockResolvedValue([]);
    mount(repository);
    await waitFor(() => {
      expect(repository.requestStockTrending).toHaveBeenCalled();
    });
    const card = within(screen.getByTestId('trending-card'));
    expect(card.getByRole('heading', { name: 'Inventory trend' })).toBeInTheDocument();
    expect(card.getAllByRole('definition').map((d) => d.textContent)).toEqual(['0', '0', '0', '0']);
    expect(card.getByText('No Data')).toBeInTheDocument();
    expect(card.queryByTestId('trend-chart')).not.toBeInTheDocument();
  });

  it('names in the chip the warehouse whose figures it shows when the page is built again', async () => {
    const repository = repositoryWith([north, cebu]);
    const first = mount(repository);
    await loaded(repository);
    fireEvent.click(chip());
    fireEvent.click(screen.getByRole('button', { name: 'Cebu' }));
    await waitFor(() => {
      expect(shownCounts()[0]).toBe('12');
    });
    first.unmount();

    mount(repository);
    expect(chip()).toHaveTextContent('Cebu');
    expect(shownCounts()[0]).toBe('12');
  });
});
