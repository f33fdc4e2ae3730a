import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { AppConfig } from '../../../data/app-config';
import { localeOf } from '../../../l10n/ov-localizations';
import { loadCalendarLocale } from './calendar-locales';
import { shownWithinBounds, type CalendarBounds } from './calendar-days';
import { pickDay, type DateSelection } from './date-selection';
import { MonthRow } from './month-row';
import type { PeriodCalendarProps } from './period-calendar';

// The calendar library is fetched with the first period chooser shown, not with the app, together with the
// words of the language it is shown in.
const loadCalendar = () => import('./period-calendar');

type CalendarProps = Omit<PeriodCalendarProps, 'locale' | 'lang'>;
const calendars = new Map<string, LazyExoticComponent<ComponentType<CalendarProps>>>();

/** The calendar in an interface language, made once per language. */
function calendarIn(languageCode: string): LazyExoticComponent<ComponentType<CalendarProps>> {
  let calendar = calendars.get(languageCode);
  if (calendar === undefined) {
    calendar = lazy(async () => {
      const [{ PeriodCalendar }, locale] = await Promise.all([
        loadCalendar(),
        loadCalendarLocale(languageCode),
      ]);
      return {
        default: (props: CalendarProps) => <PeriodCalendar {...props} locale={locale} lang={languageCode} />,
      };
    });
    calendars.set(languageCode, calendar);
  }
  return calendar;
}

/** Starts fetching the calendar so that it is ready when first shown. */
export function preloadCalendar(): void {
  void loadCalendar();
  void loadCalendarLocale(AppConfig.instance.locale.languageCode).catch(() => undefined);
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
  const PeriodCalendar = calendarIn(AppConfig.instance.locale.languageCode);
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
