import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { localeOf } from '../../../l10n/ov-localizations';
import { animateScroll, type ScrollAnimation } from '../../../toolkit/scroll-animation';
import { ScrollBloc } from '../sales/bloc/scroll-bloc';
import { ScrollEvent, ScrollEventSource } from '../sales/bloc/scroll-event';
import type { ScrollState } from '../sales/bloc/scroll-state';
import './filter-bar.css';

/** The chart categories of the sales page, in the order of its cards. */
const categoryKeys: readonly string[] = ['Sale.trend', 'Sale.platform', 'Sale.shop', 'Sale.item'];

/** Where the selected tab comes to rest, as a share of the row's width from its left edge. */
const restingShare = 0.3;

/**
 * The row of chart category tabs above the sales charts. A tap jumps the chart list to that card (through
 * the `ScrollBloc`), and scrolling the list moves the highlight here; a position outside the four categories
 * highlights none.
 */
export function SaleCategoryFilter(): ReactNode {
  const bloc = useBloc(ScrollBloc);
  const [selectedCategory, setSelectedCategory] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const animation = useRef<ScrollAnimation | undefined>(undefined);

  useEffect(
    () => () => {
      animation.current?.cancel();
    },
    [],
  );

  const updateCategoryList = (index: number) => {
    setSelectedCategory(index);
    const element = row.current;
    const tab = tabs.current[index];
    if (!element || !tab) return;
    const widest = element.scrollWidth - element.clientWidth;
    const target = Math.min(widest, Math.max(0, tab.offsetLeft - restingShare * element.clientWidth));
    animation.current?.cancel();
    animation.current = animateScroll(element, 'left', target, { duration: 200, curve: 'bounceInOut' });
  };

  useBlocListener(
    bloc,
    (state: ScrollState) => {
      updateCategoryList(state.index);
    },
    (previous, next) => next.source !== ScrollEventSource.category && next.index !== previous.index,
  );

  return (
    <div
      ref={row}
      className="sale-category-filter"
      role="tablist"
      aria-label={localeOf('Sale.salesAnalysis')}
    >
      {categoryKeys.map((key, index) => {
        const selected = index === selectedCategory;
        return (
          <button
            key={key}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'sale-category sale-category--selected' : 'sale-category'}
            onClick={() => {
              updateCategoryList(index);
              bloc.add(new ScrollEvent(index, ScrollEventSource.category));
            }}
          >
            {localeOf(key)}
            {selected && <span className="sale-category__bar" aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}
