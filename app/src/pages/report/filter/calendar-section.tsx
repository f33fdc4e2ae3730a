import { lazy, Suspense, type ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import type { CalendarBounds, PickedDays } from './calendar-days';
import { MonthRow } from './month-row';

// The calendar library is fetched with the first period chooser shown, not with the app.
const loadCalendar = () => import('./period-calendar');
const PeriodCalendar = lazy(() => loadCalendar().then((module) => ({ default: module.PeriodCalendar })));

/** Starts fetching the calendar so that it is ready when first shown. */
export function preloadCalendar(): void {
  void loadCalendar();
}

/** Settings of `CalendarSection`. */
export interface CalendarSectionProps {
  readonly bounds: CalendarBounds;
  readonly shownMonthDay: Date;
  readonly picked: PickedDays;
  /** The month shown changed: by the month row (first day of the month) or by the calendar itself. */
  readonly onShownMonthChanged: (shownDay: Date) => void;
  readonly onDaySelected: (day: Date, shownDay: Date) => void;
}

/** The month row over the calendar, as both period choosers show them. */
export function CalendarSection({
  bounds,
  shownMonthDay,
  picked,
  onShownMonthChanged,
  onDaySelected,
}: CalendarSectionProps): ReactNode {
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
          picked={picked}
          onDaySelected={onDaySelected}
          onPageChanged={onShownMonthChanged}
        />
      </Suspense>
    </div>
  );
}
