import type { ReactNode } from 'react';
import { Images } from '../../constants/images';
import type { DataEntry } from '../../models/data-entry';

/** A white section card whose title row starts with a small red bar, and ends with its note, if any. */
function SectionCard({
  title,
  note,
  children,
}: {
  readonly title: string;
  readonly note: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <section className="home-card" aria-label={title}>
      <h2 className="home-card__title">
        {title}
        {note !== undefined && <span className="home-card__note">{note}</span>}
      </h2>
      {children}
    </section>
  );
}

/** A section card of figures in three even columns: icon, figure, caption. */
export function DataPanelView({
  title,
  note,
  entries,
}: {
  readonly title: string;
  /** A word after the title, such as the mark of kept figures. */
  readonly note?: string | undefined;
  readonly entries: readonly DataEntry[];
}): ReactNode {
  return (
    <SectionCard title={title} note={note}>
      <dl className="home-panel">
        {entries.map((entry) => (
          <div key={entry.label} className="home-panel__column">
            <dt className="home-panel__label">{entry.label}</dt>
            <dd className="home-panel__value">{String(entry.value)}</dd>
            <dd className="home-panel__icon" aria-hidden="true">
              <img src={entry.icon ?? Images.orderManager} width={36} height={36} alt="" />
            </dd>
          </div>
        ))}
      </dl>
    </SectionCard>
  );
}

/** A section card listing entries one per row: icon, title over a second line, and the count at the right. */
export function DataPanelListView({
  title,
  note,
  entries,
  formatValue,
}: {
  readonly title: string;
  /** A word after the title, such as the mark of kept figures. */
  readonly note?: string | undefined;
  readonly entries: readonly DataEntry[];
  readonly formatValue: (value: DataEntry['value']) => string;
}): ReactNode {
  return (
    <SectionCard title={title} note={note}>
      {entries.length > 0 && (
        <ul className="home-list">
          {entries.map((entry) => (
            <TodoListTile key={entry.label} entry={entry} formatValue={formatValue} />
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

function TodoListTile({
  entry,
  formatValue,
}: {
  readonly entry: DataEntry;
  readonly formatValue: (value: DataEntry['value']) => string;
}) {
  return (
    <li className="home-list__row">
      <img
        className="home-list__icon"
        src={entry.icon ?? Images.orderSplittingException}
        width={40}
        height={40}
        alt=""
      />
      <span className="home-list__text">
        <span className="home-list__title">{entry.label}</span>
        <span className="home-list__description">{entry.description ?? ''}</span>
      </span>
      <span className="home-list__count">{formatValue(entry.value)}</span>
    </li>
  );
}
