/*
 * Checks how `DataGridView` cuts its entries into rows of three, pads the last row and pairs each
 * value with its caption. `entries` builds numbered sample data and `rowsOf` reads the rendered
 * rows back as arrays of cells, so the layout is judged by the element structure and not by
 * measured positions.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DataEntry } from '../models/data-entry';
import { DataGridView } from './data-grid-view';

/**
 * The index goes into both texts, so a swapped or shifted cell shows: entry 6 is "Label 6" with
 * "6.00".
 */
const entries = (n: number): DataEntry[] =>
  Array.from({ length: n }, (_, i) => ({ label: `Label ${i}`, value: `${i}.00` }));

function rowsOf(container: HTMLElement) {
  return [...container.querySelectorAll('dl')].map((row) => [...row.children] as HTMLElement[]);
}

describe('DataGridView', () => {
  it.each([
    [1, [1]],
    [3, [3]],
    [5, [3, 2]],
    [7, [3, 3, 1]],
  ])('lays %i entries out in rows of three, padding the last row', (count, filled) => {
    const { container } = render(<DataGridView entries={entries(count)} needBackgroud={false} />);
    const rows = rowsOf(container);
    expect(rows.map((cells) => cells.length)).toEqual(filled.map(() => 3));
    // Padding cells carry `data-empty`. Seven entries are padded to nine cells, three in each row,
    // of which 3, 3 and 1 are filled.
    expect(rows.map((cells) => cells.filter((c) => !c.hasAttribute('data-empty')).length)).toEqual(filled);
  });

  it('keeps the entries in order, each value with its caption', () => {
    const { container } = render(<DataGridView entries={entries(7)} needBackgroud={false} />);
    const last = rowsOf(container)[2] ?? [];
    expect(last[0]).toHaveTextContent('Label 6');
    expect(last[0]?.querySelector('dd')).toHaveTextContent('6.00');
    expect(last[1]?.textContent).toBe('');
    expect(last[2]?.textContent).toBe('');
    // The empty places are hidden from assistive technology.
    expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual(entries(7).map((e) => e.label));
  });

  it('shows a count value as its decimal text', () => {
    render(<DataGridView entries={[{ label: 'Buyers', value: 12 }]} needBackgroud={false} />);
    // The anchors rule out added decimals such as "12.00".
    expect(screen.getByRole('definition')).toHaveTextContent(/^12$/);
  });

  it('shows nothing but its box for no entries', () => {
    const { container } = render(<DataGridView entries={[]} needBackgroud={false} />);
    const grid = screen.getByTestId('data-grid');
    expect(grid).toBeEmptyDOMElement();
    expect(grid).toHaveStyle({ margin: '0px 16px', paddingBottom: '20px' });
    expect(container.querySelector('dl')).toBeNull();
  });

  it('leaves the caller list untouched', () => {
    // Four entries need two more as padding, and pushing those into a frozen array would throw, so
    // padding in place fails this test.
    const list = Object.freeze(entries(4));
    render(<DataGridView entries={list} needBackgroud={false} />);
    expect(list).toHaveLength(4);
  });

  it.each([
    [true, /bg_kucun_show_data\.svg/],
    [false, /^$/],
  ])('with needBackgroud %s draws the card picture accordingly', (needBackgroud, picture) => {
    render(<DataGridView entries={entries(3)} needBackgroud={needBackgroud} />);
    expect(screen.getByTestId('data-grid').style.backgroundImage).toMatch(picture);
  });
});
