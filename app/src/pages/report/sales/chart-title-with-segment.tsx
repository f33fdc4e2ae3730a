import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import type { DataEntry } from '../../../models/data-entry';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { toShortString } from '../../../utils/num-x';
import { DataGridView } from '../../../widgets/data-grid-view';
import { periodChange } from './bloc/previous-period';
import { amountLabel, countText } from './figure-texts';
import { PeriodChangeNote, usePreviousTotals } from './period-change-note';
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
  /** The currency of the totals' amounts, and the days and currency they answer ("24 Dec – 30 Dec · PHP"). */
  readonly summaryCoin?: string;
  readonly summaryPeriod?: string;
  /** The currency of the ranking's turnover (the tenant's). */
  readonly rankingCoin?: string;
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
  summaryCoin,
  summaryPeriod,
  rankingCoin,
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
            {segment === SegmentPiecePosition.right
              ? localeOf('Home.tradingVolume')
              : rankingCoin === undefined
                ? localeOf('Home.turnover')
                : amountLabel(localeOf('Home.turnover'), rankingCoin)}
          </span>
        </div>
      )}
      {showSummary && <TrendSummaryDataView summary={summary} coin={summaryCoin} period={summaryPeriod} />}
    </div>
  );
}

const summaryFigures = [
  ['Sale.turnover', 'turnover', 'amount'],
  ['Sale.tradingVolume', 'tradingVolume', 'count'],
  ['Sale.pricePerUnit', 'pricePerUnit', 'amount'],
  ['Home.salesPerBuyer', 'salesPerBuyer', 'amount'],
  ['Home.numberOfBuyers', 'numberOfBuyers', 'count'],
] as const satisfies readonly (readonly [
  string,
  keyof typeof DataTradeSummaryNew.numberKinds,
  'amount' | 'count',
])[];

/**
 * The period's five totals, three to a row, in the short number form (counts whole, amounts naming their
 * currency), with their change when compared; above them the days and currency they answer.
 */
function TrendSummaryDataView({
  summary,
  coin,
  period,
}: {
  readonly summary: DataTradeSummaryNew;
  readonly coin: string | undefined;
  readonly period: string | undefined;
}): ReactNode {
  const previous = usePreviousTotals();
  const entries = summaryFigures.map(([label, field, kind]): DataEntry => ({
    label: kind === 'amount' && coin !== undefined ? amountLabel(localeOf(label), coin) : localeOf(label),
    value:
      kind === 'count'
        ? countText(summary[field])
        : toShortString(summary[field], DataTradeSummaryNew.numberKinds[field]),
  }));
  const notes = previous
    ? summaryFigures.map(([, field]) => (
        <PeriodChangeNote key={field} change={periodChange(summary[field], previous[field])} />
      ))
    : undefined;
  return (
    <div className="trend-summary" data-testid="trend-summary">
      {period !== undefined && (
        <p className="trend-summary__period" data-testid="sales-period">
          {period}
        </p>
      )}
      <DataGridView entries={entries} needBackgroud={false} notes={notes} />
    </div>
  );
}
