import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { BlocProvider, RepositoryProvider, useBloc, useBlocLookup } from '../../bloc/react/bloc-provider';
import { useLastFigures } from '../../blocs/last-figures/use-last-figures';
import { memoryCache } from '../../common/cache-client';
import { ReportApi } from '../../http/report/apis/report-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { localeOf } from '../../l10n/ov-localizations';
import { setStatusBarStyle } from '../../platform/status-bar';
import { lastFiguresStore, type LastFiguresStore } from '../../repositories/report/last-figures-store';
import { ReportRepository } from '../../repositories/report/report-repository';
import { Pager, usePageController, usePageValue, type PageController } from '../../toolkit/pager';
import { SaleBloc, type SaleRepository } from './sales/bloc/sale-bloc';
import { SalesDurationChangedNew } from './sales/bloc/sale-event';
import { StockBloc, type StockRepository } from './stock/bloc/stock-bloc';
import { StockDataRequestedNew, StockWarehouseListRequested } from './stock/bloc/stock-event';
import { reportingCompleteSalesLoads, SalesFiguresCubit } from './sales/sales-figures';
import { reportingCompleteStockLoads, StockFiguresCubit } from './stock/stock-figures';
import { arrowStep } from '../../l10n/text-direction';
import { whenIdle } from '../../utils/when-idle';
import './report-page.css';

// The analyses and their charts are fetched with the Report tab, not with the app's first screen.
const SalesAnalysisPage = lazy(() =>
  import('./sales/sales-analysis-page').then((module) => ({ default: module.SalesAnalysisPage })),
);
const loadStocksPage = () => import('./stock/stocks-analysis-page');
const StocksAnalysisPage = lazy(() =>
  loadStocksPage().then((module) => ({ default: module.StocksAnalysisPage })),
);

/** The tab titles, in page order. */
const tabTitleKeys = ['Sale.salesAnalysis', 'Stock.inventoryAnalysis'] as const;

/** The colour at the top of the band, under which the status bar's icons turn dark. */
const statusBarColor = '#FFF1EA';
/** The top of the band under the dark theme (its `--ov-band-top`). */
const darkStatusBarColor = '#2A1D17';
const tabSwitch = { duration: 300 } as const;

/** The pages at least partly in view at `position`, one bit per page. */
function pagesInView(position: number): number {
  return tabTitleKeys.reduce(
    (shown, _, index) => (Math.abs(position - index) < 1 ? shown | (1 << index) : shown),
    0,
  );
}

function reportRepository(): ReportRepository {
  const client = OvHttpClient.instance;
  return new ReportRepository(client.authApi, memoryCache, new ReportApi(client.dio));
}

export interface ReportPageProps {
  /** Replaces the page's own report repository (tests). */
  readonly repository?: ReportRepository;
  /** Replaces the app's store of last figures (tests). */
  readonly figuresStore?: LastFiguresStore;
}

/** The page's state holders and the repositories that report their complete loads to the last figures. */
class ReportHolders {
  readonly salesFigures: SalesFiguresCubit;
  readonly stockFigures: StockFiguresCubit;
  readonly salesSource: SaleRepository;
  readonly stockSource: StockRepository;
  sale: SaleBloc | undefined;
  stock: StockBloc | undefined;

  constructor(source: ReportRepository, store: LastFiguresStore) {
    const salesFigures = new SalesFiguresCubit(store);
    const stockFigures = new StockFiguresCubit(store);
    this.salesFigures = salesFigures;
    this.stockFigures = stockFigures;
    this.salesSource = reportingCompleteSalesLoads(source, {
      fetched: (figures) => {
        salesFigures.fetched(figures);
      },
      failed: () => {
        salesFigures.failed();
      },
    });
    this.stockSource = reportingCompleteStockLoads(source, {
      fetched: (figures) => {
        stockFigures.fetched(figures);
      },
      failed: () => {
        stockFigures.failed();
      },
    });
  }

  /**
   * Loads again the period and currency last asked for (the failed ones, or a change made since); a holder not
   * made yet loads when it is.
   */
  reloadSales(): void {
    const sale = this.sale;
    if (sale === undefined) return;
    const { start, end, coin } = sale.lastRequested;
    sale.add(new SalesDurationChangedNew(start, end, coin));
  }

  /**
   * Loads the chosen warehouse's figures again; without a warehouse list (it failed, or a failed load cleared
   * it), the list and then the figures of all warehouses, as at the start.
   */
  reloadStock(): void {
    const stock = this.stock;
    if (stock === undefined) return;
    const { dataListWarehouse, currentWarehouse } = stock.state;
    stock.add(
      dataListWarehouse.length > 1
        ? new StockDataRequestedNew(currentWarehouse, 0)
        : new StockWarehouseListRequested(),
    );
  }
}

/**
 * The Report tab: the sales analysis and the inventory analysis side by side in a swiping tab view. The page
 * owns the report repository and the two state holders, each made when its analysis first comes into view and
 * closed with the page; an analysis scrolled out of view is dropped and built afresh when shown again. The
 * last complete figures of each analysis are kept on the device and shown, with their time, when a load fails
 * or the device is offline; each analysis loads once more by itself when the network returns.
 */
export function ReportPage({ repository, figuresStore }: ReportPageProps = {}): ReactNode {
  const [source] = useState(() => repository ?? reportRepository());
  const [holders] = useState(() => new ReportHolders(source, figuresStore ?? lastFiguresStore()));
  return (
    <RepositoryProvider type={ReportRepository} value={source}>
      <BlocProvider type={SalesFiguresCubit} create={() => holders.salesFigures}>
        <BlocProvider type={StockFiguresCubit} create={() => holders.stockFigures}>
          <BlocProvider type={SaleBloc} create={() => (holders.sale = new SaleBloc(holders.salesSource))}>
            <BlocProvider
              type={StockBloc}
              create={() => (holders.stock = new StockBloc(holders.stockSource))}
            >
              <ReportView holders={holders} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RepositoryProvider>
  );
}

function ReportView({ holders }: { readonly holders: ReportHolders }): ReactNode {
  const controller = usePageController();
  // The tab redraws when a page comes into or leaves view, not on every frame of the slide.
  const shown = usePageValue(controller, pagesInView);
  const [pages] = useState(() => [<SalesAnalysisPage key="sales" />, <StocksAnalysisPage key="stock" />]);
  // An analysis's holder starts its first load as soon as its page comes into view, while the page's code
  // is still being fetched and run.
  const startHolders = [useBlocLookup(SaleBloc), useBlocLookup(StockBloc)];
  startHolders.forEach((start, index) => {
    if ((shown & (1 << index)) !== 0) start();
  });
  // The inventory analysis's code is fetched and run once the page has time to spare, so that its tab, when
  // tapped, waits only for its figures.
  useEffect(() => {
    whenIdle(() => {
      loadStocksPage().catch(() => undefined);
    });
  }, []);
  useLayoutEffect(
    () => setStatusBarStyle({ color: statusBarColor, lightIcons: false, darkColor: darkStatusBarColor }),
    [],
  );
  // For the life of the tab, so that a network that returns while an analysis is out of view reloads it too.
  useLastFigures(useBloc(SalesFiguresCubit), () => {
    holders.reloadSales();
  });
  useLastFigures(useBloc(StockFiguresCubit), () => {
    holders.reloadStock();
  });

  return (
    <div className="report-page" data-testid="report-page">
      <header className="report-page__band">
        <ReportTabBar controller={controller} />
      </header>
      <div className="report-page__body">
        <Pager controller={controller} label={localeOf('Common.report')}>
          {pages.map((page, index) => (
            // Only a page that is at least partly in view exists; the hidden one keeps no state.
            <div key={index} className="report-page__tab" id={`report-tab-page-${String(index)}`}>
              {(shown & (1 << index)) !== 0 && <Suspense fallback={<TabLoading />}>{page}</Suspense>}
            </div>
          ))}
        </Pager>
      </div>
    </div>
  );
}

function TabLoading(): ReactNode {
  return <div className="report-page__loading" role="progressbar" aria-label={localeOf('Common.loading')} />;
}

interface Indicator {
  readonly left: number;
  readonly width: number;
}

/** Horizontal inset of the underline on both sides of a tab. */
const indicatorInset = 16;

/** Where the underline is at `position`: between the two tabs' boxes while the pager moves. */
function indicatorAt(boxes: readonly Indicator[], position: number): Indicator | undefined {
  const from = boxes[Math.floor(position)];
  const to = boxes[Math.ceil(position)] ?? from;
  const share = position - Math.floor(position);
  return from && to
    ? {
        left: from.left + (to.left - from.left) * share + indicatorInset,
        width: Math.max(0, from.width + (to.width - from.width) * share - 2 * indicatorInset),
      }
    : undefined;
}

function ReportTabBar({ controller }: { controller: PageController }): ReactNode {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const underline = useRef<HTMLSpanElement>(null);
  const [boxes, setBoxes] = useState<readonly Indicator[]>([]);
  const selected = usePageValue(controller, Math.round);

  useLayoutEffect(() => {
    const measure = () => {
      setBoxes(tabs.current.map((tab) => ({ left: tab?.offsetLeft ?? 0, width: tab?.offsetWidth ?? 0 })));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const tab of tabs.current) if (tab) observer.observe(tab);
    return () => {
      observer.disconnect();
    };
  }, []);

  // The underline follows the pager frame by frame without redrawing the tab bar.
  useLayoutEffect(() => {
    const place = () => {
      const element = underline.current;
      const now = indicatorAt(boxes, controller.page);
      if (!element || !now) return;
      element.style.transform = `translateX(${String(now.left)}px)`;
      element.style.width = `${String(now.width)}px`;
    };
    place();
    return controller.subscribe(place);
  }, [controller, boxes]);

  const select = (index: number) => {
    void controller.animateToPage(index, tabSwitch);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = arrowStep(event.key);
    if (step === 0) return;
    const next = step === 1 ? 1 : 0;
    event.preventDefault();
    select(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className="report-tabs" role="tablist" aria-label={localeOf('Common.report')} onKeyDown={onKeyDown}>
      {tabTitleKeys.map((key, index) => (
        <button
          key={key}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          className={index === 0 ? 'report-tab report-tab--sales' : 'report-tab report-tab--stock'}
          aria-selected={index === selected}
          aria-controls={`report-tab-page-${String(index)}`}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => {
            select(index);
          }}
        >
          {localeOf(key)}
        </button>
      ))}
      {boxes.length > 0 && <span ref={underline} className="report-tabs__indicator" aria-hidden="true" />}
    </div>
  );
}
