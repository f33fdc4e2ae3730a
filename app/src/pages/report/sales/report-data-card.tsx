import type { ReactNode } from 'react';
import { EmptyView } from '../../../widgets/empty-view';

export interface ReportDataCardProps {
  /** The card's `ChartTitleWithSegment`. */
  readonly titleRow: ReactNode;
  readonly chartArea: ReactNode;
  /** The list the chart is drawn from: without entries the card shows the empty view over itself. */
  readonly cardData: readonly unknown[];
  readonly titleId: string;
}

/** A white chart card: the title row over an area two thirds as high as it is wide holding the chart. */
export function ReportDataCard({ titleRow, chartArea, cardData, titleId }: ReportDataCardProps): ReactNode {
  const empty = cardData.length === 0;
  return (
    <section className="report-card" aria-labelledby={titleId}>
      {titleRow}
      <div className="report-card__area">{empty ? null : chartArea}</div>
      {empty && (
        <div className="report-card__empty">
          <EmptyView />
        </div>
      )}
    </section>
  );
}
