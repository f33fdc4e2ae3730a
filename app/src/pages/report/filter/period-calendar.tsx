import { DayPicker, type DayEventHandler, type DayPickerLocale } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { MouseEvent, ReactNode } from 'react';
import { calendarDay, markOf, type CalendarBounds, type PickedDays } from './calendar-days';
import './period-calendar.css';

/** Settings of `PeriodCalendar`. */
export interface PeriodCalendarProps {
  readonly bounds: CalendarBounds;
  /** A day of the month shown. */
  readonly shownMonthDay: Date;
  readonly picked: PickedDays;
  /** A day was tapped: the day as midnight UTC of its date (`calendarDay`), and the (local) day itself for the month shown. */
  readonly onDaySelected: (day: Date, shownDay: Date) => void;
  /** The calendar moved to another month by itself (keyboard navigation). */
  readonly onPageChanged: (shownDay: Date) => void;
  /** The weekday names and spoken day labels, in the interface language. */
  readonly locale: DayPickerLocale;
  /** The interface language's code, for the calendar's `lang`. */
  readonly lang: string;
}

/**
 * The month calendar of the period choosers. It has no navigation of its own (the month row above it
 * pages), marks the picked days with filled circles and the days between them at half strength, and
 * offers only the days within `bounds`.
 */
export function PeriodCalendar({
  bounds,
  shownMonthDay,
  picked,
  onDaySelected,
  onPageChanged,
  locale,
  lang,
}: PeriodCalendarProps): ReactNode {
  const onDayClick: DayEventHandler<MouseEvent> = (day, modifiers) => {
    if (modifiers.disabled) return;
    onDaySelected(calendarDay(day.getFullYear(), day.getMonth(), day.getDate()), day);
  };
  return (
    <DayPicker
      className="period-calendar"
      locale={locale}
      lang={lang}
      // Day numbers in Latin digits in every language, Arabic included.
      numerals="latn"
      month={shownMonthDay}
      onMonthChange={onPageChanged}
      startMonth={bounds.firstDay}
      endMonth={bounds.lastDay}
      disabled={[{ before: bounds.firstDay }, { after: bounds.lastDay }]}
      hideNavigation
      classNames={{ month_caption: 'period-calendar__caption' }}
      modifiers={{
        picked: (day) => markOf(day, picked) === 'picked',
        between: (day) => markOf(day, picked) === 'between',
      }}
      modifiersClassNames={{
        picked: 'period-calendar__day--picked',
        between: 'period-calendar__day--between',
      }}
      onDayClick={onDayClick}
    />
  );
}
