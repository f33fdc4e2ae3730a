import type { ReactNode } from 'react';
import { isMonthInBounds, monthTitle, nextMonth, previousMonth, type CalendarBounds } from './calendar-days';

/** Settings of `MonthRow`. */
export interface MonthRowProps {
  readonly shownMonthDay: Date;
  readonly bounds: CalendarBounds;
  /** Moves the calendar to the first day of another month. */
  readonly onShownMonthChanged: (firstDay: Date) => void;
}

/**
 * The calendar's title row: a chevron back, "month / year", a chevron forward; it stops at the bounds. Each
 * chevron is named for the month it leads to, which reads the same in every language.
 */
export function MonthRow({ shownMonthDay, bounds, onShownMonthChanged }: MonthRowProps): ReactNode {
  const previous = previousMonth(shownMonthDay);
  const next = nextMonth(shownMonthDay);
  return (
    <div className="month-row">
      <button
        type="button"
        className="month-row__chevron"
        aria-label={monthTitle(previous)}
        disabled={!isMonthInBounds(previous, bounds)}
        onClick={() => {
          onShownMonthChanged(previous);
        }}
      >
        <Chevron direction="left" />
      </button>
      <span className="month-row__title" aria-live="polite">
        {monthTitle(shownMonthDay)}
      </span>
      <button
        type="button"
        className="month-row__chevron"
        aria-label={monthTitle(next)}
        disabled={!isMonthInBounds(next, bounds)}
        onClick={() => {
          onShownMonthChanged(next);
        }}
      >
        <Chevron direction="right" />
      </button>
    </div>
  );
}

function Chevron({ direction }: { direction: 'left' | 'right' }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={direction === 'left' ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
