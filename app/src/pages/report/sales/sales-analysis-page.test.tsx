import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../../app-storage-util';
import { BlocProvider, RepositoryProvider } from '../../../bloc/react/bloc-provider';
import { BaseException } from '../../../http/base/base-exception';
import { ItemInfoBean } from '../../../http/report/models/item-info-bean';
import { DataItemRanking } from '../../../repositories/report/data-item-ranking';
import { DataTradePlatform } from '../../../repositories/report/data-trade-platform';
import { DataTradeShop } from '../../../repositories/report/data-trade-shop';
import { DataTradeSummary } from '../../../repositories/report/data-trade-summary';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { lastFiguresStore } from '../../../repositories/report/last-figures-store';
import { ReportRepository } from '../../../repositories/report/report-repository';
import { showToast } from '../../../toolkit/toast';
import { SaleBloc, type SaleRepository } from './bloc/sale-bloc';
import { stubResizeObserver } from '../charts/test-support/stub-resize-observer';
import { SalesAnalysisPage } from './sales-analysis-page';
import { SalesFiguresCubit } from './sales-figures';
import { englishStore } from '../../../platform/test-support/empty-store';

// The drawing has tests of its own; here each chart records the figures it is handed anew.
const drawn = vi.hoisted(() => ({ seen: new Set<unknown>(), charts: [] as string[] }));
vi.mock('../charts/line-chart', () => ({
  LineChart: ({ series }: { series: readonly unknown[] }) => {
    if (!drawn.seen.has(series)) drawn.charts.push('trend');
    drawn.seen.add(series);
    return null;
  },
}));
vi.mock('../charts/bar-chart', () => ({
  BarChart: ({ names, values }: { names: readonly string[]; values: readonly number[] }) => {
    if (!drawn.seen.has(values)) drawn.charts.push(names.join(','));
    drawn.seen.add(values);
    return null;
  },
}));
vi.mock('../../../toolkit/toast', async (original) => ({
  ...(await original<typeof import('../../../toolkit/toast')>()),
  showToast: vi.fn(),
}));

const drawings = () => drawn.charts;

const trend = [
  new DataTradeTrend({ turnover: 10, tradingVolume: 1, timeLabel: '2026-12-01' }),
  new DataTradeTrend({ turnover: 20, tradingVolume: 2, timeLabel: '2026-12-02' }),
];
const platforms = (amount: number) => [
  new DataTradePlatform({ turnover: amount, tradingVolume: 3, platformName: 'Lazada' }),
];
const shops = [new DataTradeShop({ turnover: 5, tradingVolume: 1, shopName: 'Cebu' })];
const ranking = new DataItemRanking(
  [],
  [new ItemInfoBean({ itemName: 'Mug', amount: 40, qty: 9 })],
  [new ItemInfoBean({ itemName: 'Lamp', amount: 90, qty: 2 })],
);

/** A repository answering at once; the platform answer can be changed or made to fail between loads. */
function repository() {
  const answers = { platforms: platforms(100), platformFailure: undefined as Error | undefined };
  const source: SaleRepository = {
    requestTradeTrendOfHistory: () =>
      Promise.resolve({ trend, summary: DataTradeSummary.empty, summaryNew: DataTradeSummaryNew.empty }),
    requestTradeTrendOfHistoryNew: () =>
      Promise.resolve({
        trend: [],
        summary: DataTradeSummary.empty,
        summaryNew: new DataTradeSummaryNew({
          turnover: 1234.5,
          tradingVolume: 3,
          pricePerUnit: 411.5,
          numberOfBuyers: 2,
          salesPerBuyer: 617.25,
        }),
      }),
    requestTradePlatformOfHistory: () =>
      answers.platformFailure ? Promise.reject(answers.platformFailure) : Promise.resolve(answers.platforms),
    requestTradeShopOfHistory: () => Promise.resolve(shops),
    requestItemRanking: () => Promise.resolve(ranking),
  };
  return { source, answers };
}

let bloc: SaleBloc;
let source: SaleRepository;
let answers: ReturnType<typeof repository>['answers'];

// Every chart box is laid out at the size of a phone's card.
stubResizeObserver({ width: 342, height: 228 });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(englishStore);
  const fake = repository();
  answers = fake.answers;
  source = fake.source;
  bloc = new SaleBloc(fake.source);
  drawn.charts.length = 0;
  vi.mocked(showToast).mockClear();
});
afterEach(async () => {
  await bloc.close();
});

function renderPage() {
  return render(
    <RepositoryProvider type={ReportRepository} value={source as ReportRepository}>
      <BlocProvider type={SalesFiguresCubit} create={() => new SalesFiguresCubit(lastFiguresStore())}>
        <BlocProvider type={SaleBloc} create={() => bloc}>
          <SalesAnalysisPage />
        </BlocProvider>
      </BlocProvider>
    </RepositoryProvider>,
  );
}

/** The page once the first load has filled the top-5 card. */
async function loaded() {
  renderPage();
  await screen.findByText('Lamp', {}, { timeout: 2000 });
}

const toasts = () => vi.mocked(showToast).mock.calls;
const refreshButton = () => screen.getAllByRole('button', { name: 'Refresh' }).at(-1) as HTMLElement;

describe('SalesAnalysisPage', () => {
  it('fills the cards from the first load without a toast', async () => {
    await loaded();
    const totals = within(screen.getByRole('region', { name: 'Sales Trend' }));
    expect(
      totals
        .getAllByRole('definition')
        .filter((d) => d.querySelector('[data-testid="period-change"]') === null)
        .map((d) => d.textContent)
        .filter(Boolean),
    ).toEqual(['1.23K', '3', '411.50', '617.25', '2']);
    // Counts are whole; every amount names its currency, and the totals the days and currency they answer.
    expect(totals.getAllByRole('term').map((term) => term.textContent)).toEqual([
      'Turnover (PHP)',
      'Trading Volume',
      'Price Per Unit (PHP)',
      'Sales Per Buyer (PHP)',
      'Number of Buyers',
    ]);
    expect(totals.getByTestId('sales-period')).toHaveTextContent(
      /^\d{1,2} \w{3,4}( \d{4})? – \d{1,2} \w{3,4}( \d{4})? · PHP$/,
    );
    // Every period answers the same here: no change against the previous one.
    await waitFor(() => {
      expect(totals.getAllByTestId('period-change').map((note) => note.firstChild?.textContent)).toEqual(
        Array(5).fill('0.0 %'),
      );
    });
    expect(
      within(screen.getByRole('region', { name: 'Platform Sales' })).getByRole('table'),
    ).toHaveTextContent('Turnover (PHP)Trading VolumeLazada100.003');
    expect(drawings()).toEqual(['trend', 'Lazada', 'Cebu']);
    expect(toasts()).toEqual([]);
  });

  it('says "Data updated" for each state a refresh publishes and redraws only the chart whose list changed', async () => {
    await loaded();
    drawn.charts.length = 0;
    answers.platforms = platforms(250);
    fireEvent.click(refreshButton());
    await waitFor(() => {
      expect(
        within(screen.getByRole('region', { name: 'Platform Sales' })).getByRole('table'),
      ).toHaveTextContent('Lazada250.00');
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The request's own state and the new platforms: two states, two toasts; only the platform chart redrawn.
    expect(toasts()).toEqual([
      ['Data updated', { type: 'success', duration: 1000 }],
      ['Data updated', { type: 'success', duration: 1000 }],
    ]);
    expect(drawings()).toEqual(['Lazada']);
  });

  it('redraws only the card whose switch is turned', async () => {
    await loaded();
    drawn.charts.length = 0;
    const shopsCard = within(screen.getByRole('region', { name: 'Store Sales' }));
    fireEvent.click(shopsCard.getByRole('radio', { name: 'Turnover' }));
    expect(drawings()).toEqual([]);
    fireEvent.click(shopsCard.getByRole('radio', { name: 'Trading Volume' }));
    expect(drawings()).toEqual(['Cebu']);
    expect(shopsCard.getByRole('radio', { name: 'Trading Volume' })).toHaveAttribute('aria-checked', 'true');

    const products = within(screen.getByRole('region', { name: 'Top 5 Products' }));
    expect(products.getByText('Lamp')).toBeInTheDocument();
    fireEvent.click(products.getByRole('radio', { name: 'Trading Volume' }));
    expect(products.getByText('Mug')).toBeInTheDocument();
    expect(products.getByText('9')).toBeInTheDocument();
    expect(products.getByText('Trading Volume', { selector: '.ranking-header__value' })).toBeInTheDocument();

    // The keyboard moves between the halves with the arrow keys.
    fireEvent.keyDown(products.getByRole('radio', { name: 'Trading Volume' }), { key: 'ArrowLeft' });
    expect(products.getByRole('radio', { name: 'Turnover' })).toHaveFocus();
    expect(products.getByRole('radio', { name: 'Turnover' })).toHaveAttribute('aria-checked', 'true');
    expect(products.getByText('Lamp')).toBeInTheDocument();
    expect(products.getByText('Turnover (PHP)', { selector: '.ranking-header__value' })).toBeInTheDocument();
  });

  it('shows a failed load as an error toast and the empty cards', async () => {
    await loaded();
    answers.platformFailure = new BaseException(403, 'No access');
    fireEvent.click(refreshButton());
    await waitFor(() => {
      expect(toasts()).toContainEqual(['No access', { type: 'error' }]);
    });
    expect(
      within(screen.getByRole('region', { name: 'Platform Sales' })).getByText('No Data'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'Top 5 Products' })).getByText('No Data'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Sales Trend' })).toBeNull();
  });
});
