import { memo, useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../bloc/react/bloc-listener';
import { BlocProvider, useBloc } from '../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../bloc/react/use-bloc-selector';
import { useLastFigures } from '../../blocs/last-figures/use-last-figures';
import { memoryCache } from '../../common/cache-client';
import { Images } from '../../constants/images';
import { ReportApi } from '../../http/report/apis/report-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { localeOf } from '../../l10n/ov-localizations';
import type { DataEntry } from '../../models/data-entry';
import { setStatusBarStyle } from '../../platform/status-bar';
import type { DataAbnormal } from '../../repositories/report/data-abnormal';
import { DataOrder } from '../../repositories/report/data-order';
import { DataSummary } from '../../repositories/report/data-summary';
import { lastFiguresStore, type LastFiguresStore } from '../../repositories/report/last-figures-store';
import { ReportRepository } from '../../repositories/report/report-repository';
import { useNavigator } from '../../toolkit/navigator';
import { Pager, usePage, usePageController } from '../../toolkit/pager';
import { PullToRefresh } from '../../toolkit/pull-to-refresh';
import { showToast, ToastType } from '../../toolkit/toast';
import { noFigure, toShortString } from '../../utils/num-x';
import { DataGridView } from '../../widgets/data-grid-view';
import { NewColoredTabBar } from '../../widgets/new-colored-tab-bar';
import { OfflineBand } from '../../widgets/offline-band';
import { TabBar } from '../../widgets/tab-bar';
import { GuidePage } from '../guide/guide-page';
import { StatBloc, type StatRepository } from './bloc/stat-bloc';
import { StatDataRequested } from './bloc/stat-event';
import type { StatState } from './bloc/stat-state';
import { DataPanelListView, DataPanelView } from './data-panel-view';
import { formatCount } from './format-count';
import { HomeFiguresCubit, homeFiguresOf, reportingCompleteLoads, type HomeFigures } from './home-figures';
import './home-page.css';

/** The top colour of the title picture, under which the status bar's icons turn dark. */
const statusBarColor = '#FFE4D6';
/** The top of the band's picture, dimmed as the dark theme draws it. */
const darkStatusBarColor = '#3D3939';
const pageSwitch = { duration: 300 } as const;

function reportRepository(): ReportRepository {
  const client = OvHttpClient.instance;
  return new ReportRepository(client.authApi, memoryCache, new ReportApi(client.dio));
}

export interface HomePageProps {
  /** Replaces the page's own report repository (tests). */
  readonly repository?: StatRepository;
  /** Replaces the app's store of last figures (tests). */
  readonly figuresStore?: LastFiguresStore;
}

/**
 * The Home tab: today's and yesterday's trade, the exception counts and the to-do counts, refreshed by pulling
 * the page down. The last complete figures are kept on the device and shown, with their time, when a load
 * fails or the device is offline.
 */
export function HomePage({ repository, figuresStore }: HomePageProps = {}): ReactNode {
  const [last] = useState(() => new HomeFiguresCubit(figuresStore ?? lastFiguresStore()));
  const [source] = useState<StatRepository>(() =>
    reportingCompleteLoads(repository ?? reportRepository(), {
      fetched: (figures) => {
        last.fetched(figures);
      },
      failed: () => {
        last.failed();
      },
    }),
  );
  return (
    <BlocProvider type={HomeFiguresCubit} create={() => last}>
      <BlocProvider type={StatBloc} create={() => new StatBloc(source)}>
        <HomeView />
      </BlocProvider>
    </BlocProvider>
  );
}

const hasMessage = (_: StatState, next: StatState) =>
  next.errorMessage !== undefined && next.errorMessage !== '';

/** One group of Home figures as the page shows it, and whether it comes from the kept figures. */
interface ShownGroup<T> {
  /** Undefined when the group has not been loaded in this session and no kept figures stand in. */
  readonly figures: T | undefined;
  readonly kept: boolean;
}

/**
 * One group of Home figures: the page's own when it has them, else, while they could not be loaded, the kept
 * figures of that group, so that a fresh answer of the other calls is never hidden.
 */
function useShownGroup<K extends keyof HomeFigures>(group: K): ShownGroup<HomeFigures[K]> {
  const live = useBlocSelector(useBloc(StatBloc), (state) => homeFiguresOf(state)[group]);
  const kept = useBlocSelector(useBloc(HomeFiguresCubit), (state) => state.lastWhileStale?.[group]);
  if (live !== undefined) return { figures: live, kept: false };
  return { figures: kept, kept: kept !== undefined };
}

/** The mark of a group shown from the kept figures. */
function keptNote(group: ShownGroup<unknown>): string | undefined {
  return group.kept ? localeOf('Offline.keptFigures') : undefined;
}

function HomeView(): ReactNode {
  const bloc = useBloc(StatBloc);
  useLayoutEffect(
    () => setStatusBarStyle({ color: statusBarColor, lightIcons: false, darkColor: darkStatusBarColor }),
    [],
  );
  const staleSince = useLastFigures(useBloc(HomeFiguresCubit), () => {
    bloc.add(new StatDataRequested(0));
  });
  useBlocListener(
    bloc,
    (state) => {
      showToast(state.errorMessage ?? '', { type: ToastType.error });
    },
    hasMessage,
  );

  // The indicator spins until the state answering this pull is out, not merely the next one (the cached
  // figures, or the end of a load that was already running).
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timestamp = Math.max(Date.now(), bloc.state.refreshTimestamp + 1);
        const stop = bloc.listen((state) => {
          if (state.refreshTimestamp !== timestamp) return;
          stop();
          resolve();
        });
        bloc.add(new StatDataRequested(timestamp));
      }),
    [bloc],
  );

  return (
    <PullToRefresh className="home-page" onRefresh={refresh} refreshLabel={localeOf('Common.refresh')}>
      <div className="home-page__content" data-testid="home-page">
        <Header />
        <OfflineBand since={staleSince} />
        <DaySwitcher />
        <AbnormalDataPanel />
        <OrderDataPanel />
        <AfterSaleDataPanel />
      </div>
    </PullToRefresh>
  );
}

function Header(): ReactNode {
  const navigator = useNavigator();
  return (
    <header
      className="home-header ov-dim-picture"
      style={{ backgroundImage: `url("${Images.homeTitleBackground}")` }}
    >
      <h1 className="home-header__welcome">{localeOf('Home.welcome')}</h1>
      <button
        type="button"
        className="home-header__guide"
        aria-label={localeOf('Common.introduction')}
        onClick={() => void navigator.push(GuidePage.route(false))}
      >
        <img src={Images.homeGuideButton} width={24} height={24} alt="" />
      </button>
    </header>
  );
}

function DaySwitcher(): ReactNode {
  const controller = usePageController();
  const position = usePage(controller);
  const today = localeOf('Home.dataOfToday');
  const yesterday = localeOf('Home.dataOfYesterday');
  return (
    <div className="home-days">
      <NewColoredTabBar>
        <TabBar
          titles={[today, yesterday, '']}
          position={position}
          onSelect={(index) => void controller.animateToPage(index, pageSwitch)}
        />
      </NewColoredTabBar>
      <div className="home-days__divider" />
      <div
        className="home-days__strip ov-dim-picture"
        style={{ backgroundImage: `url("${Images.homeTitleStrip}")` }}
      />
      <div className="home-days__banner">
        <Pager controller={controller} label={`${today} / ${yesterday}`}>
          <TodayDataBanner />
          <YesterdayDataBanner />
        </Pager>
      </div>
    </div>
  );
}

function TodayDataBanner(): ReactNode {
  const today = useShownGroup('today');
  return <TopDataBanner summary={today.figures} note={keptNote(today)} />;
}

function YesterdayDataBanner(): ReactNode {
  const yesterday = useShownGroup('yesterday');
  return <TopDataBanner summary={yesterday.figures} note={keptNote(yesterday)} />;
}

const summaryFigures = [
  ['Home.turnover', 'turnover'],
  ['Home.tradingVolume', 'tradingVolume'],
  ['Home.numberOfBuyers', 'numberOfBuyers'],
  ['Home.salesPerBuyer', 'salesPerBuyer'],
  ['Home.pricePerUnit', 'pricePerUnit'],
] as const satisfies readonly (readonly [string, keyof typeof DataSummary.numberKinds])[];

/** One day's five figures, three to a row, in the short number form; "–" for each when there are none. */
const TopDataBanner = memo(function TopDataBanner({
  summary,
  note,
}: {
  readonly summary: DataSummary | undefined;
  readonly note: string | undefined;
}) {
  const entries = summaryFigures.map(([label, field]): DataEntry => ({
    label: localeOf(label),
    value: summary === undefined ? noFigure : toShortString(summary[field], DataSummary.numberKinds[field]),
  }));
  return (
    <>
      {note !== undefined && <p className="home-days__note">{note}</p>}
      <DataGridView entries={entries} needBackgroud={false} />
    </>
  );
});

const abnormalRows = [
  [
    'Home.orderSplittingException',
    'Home.orderSplittingExceptionReason',
    'orderSplitting',
    Images.orderSplittingException,
  ],
  [
    'Home.logisticNumberException',
    'Home.logisticNumberExceptionReason',
    'logisticNumber',
    Images.logisticNumberException,
  ],
  [
    'Home.productPropertiesException',
    'Home.productPropertiesExceptionReason',
    'productProperties',
    Images.productPropertiesException,
  ],
  ['Home.printException', 'Home.print2handle', 'wavePrinting', Images.printException],
] as const satisfies readonly (readonly [string, string, keyof typeof DataAbnormal.numberKinds, string])[];

function AbnormalDataPanel(): ReactNode {
  const shown = useShownGroup('abnormal');
  const abnormal = shown.figures;
  // Without counts every row stands, showing no number; a count below 0 hides its row.
  const entries = abnormalRows
    .filter(([, , field]) => abnormal === undefined || abnormal[field] >= 0)
    .map(([label, description, field, icon]): DataEntry => ({
      label: localeOf(label),
      description: localeOf(description),
      value: abnormal === undefined ? noFigure : abnormal[field],
      icon,
    }));
  return (
    <DataPanelListView
      title={localeOf('Home.exceptionMng')}
      note={keptNote(shown)}
      entries={entries}
      formatValue={(value) => (typeof value === 'number' ? formatCount(value) : value)}
    />
  );
}

type OrderColumns = readonly (readonly [string, keyof typeof DataOrder.numberKinds, string])[];

const orderColumns = [
  ['Home.reviewInPending', 'reviewInPending', Images.reviewPending],
  ['Home.tobePrinted', 'toBePrinted', Images.toBePrinted],
  ['Home.tobeShipped', 'toBeShipped', Images.toBeShipped],
] as const satisfies OrderColumns;

const afterSaleColumns = [
  ['Home.postSaleReview', 'postSaleReview', Images.postSaleReview],
  ['Home.postSaleInbound', 'postSaleInbound', Images.postSaleInbound],
  ['Home.postSaleRefund', 'postSaleRefund', Images.postSaleRefund],
] as const satisfies OrderColumns;

function OrderDataPanel(): ReactNode {
  return <ToDoPanel titleKey="Home.orderMng" columns={orderColumns} />;
}

function AfterSaleDataPanel(): ReactNode {
  return <ToDoPanel titleKey="Home.postSaleMng" columns={afterSaleColumns} />;
}

function ToDoPanel({ titleKey, columns }: { readonly titleKey: string; readonly columns: OrderColumns }) {
  const shown = useShownGroup('order');
  const order = shown.figures;
  const entries = columns.map(([label, field, icon]): DataEntry => ({
    label: localeOf(label),
    value: order === undefined ? noFigure : toShortString(order[field], DataOrder.numberKinds[field]),
    icon,
  }));
  return <DataPanelView title={localeOf(titleKey)} note={keptNote(shown)} entries={entries} />;
}
