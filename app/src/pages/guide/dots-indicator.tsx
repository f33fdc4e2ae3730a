import type { ReactNode } from 'react';
import { transformCurve } from '../../toolkit/curves';
import { usePage } from '../../toolkit/pager';
import type { PageController } from '../../toolkit/pager';

const dotSize = 6;
const dotSpacing = 25;
const maxZoom = 0.5;

/**
 * The diameter of dot `index` when the pager stands at the fractional `page`: 9 for the page in view, 6 for
 * pages a whole page or more away, and in between while the user swipes.
 */
export function dotDiameter(page: number, index: number): number {
  const selectedness = Math.max(0, 1 - Math.abs(page - index));
  return dotSize * (1 + maxZoom * transformCurve('easeOut', selectedness));
}

export interface DotsIndicatorProps {
  readonly controller: PageController;
  readonly itemCount: number;
  /** Runs with a dot's page index when the dot is tapped. */
  readonly onPageSelected: (index: number) => void;
  readonly color?: string;
}

/** A row of dots, one per page, that grow towards the page in view as the pager moves. */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color = '#FFFFFF',
}: DotsIndicatorProps): ReactNode {
  const page = usePage(controller);
  const current = Math.round(page);
  return (
    <div className="dots-indicator">
      {Array.from({ length: itemCount }, (_, index) => {
        const diameter = dotDiameter(page, index);
        return (
          <button
            key={index}
            type="button"
            className="dots-indicator__slot"
            style={{ width: dotSpacing }}
            aria-label={`${index + 1} / ${itemCount}`}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => {
              onPageSelected(index);
            }}
          >
            <span
              className="dots-indicator__dot"
              data-testid="dot"
              style={{ width: diameter, height: diameter, background: color }}
            />
          </button>
        );
      })}
    </div>
  );
}
