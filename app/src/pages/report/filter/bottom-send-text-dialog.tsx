import { useEffect, useState, type ReactNode } from 'react';
import { AppStorageUtil } from '../../../app-storage-util';
import { languageStorageKey } from '../../../constants/storage-keys';
import { localeOf } from '../../../l10n/ov-localizations';
import { PopupWindowBottomTwoButton } from '../../dropdown/popup-window-bottom-two-button';
import { calendarBounds, dateFieldsOf } from './calendar-days';
import { CalendarSection, preloadCalendar } from './calendar-section';
import { confirmPicked, initialDialogSelection, tapDialogPeriod, type DateSelection } from './date-selection';
import { PeriodOptions } from './period-options';
import { getDialogTimeList } from './quick-periods';
import './filter-bar.css';

/** Settings of `BottomSendTextDialog`. */
export interface BottomSendTextDialogProps {
  /** Called once, on Confirm, with the chosen start and end. */
  readonly onConfirm: (start: Date, end: Date) => void;
  /** Closes the sheet that shows the dialog. */
  readonly close: () => void;
}

/**
 * The period dialog of the inventory trend, shown in a bottom sheet: quick periods ending now and a calendar.
 * Each opening starts again on "7D" (the last seven days up to now).
 */
export function BottomSendTextDialog({ onConfirm, close }: BottomSendTextDialogProps): ReactNode {
  const [selection, setSelection] = useState<DateSelection>(() => initialDialogSelection(new Date()));
  const [bounds] = useState(() => calendarBounds(dateFieldsOf(new Date())));
  const timeList = getDialogTimeList(AppStorageUtil.get(languageStorageKey, 'en'));

  useEffect(preloadCalendar, []);

  const tapPeriod = (index: number) => {
    setSelection((current) => tapDialogPeriod(current, index, new Date()));
  };

  return (
    <div className="period-dialog">
      <h2 className="period-dialog__title">{localeOf('Home.dateSelect')}</h2>
      <div className="period-dialog__divider" />
      <PeriodOptions
        captions={timeList}
        selectedIndex={selection.periodIndex}
        label={localeOf('Home.dateSelect')}
        className="period-dialog__options"
        onTap={tapPeriod}
      />
      <div className="period-dialog__divider" />
      <CalendarSection bounds={bounds} selection={selection} onChange={setSelection} />
      <div className="period-dialog__divider" />
      <div className="period-dialog__buttons">
        <PopupWindowBottomTwoButton
          leftText={localeOf('Home.reset')}
          rightText={localeOf('Common.confirm')}
          onLeftTap={() => {
            tapPeriod(0);
          }}
          onRightTap={() => {
            close();
            const confirmed = confirmPicked(selection, new Date());
            onConfirm(confirmed.confirmedStart, confirmed.confirmedEnd);
          }}
        />
      </div>
    </div>
  );
}
