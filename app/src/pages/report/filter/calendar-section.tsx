import { lazy, Suspense, type ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import { shownWithinBounds, type CalendarBounds } from './calendar-days';
import { pickDay, type DateSelection } from './date-selection';
import { MonthRow } from './month-row';

// The calendar library is fetched with the first period chooser shown, not with the app.
const loadCalendar = () => import('./period-calendar');
const PeriodCalendar = lazy(() => loadCalendar().then((module) => ({ default: module.PeriodCalendar })));

/** Starts fetching the calendar so that it is ready when first shown. */
export function preloadCalendar(): void {
  void loadCalendar();
}

/** Settings of `CalendarSection`. */
export interface CalendarSectionProps<S extends DateSelection> {
  readonly bounds: CalendarBounds;
  /** The days picked and the month shown. */
  readonly selection: S;
  /**
   * Called with the change of `selection`: another month shown (by the month row, on its first day, or by the
   * calendar itself), or a day picked.
   */
  readonly onChange: (update: (current: S) => S) => void;
}

/** The month row over the calendar, as both period choosers show them. */
export function CalendarSection<S extends DateSelection>({
  bounds,
  selection,
  onChange,
}: CalendarSectionProps<S>): ReactNode {
  // The month row and the calendar always name a month they offer days of.
  const shownMonthDay = shownWithinBounds(selection.shownMonthDay, bounds);
  const onShownMonthChanged = (shownDay: Date) => {
    onChange((current) => ({ ...current, shownMonthDay: shownDay }));
  };
  return (
    <div className="calendar-section">
      <MonthRow shownMonthDay={shownMonthDay} bounds={bounds} onShownMonthChanged={onShownMonthChanged} />
      <Suspense
        fallback={
          <div
            className="calendar-section__loading"
            role="progressbar"
            aria-label={localeOf('Common.loading')}
          />
        }
      >
        <PeriodCalendar
          bounds={bounds}
          shownMonthDay={shownMonthDay}
          picked={selection}
          onDaySelected={(day, shownDay) => {
            onChange((current) => pickDay(current, day, shownDay));
          }}
          onPageChanged={onShownMonthChanged}
        />
      </Suspense>
    </div>
  );
}
