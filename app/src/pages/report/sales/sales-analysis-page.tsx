import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { BlocProvider, useBloc, useRepository } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import { PullToRefresh } from '../../../toolkit/pull-to-refresh';
import { showToast, ToastType } from '../../../toolkit/toast';
import { Iconfont, IconfontGlyph } from '../../../widgets/iconfont';
import { ReportRepository } from '../../../repositories/report/report-repository';
import { periodDaysText } from '../../../utils/period-days-text';
import { tenantTimeZone } from '../../../utils/tenant-zone';
import { periodTenantDays } from './bloc/previous-period';
import { OfflineBand } from '../../../widgets/offline-band';
import { comparePreviousPeriod } from './bloc/compare-setting';
import { SaleBloc } from './bloc/sale-bloc';
import { SalesComparisonCubit } from './bloc/sales-comparison-cubit';
import { SalesRefreshedNew } from './bloc/sale-event';
import { SaleErrorState, type SaleState } from './bloc/sale-state';
import { ScrollBloc } from './bloc/scroll-bloc';
import { ScrollEvent, ScrollEventSource } from './bloc/scroll-event';
import type { ScrollState } from './bloc/scroll-state';
import { FilterBar } from '../filter/filter-bar';
import { TradeBestSellerChartCard } from './trade-best-seller-chart-card';
import { TradePlatformChartCard, TradeShopChartCard } from './trade-bar-chart-cards';
import { TradeTrendingChartCard } from './trade-trending-chart-card';
import { itemPositions, visibleCardIndex, type ItemPosition } from './visible-card-index';
import { SalesFiguresCubit } from './sales-figures';
import { useKeptSales } from './shown-sales';
import './sales-analysis-page.css';

/** How long the "Data updated" toast stays, in milliseconds. */
const updatedToastMs = 1000;

/** The list entries, created once: the four cards, in the order of the category tabs, and a spacer. */
const chartCards: readonly ReactNode[] = [
  <TradeTrendingChartCard key="trend" />,
  <TradePlatformChartCard key="platforms" />,
  <TradeShopChartCard key="shops" />,
  <TradeBestSellerChartCard key="products" />,
  <div key="spacer" className="sales-list__spacer" />,
];

/**
 * The sales analysis of the Report tab: the filter bar over the list of chart cards. The category tabs and the
 * list follow each other through the page's `ScrollBloc`; the refresh button and a pull on the list reload the
 * figures, and every state a refresh publishes says so in a toast.
 */
export function SalesAnalysisPage(): ReactNode {
  const sale = useBloc(SaleBloc);
  const repository = useRepository(ReportRepository);
  return (
    <BlocProvider type={ScrollBloc} create={() => new ScrollBloc()}>
      <BlocProvider
        type={SalesComparisonCubit}
        create={() => new SalesComparisonCubit(repository, sale, comparePreviousPeriod)}
      >
        <SalesAnalysisView />
      </BlocProvider>
    </BlocProvider>
  );
}

function showStateToast(state: SaleState): void {
  if (state instanceof SaleErrorState) {
    showToast(state.errorMessage, { type: ToastType.error });
  } else if (state.timestamp > 0) {
    showToast(localeOf('Tip.dataUpdated'), { type: ToastType.success, duration: updatedToastMs });
  }
}

function SalesAnalysisView(): ReactNode {
  const sale = useBloc(SaleBloc);
  const list = useRef<HTMLDivElement>(null);
  useBlocListener(sale, showStateToast);

  /** Asks for fresh figures, with a timestamp later than any the state holds; gives that timestamp. */
  const refresh = useCallback(() => {
    const timestamp = Math.max(Date.now(), sale.state.timestamp + 1);
    sale.add(new SalesRefreshedNew(timestamp));
    return timestamp;
  }, [sale]);

  // The pull's indicator spins until a load that begins after the pull has published its first state, not
  // merely the next state (which may be a later step of a load already running). That load may ask for a
  // period changed while the pull's request waited in the debounce: it still ends the pull.
  const pullRefresh = useCallback(() => {
    const begun = sale.loadsBegun;
    refresh();
    return sale.loadBegunAfter(begun);
  }, [sale, refresh]);

  return (
    <div className="sales-analysis-page">
      <div className="sales-analysis-page__list" ref={list}>
        <PullToRefresh
          className="sales-list"
          onRefresh={pullRefresh}
          refreshLabel={localeOf('Common.refresh')}
        >
          <SalesOfflineBand />
          <ChartListView />
        </PullToRefresh>
      </div>
      <div className="sales-analysis-page__filter">
        <FilterBar />
      </div>
      <button
        type="button"
        className="sales-refresh"
        aria-label={localeOf('Common.refresh')}
        onClick={() => {
          refresh();
        }}
      >
        <Iconfont codePoint={IconfontGlyph.refresh} size={24} />
      </button>
    </div>
  );
}

/**
 * The band over the last complete analysis while it stands in for the page's own figures (only for the period
 * and currency asked): its time, and the period and currency it answers.
 */
function SalesOfflineBand(): ReactNode {
  const since = useBlocSelector(useBloc(SalesFiguresCubit), (state) => state.staleSince);
  const shown = useKeptSales();
  let detail: string | undefined;
  if (shown !== undefined) {
    // The kept period's tenant days, as the figures count them.
    const { first, last } = periodTenantDays(shown, tenantTimeZone());
    const days = periodDaysText(
      new Date(first.year, first.month, first.day),
      new Date(last.year, last.month, last.day),
    );
    detail = localeOf('Offline.figuresFor').replace('{period}', `${days} · ${shown.coin}`);
  }
  return (
    <div className="sales-list__band">
      <OfflineBand since={shown === undefined ? undefined : since} detail={detail} />
    </div>
  );
}

/** The card list: it reports the card in view to the category tabs and jumps to the card of a tapped tab. */
function ChartListView(): ReactNode {
  const scroll = useBloc(ScrollBloc);
  const content = useRef<HTMLDivElement>(null);
  const entries = useRef<(HTMLDivElement | null)[]>([]);
  const tail = useTailSpace(content, entries);

  // The visible-card report: a run on every change of what is in view and of the scroll state's index.
  const buildCount = useRef(0);
  const positionsView = useCallback(
    (positions: readonly ItemPosition[]) => {
      buildCount.current += 1;
      scroll.add(new ScrollEvent(visibleCardIndex(positions, buildCount.current), ScrollEventSource.chart));
    },
    [scroll],
  );

  useLayoutEffect(() => {
    const scroller = content.current?.parentElement;
    if (!scroller) return;
    const measure = () => measurePositions(scroller, entries.current);
    let frame: number | undefined;
    // What is in view changes with scrolling, and with cards that grow or shrink as their figures arrive.
    const onScroll = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        positionsView(measure());
      });
    };
    positionsView(measure());
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    for (const entry of entries.current) if (entry) resizes?.observe(entry);
    let shownIndex = scroll.state.index;
    const stop = scroll.listen((next) => {
      if (next.index === shownIndex) return;
      shownIndex = next.index;
      positionsView(measure());
    });
    return () => {
      stop();
      resizes?.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scroll, positionsView]);

  // A tapped category tab puts its card at the top of the list, without animation.
  useBlocListener(
    scroll,
    (state: ScrollState) => {
      const scroller = content.current?.parentElement;
      const entry = entries.current[state.index];
      if (scroller && entry) scroller.scrollTop = entry.offsetTop;
    },
    (previous, next) => next.index !== previous.index && next.source !== ScrollEventSource.chart,
  );

  return (
    <div ref={content} className="sales-list__content" data-testid="sales-card-list">
      {chartCards.map((card, index) => (
        <div
          key={index}
          className="sales-list__entry"
          data-index={index}
          ref={(element) => {
            entries.current[index] = element;
          }}
        >
          {card}
        </div>
      ))}
      <div className="sales-list__tail" style={{ height: tail }} aria-hidden="true" />
    </div>
  );
}

function measurePositions(scroller: HTMLElement, entries: readonly (HTMLElement | null)[]): ItemPosition[] {
  const box = scroller.getBoundingClientRect();
  const items = entries.flatMap((entry, index) => {
    if (!entry) return [];
    const { top, bottom } = entry.getBoundingClientRect();
    return [{ index, top, bottom }];
  });
  return itemPositions({ top: box.top, height: box.height }, items);
}

/**
 * The blank space after the last entries that lets the list scroll the last card up to its top, as a jump to
 * it asks; none when the last entries already fill the viewport.
 */
function useTailSpace(
  content: RefObject<HTMLDivElement | null>,
  entries: RefObject<(HTMLDivElement | null)[]>,
): number {
  const [tail, setTail] = useState(0);
  useLayoutEffect(() => {
    const scroller = content.current?.parentElement;
    const last = entries.current.slice(-2);
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const height = last.reduce((sum, entry) => sum + (entry?.offsetHeight ?? 0), 0);
      setTail(Math.max(0, scroller.clientHeight - height));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const entry of last) if (entry) observer.observe(entry);
    measure();
    return () => {
      observer.disconnect();
    };
  }, [content, entries]);
  return tail;
}
