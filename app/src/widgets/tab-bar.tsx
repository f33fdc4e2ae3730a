import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { arrowStep, forwardSign } from '../l10n/text-direction';
import './tab-bar.css';

/** The height a tab bar takes, whatever holds it. */
export const tabBarHeight = 44;

export interface TabBarProps {
  /** One title per tab; a tab with an empty title only takes up its share of the width. */
  readonly titles: readonly string[];
  /** The selected tab; fractional while the pages below are being swiped (the underline follows). */
  readonly position: number;
  readonly onSelect: (index: number) => void;
  /** The accessible name of the tab list. */
  readonly label?: string;
}

/** A row of equally wide tabs with one line of title each, the selected one underlined in red. */
export function TabBar({ titles, position, onSelect, label }: TabBarProps): ReactNode {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = Math.round(position);
  const titled = titles.flatMap((title, index) => (title === '' ? [] : [index]));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const at = titled.indexOf(selected);
    const step = arrowStep(event.key);
    const next = step === 0 ? undefined : titled[(at + step + titled.length) % titled.length];
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    tabs.current[next]?.focus();
  };

  const share = 100 / Math.max(1, titles.length);
  // The underline starts at the row's start and moves toward its end, leftwards in a right-to-left row.
  const sign = forwardSign();
  return (
    <div
      className="ov-tab-bar"
      role="tablist"
      aria-label={label}
      style={{ height: tabBarHeight }}
      onKeyDown={onKeyDown}
    >
      {titles.map((title, index) =>
        title === '' ? (
          <span key={index} className="ov-tab-bar__filler" aria-hidden="true" />
        ) : (
          <button
            key={index}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            className="ov-tab-bar__tab"
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => {
              onSelect(index);
            }}
          >
            <span className="ov-tab-bar__title">{title}</span>
          </button>
        ),
      )}
      <span
        className="ov-tab-bar__indicator"
        aria-hidden="true"
        style={{ width: `${share}%`, transform: `translateX(${sign * position * 100}%)` }}
      />
    </div>
  );
}
