import { useRef, useState, type ReactNode } from 'react';
import { AppStorageUtil } from '../../../app-storage-util';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { countryCodeStorageKey, languageStorageKey } from '../../../constants/storage-keys';
import { localeOf } from '../../../l10n/ov-localizations';
import { Moment } from '../../../utils/moment';
import { KVDropDownMenu, type KVDropdownMenuBuilder } from '../../dropdown/kv-drop-down-menu';
import { KVDropdownHeader } from '../../dropdown/kv-dropdown-header';
import { KVDropdownMenuController } from '../../dropdown/kv-dropdown-menu-controller';
import { OptionCustomRadioButton } from '../../dropdown/option-custom-radio-button';
import { OptionRadioGroup } from '../../dropdown/option-radio-group';
import { PopupWindowBottomTwoButton } from '../../dropdown/popup-window-bottom-two-button';
import type { ReportPeriod } from '../bloc/report-period';
import { SaleBloc } from '../bloc/sale-bloc';
import { SalesDurationChangedNew } from '../bloc/sale-event';
import { calendarBounds } from './calendar-days';
import { CalendarSection, preloadCalendar } from './calendar-section';
import { coinNames, defaultCoinIndex, defaultCountryCode, getCoinName } from './coin-names';
import { confirmPicked, initialSalesSelection, tapSalesPeriod, type SalesSelection } from './date-selection';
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
  return (
    <FilterBarView
      onDurationChanged={({ start, end, coin }) => {
        bloc.add(new SalesDurationChangedNew(start, end, coin));
      }}
    />
  );
}

/**
 * The chart category tabs over a drop-down with a currency panel and a period panel. A quick period tapped
 * counts at once; days picked in the calendar count once the period panel is confirmed. Either panel's
 * Confirm sends the period held with the currency highlighted.
 */
export function FilterBarView({
  onDurationChanged,
}: {
  readonly onDurationChanged: (duration: SalesDuration) => void;
}): ReactNode {
  const [selection, setSelection] = useState<SalesSelection>(() =>
    initialSalesSelection(
      new Date(),
      defaultCoinIndex(AppStorageUtil.get(countryCodeStorageKey, defaultCountryCode)),
    ),
  );
  const [controller] = useState(() => new KVDropdownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const [bounds] = useState(() => calendarBounds(new Date()));
  const timeList = getTimeList(AppStorageUtil.get(languageStorageKey, 'en'));

  const send = (held: SalesSelection) => {
    onDurationChanged({
      start: held.confirmedStart,
      end: held.confirmedEnd,
      coin: getCoinName(held.currencyIndex),
    });
  };

  const tapPeriod = (index: number) => {
    setSelection((current) => tapSalesPeriod(current, index, Moment.instance.endOfToday()));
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
          const confirmed = confirmPicked(selection, new Date());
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
