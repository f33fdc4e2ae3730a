import { useRef, useState, type ReactNode } from 'react';
import { AppStorageUtil } from '../../../app-storage-util';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { languageStorageKey } from '../../../constants/storage-keys';
import { localeOf } from '../../../l10n/ov-localizations';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { tenantDayOf, tenantTimeZone } from '../../../utils/tenant-zone';
import { KVDropDownMenu, type KVDropdownMenuBuilder } from '../../dropdown/kv-drop-down-menu';
import { KVDropdownHeader } from '../../dropdown/kv-dropdown-header';
import { KVDropdownMenuController } from '../../dropdown/kv-dropdown-menu-controller';
import { OptionCustomRadioButton } from '../../dropdown/option-custom-radio-button';
import { OptionRadioGroup } from '../../dropdown/option-radio-group';
import { PopupWindowBottomTwoButton } from '../../dropdown/popup-window-bottom-two-button';
import type { ReportPeriod } from '../bloc/report-period';
import { SaleBloc } from '../sales/bloc/sale-bloc';
import { SalesDurationChangedNew } from '../sales/bloc/sale-event';
import { calendarBounds } from './calendar-days';
import { CalendarSection, preloadCalendar } from './calendar-section';
import { coinIndexOf, coinNames, getCoinName, tenantCurrency } from './coin-names';
import {
  confirmSalesPicked,
  initialSalesSelection,
  tapSalesPeriod,
  type SalesSelection,
  type TenantToday,
} from './date-selection';
import { PeriodOptions } from './period-options';
import { getTimeList } from './quick-periods';
import { SaleCategoryFilter } from './sale-category-filter';
import './filter-bar.css';

/** A confirmed choice of the filter bar: the period and the currency of the sales analysis. */
export type SalesDuration = ReportPeriod & { readonly coin: string };

/** The open heights of the currency panel and of the period panel without and with the calendar. */
const coinPanelHeight = 220;
const periodPanelHeight = 160;
const periodPanelWithCalendarHeight = 500;

/** The filter bar of the sales page; every confirmation asks the `SaleBloc` above for that period and currency. */
export function FilterBar(): ReactNode {
  const bloc = useBloc(SaleBloc);
  // The currency shown highlighted is the one of the figures: the first load's is the tenant's.
  const shownCoin = useBlocSelector(bloc, (state) => state.coin);
  return (
    <FilterBarView
      coin={shownCoin ?? bloc.lastRequested.coin}
      onDurationChanged={({ start, end, coin }) => {
        bloc.add(new SalesDurationChangedNew(start, end, coin));
      }}
    />
  );
}

/** The tenant's today and zone, read afresh at each tap. */
function tenantToday(): TenantToday {
  const now = new Date();
  const timeZone = tenantTimeZone(now);
  return { today: tenantDayOf(now, timeZone), timeZone };
}

/**
 * The chart category tabs over a drop-down with a currency panel and a period panel. A quick period tapped
 * counts at once; days picked in the calendar count once the period panel is confirmed. Either panel's
 * Confirm sends the period held with the currency highlighted.
 */
export function FilterBarView({
  coin,
  onDurationChanged,
}: {
  /** The currency of the figures shown (the tenant's until one is chosen). */
  readonly coin?: string;
  readonly onDurationChanged: (duration: SalesDuration) => void;
}): ReactNode {
  const [selection, setSelection] = useState<SalesSelection>(() =>
    initialSalesSelection(tenantToday(), coinIndexOf(coin ?? tenantCurrency())),
  );
  // A load in another currency than the one highlighted (a refresh, the reload when the network returns)
  // moves the highlight to the currency of the figures.
  const [shownCoin, setShownCoin] = useState(coin);
  if (coin !== shownCoin) {
    setShownCoin(coin);
    if (coin !== undefined) setSelection((current) => ({ ...current, currencyIndex: coinIndexOf(coin) }));
  }
  const [controller] = useState(() => new KVDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const bounds = calendarBounds(tenantToday().today);
  const timeList = getTimeList(AppStorageUtil.get(languageStorageKey, 'en'));

  const send = (held: SalesSelection) => {
    onDurationChanged({
      start: held.confirmedStart,
      end: held.confirmedEnd,
      coin: getCoinName(held.currencyIndex),
    });
  };

  const tapPeriod = (index: number) => {
    setSelection((current) => tapSalesPeriod(current, index, tenantToday()));
  };

  const coinPanel = (
    <div className="filter-panel">
      <OptionRadioGroup
        className="filter-panel__grid filter-panel__grid--coins"
        label={localeOf('Home.currency')}
      >
        {coinNames.map((coin, index) => (
          <OptionCustomRadioButton
            key={coin}
            caption={coin}
            fontSize={14}
            selected={index === selection.currencyIndex}
            onSelect={() => {
              setSelection((current) => ({ ...current, currencyIndex: index }));
            }}
          />
        ))}
      </OptionRadioGroup>
      <PopupWindowBottomTwoButton
        leftText={localeOf('Home.reset')}
        rightText={localeOf('Common.confirm')}
        onLeftTap={() => {
          setSelection((current) => ({ ...current, currencyIndex: 0 }));
        }}
        onRightTap={() => {
          controller.hide();
          send(selection);
        }}
      />
    </div>
  );

  const periodPanel = (
    <div className="filter-panel">
      <PeriodOptions
        captions={timeList}
        selectedIndex={selection.periodIndex}
        label={localeOf('Home.Filter')}
        onTap={tapPeriod}
      />
      {selection.showCalendar && (
        <CalendarSection bounds={bounds} selection={selection} onChange={setSelection} />
      )}
      <PopupWindowBottomTwoButton
        leftText={localeOf('Home.reset')}
        rightText={localeOf('Common.confirm')}
        onLeftTap={() => {
          tapPeriod(0);
        }}
        onRightTap={() => {
          const confirmed = confirmSalesPicked(selection, tenantToday());
          setSelection(confirmed);
          controller.hide();
          send(confirmed);
        }}
      />
    </div>
  );

  const menus: KVDropdownMenuBuilder[] = [
    { panel: coinPanel, panelHeight: coinPanelHeight, label: localeOf('Home.currency') },
    {
      panel: periodPanel,
      panelHeight: selection.showCalendar ? periodPanelWithCalendarHeight : periodPanelHeight,
      label: localeOf('Home.Filter'),
    },
  ];

  return (
    <div ref={stack} className="filter-bar">
      <div className="filter-bar__categories">
        <SaleCategoryFilter />
      </div>
      <div className="filter-bar__divider" />
      <KVDropdownHeader
        items={[{ title: localeOf('Home.currency') }, { title: localeOf('Home.Filter') }]}
        controller={controller}
        stackKey={stack}
        titleStyle={{ fontSize: 14 }}
        openTitleStyle={{ fontSize: 14 }}
        onItemTap={(index) => {
          // The calendar is fetched when the period panel is first opened, not with the tab.
          if (index === 1) preloadCalendar();
        }}
      />
      <div className="filter-bar__band" />
      <KVDropDownMenu controller={controller} menus={menus} maskColor="#000" />
    </div>
  );
}
