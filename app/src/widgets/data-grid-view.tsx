import type { ReactNode } from 'react';
import { Images } from '../constants/images';
import type { DataEntry } from '../models/data-entry';

const columnCount = 3;
const emptyEntry: DataEntry = { label: '', value: '' };

/** The entries padded at their end with empty ones to a whole number of rows, then cut into rows. */
function gridRows(entries: readonly DataEntry[]): DataEntry[][] {
  // A copy: the caller's list may be a state holder's immutable data.
  const padded = [...entries];
  while (padded.length % columnCount !== 0) padded.push(emptyEntry);
  const rows: DataEntry[][] = [];
  for (let i = 0; i < padded.length; i += columnCount) rows.push(padded.slice(i, i + columnCount));
  return rows;
}

export interface DataGridViewProps {
  readonly entries: readonly DataEntry[];
  /** Whether the card picture is drawn behind the grid. */
  readonly needBackgroud: boolean;
  /** A line under each entry's caption, by entry position; none when absent. */
  readonly notes?: readonly ReactNode[];
}

/** Figures three to a row, each value above its caption. */
export function DataGridView({ entries, needBackgroud, notes }: DataGridViewProps) {
  return (
    <div
      data-testid="data-grid"
      className={needBackgroud ? 'ov-dim-picture' : undefined}
      style={{
        margin: '0 16px',
        borderRadius: 8,
        paddingBottom: 20,
        overflow: 'hidden',
        ...(needBackgroud
          ? { backgroundImage: `url("${Images.dataGridBackground}")`, backgroundSize: 'cover' }
          : {}),
      }}
    >
      {gridRows(entries).map((row, rowIndex) => (
        <dl
          key={rowIndex}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
            gridTemplateRows: notes ? 'auto auto auto' : 'auto auto',
            rowGap: 2,
            margin: '18px 0 0',
          }}
        >
          {row.map((entry, column) => (
            <GridCell
              key={column}
              entry={entry}
              note={notes?.[rowIndex * columnCount + column]}
              rows={notes ? 3 : 2}
            />
          ))}
        </dl>
      ))}
    </div>
  );
}

function GridCell({ entry, note, rows }: { entry: DataEntry; note: ReactNode; rows: number }) {
  const empty = entry === emptyEntry;
  // The caption comes first for assistive technology; the grid draws the value above it.
  return (
    <div
      aria-hidden={empty ? true : undefined}
      data-empty={empty ? true : undefined}
      style={{
        display: 'grid',
        gridRow: `span ${String(rows)}`,
        gridTemplateRows: 'subgrid',
        textAlign: 'center',
      }}
    >
      <dt style={{ gridRow: 2, margin: '0 4px', fontSize: 12, color: 'var(--ov-text-tertiary, #86909C)' }}>
        {entry.label}
      </dt>
      <dd
        style={{
          gridRow: 1,
          margin: '0 1px',
          fontSize: 18,
          fontWeight: 'bold',
          color: 'var(--ov-text, #1D2129)',
          overflowWrap: 'anywhere',
        }}
      >
        {String(entry.value)}
      </dd>
      {note !== undefined && note !== null && <dd style={{ gridRow: 3, margin: '2px 1px 0' }}>{note}</dd>}
    </div>
  );
}
