/*
 * Checks how the list's scroll position becomes a card index, in two stages: measuring entries
 * against the viewport, then choosing an index from those measurements. The cases use plain
 * numbers, so no list has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { itemPositions, visibleCardIndex, type ItemPosition } from './visible-card-index';

/**
 * Edges are shares of the viewport's height: 0 is its top and 1 its bottom, so a negative leading
 * edge has scrolled past the top.
 */
const at = (index: number, itemLeadingEdge: number, itemTrailingEdge: number): ItemPosition => ({
  index,
  itemLeadingEdge,
  itemTrailingEdge,
});

describe('the card position the list reports', () => {
  // Each row gives the positions, the build count and the expected index. From the third build on,
  // the result is one less than the highest entry starting above the bottom edge: entries 1 to 3
  // give 2, and entry 0 alone gives −1. The second build gives 0 regardless.
  it.each([
    ['nothing in view', [], 5, 0],
    [
      'the top of the list: the trend and the start of the platforms',
      [at(0, 0, 0.6), at(1, 0.62, 1.1)],
      3,
      0,
    ],
    ['the report order does not matter', [at(1, 0.62, 1.1), at(0, 0, 0.6)], 3, 0],
    ['the platforms and the stores', [at(1, -0.2, 0.4), at(2, 0.42, 0.9), at(3, 0.92, 1.4)], 4, 2],
    ['the products at the top with the spacer below', [at(3, 0, 0.55), at(4, 0.56, 0.58)], 7, 3],
    ['only a very tall first card', [at(0, -0.1, 1.3)], 4, -1],
    ['an entry starting exactly at the bottom does not count', [at(0, -0.3, 1), at(1, 1, 1.5)], 4, -1],
    ['the second report, whatever is in view', [at(2, 0.1, 0.5), at(3, 0.6, 1.2)], 2, 0],
    ['the first report', [at(2, 0.1, 0.5), at(3, 0.6, 1.2)], 1, 2],
  ])('%s', (_, positions, buildCount, index) => {
    expect(visibleCardIndex(positions, buildCount)).toBe(index);
  });
});

describe('measuring the entries in view', () => {
  it('gives each entry its edges as shares of the viewport and leaves out those outside it', () => {
    const viewport = { top: 100, height: 500 };
    const items = [
      { index: 0, top: -300, bottom: 100 },
      { index: 1, top: 100, bottom: 350 },
      { index: 2, top: 350, bottom: 600 },
      { index: 3, top: 600, bottom: 900 },
    ];
    // The viewport runs from 100 to 600, so entry 1 spans (100 − 100) / 500 = 0 to (350 − 100) /
    // 500 = 0.5. Entries 0 and 3 merely touch an edge and are left out.
    expect(itemPositions(viewport, items)).toEqual([at(1, 0, 0.5), at(2, 0.5, 1)]);
  });

  // Shares of a zero height cannot be computed, so the result is empty.
  it('gives nothing for a viewport without height', () => {
    expect(itemPositions({ top: 0, height: 0 }, [{ index: 0, top: 0, bottom: 10 }])).toEqual([]);
  });
});
