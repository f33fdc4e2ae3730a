import type { ReactNode } from 'react';
import './chart-figures.css';

export interface ChartFiguresProps {
  /** What the figures are, e.g. the card's title and the figure shown. */
  readonly caption: string;
  readonly columns: readonly string[];
  /** One row per point or bar, in the chart's order, each cell already formatted as shown. */
  readonly rows: readonly (readonly string[])[];
}

/** The figures a chart draws, as a table that only assistive technology reads. */
export function ChartFigures({ caption, columns, rows }: ChartFiguresProps): ReactNode {
  return (
    <table className="chart-figures" data-chart-figures="">
      <caption>{caption}</caption>
      <thead>
        <tr>
          {columns.map((column) => (
            <th key={column} scope="col">
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          <tr key={index}>
            {row.map((cell, column) =>
              column === 0 ? (
                <th key={column} scope="row">
                  {cell}
                </th>
              ) : (
                <td key={column}>{cell}</td>
              ),
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
