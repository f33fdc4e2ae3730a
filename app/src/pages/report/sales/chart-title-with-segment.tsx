import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import type { DataEntry } from '../../../models/data-entry';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { toShortString } from '../../../utils/num-x';
import { DataGridView } from '../../../widgets/data-grid-view';
import { SegmentPiecePosition } from './segment-piece-position';

export interface ChartTitleWithSegmentProps {
  readonly cardTitle: string;
  /** Called with the half the user switched to. */
  readonly onSegmentChanged: (segment: SegmentPiecePosition) => void;
  readonly summary: DataTradeSummaryNew;
  readonly showSummary: boolean;
  readonly showRankingHeader: boolean;
  /** The id of the title, by which the card names itself. */
  readonly titleId?: string;
}

const halves = [
  [SegmentPiecePosition.left, 'Sale.turnover'],
  [SegmentPiecePosition.right, 'Sale.tradingVolume'],
] as const;

/**
 * A chart card's title row: the red mark, the title and the turnover / trading volume switch; below it the
 * ranking header or the period's totals when asked for. The row keeps its own switch position.
 */
export function ChartTitleWithSegment({
  cardTitle,
  onSegmentChanged,
  summary,
  showSummary,
  showRankingHeader,
  titleId,
}: ChartTitleWithSegmentProps): ReactNode {
  const [segment, setSegment] = useState(SegmentPiecePosition.left);
  const buttons = useRef(new Map<SegmentPiecePosition, HTMLButtonElement | null>());
  const choose = (half: SegmentPiecePosition) => {
    if (half === segment) return;
    setSegment(half);
    onSegmentChanged(half);
  };
  // The switch is one stop for the keyboard; the arrow keys move between its halves, as in any radio group.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const half =
      event.key === 'ArrowLeft' || event.key === 'ArrowUp'
        ? SegmentPiecePosition.left
        : event.key === 'ArrowRight' || event.key === 'ArrowDown'
          ? SegmentPiecePosition.right
          : undefined;
    if (half === undefined) return;
    event.preventDefault();
    choose(half);
    buttons.current.get(half)?.focus();
  };
  return (
    <div className="chart-title">
      <div className="chart-title__row">
        <span className="chart-title__mark" aria-hidden="true" />
        <h2 className="chart-title__text" id={titleId}>
          {cardTitle}
        </h2>
        <div className="chart-segment" role="radiogroup" aria-label={cardTitle} onKeyDown={onKeyDown}>
          {halves.map(([half, key]) => {
            const chosen = half === segment;
            return (
              <button
                key={half}
                type="button"
                role="radio"
                aria-checked={chosen}
                tabIndex={chosen ? 0 : -1}
                ref={(element) => {
                  buttons.current.set(half, element);
                }}
                className={chosen ? 'chart-segment__half chart-segment__half--chosen' : 'chart-segment__half'}
                onClick={() => {
                  choose(half);
                }}
              >
                {localeOf(key)}
              </button>
            );
          })}
        </div>
      </div>
      {showRankingHeader && (
        <div className="ranking-header" aria-hidden="true">
          <span className="ranking-header__rank">{localeOf('Home.Ranking')}</span>
          <span className="ranking-header__name">{localeOf('Home.productName')}</span>
          <span className="ranking-header__value">
            {localeOf(segment === SegmentPiecePosition.left ? 'Home.turnover' : 'Home.tradingVolume')}
          </span>
        </div>
      )}
      {showSummary && <TrendSummaryDataView summary={summary} />}
    </div>
  );
}

const summaryFigures = [
  ['Sale.turnover', 'turnover'],
  ['Sale.tradingVolume', 'tradingVolume'],
  ['Sale.pricePerUnit', 'pricePerUnit'],
  ['Home.salesPerBuyer', 'salesPerBuyer'],
  ['Home.numberOfBuyers', 'numberOfBuyers'],
] as const satisfies readonly (readonly [string, keyof typeof DataTradeSummaryNew.numberKinds])[];

/** The period's five totals, three to a row, in the short number form. */
function TrendSummaryDataView({ summary }: { readonly summary: DataTradeSummaryNew }): ReactNode {
  const entries = summaryFigures.map(([label, field]): DataEntry => ({
    label: localeOf(label),
    value: toShortString(summary[field], DataTradeSummaryNew.numberKinds[field]),
  }));
  return (
    <div className="trend-summary" data-testid="trend-summary">
      <DataGridView entries={entries} needBackgroud={false} />
    </div>
  );
}
