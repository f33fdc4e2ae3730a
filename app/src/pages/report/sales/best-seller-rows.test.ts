/*
 * Checks the figures behind the top-5 product list: which ranking is listed, how long each bar is,
 * what text stands beside it and which badge a place gets. Bar widths depend on the first
 * product's figure, so the top value is tested first and then passed to the width cases as a plain
 * number.
 */
import { describe, expect, it } from 'vitest';
import { ItemInfoBean } from '../../../http/report/models/item-info-bean';
import { DataItemRanking } from '../../../repositories/report/data-item-ranking';
import { productBarWidth, productValueText, rankBadge, rankedProducts, topValue } from './best-seller-rows';
import { SegmentPiecePosition } from './segment-piece-position';

/**
 * Either figure can be left out, to stand for a product that came without it.
 */
const item = (amount?: number, qty?: number) => new ItemInfoBean({ itemName: 'x', amount, qty });

describe('the top-5 list', () => {
  const byAmount = [item(9, 1)];
  const byQty = [item(1, 9)];
  const ranking = new DataItemRanking([], byQty, byAmount);
  it.each([
    [SegmentPiecePosition.left, byAmount],
    [SegmentPiecePosition.right, byQty],
  ])('under the %s half lists %j', (segment, products) => {
    // Identity, not equality: the ranking's own list is passed on in its order, neither copied nor
    // sorted again.
    expect(rankedProducts(ranking, segment)).toBe(products);
  });
});

describe('product bars', () => {
  it.each([
    // products, by volume, top value
    [[item(500, 3), item(100, 2)], false, 500],
    [[item(500, 3), item(100, 2)], true, 3],
    [[item(-500, 3)], false, 500],
    [[item(undefined, 3)], false, 1],
    [[], false, 1],
  ])('%# measure against the first product: %d', (products, byVolume, top) => {
    expect(topValue(products, byVolume)).toBe(top);
  });

  // The 1 added to the top figure keeps the division defined when the top is 0. By volume, 3
  // against a top of 3 gives 200 × 3 / 4 = 150; a missing amount counts as 1, so against 4 it
  // gives 200 × 1 / 5 = 40.
  it.each([
    // amount, qty, by volume, top, width
    [500, 3, false, 500, (200 * 500) / 501],
    [100, 3, false, 500, (200 * 100) / 501],
    [100, 3, true, 3, 150],
    [-100, 3, false, 99, 200],
    [undefined, 3, false, 4, 40],
    [0, 0, false, 0, 0],
  ])('amount %s, qty %s (by volume %s, top %d) → %d wide', (amount, qty, byVolume, top, width) => {
    expect(productBarWidth(item(amount, qty), byVolume, top)).toBeCloseTo(width, 9);
  });

  // Pieces are written whole only when they are an integer, so 2.5 keeps its decimals.
  it.each([
    [1234.5, 3, false, '1.23K'],
    [12, 3, false, '12.00'],
    [12, 3, true, '3'],
    [12, 2.5, true, '2.50'],
    [undefined, undefined, false, '0.00'],
    [undefined, undefined, true, '0'],
  ])('amount %s, qty %s, by volume %s → %s', (amount, qty, byVolume, text) => {
    expect(productValueText(item(amount, qty), byVolume)).toBe(text);
  });
});

describe('rank badges', () => {
  // Places count from 0, so place 3 shows the number 4. The second place wears the file numbered 3
  // and the third the file numbered 2; putting them in numeric order would swap the badges.
  it.each([
    [0, { picture: expect.stringContaining('images/icon_rank_1.svg') as unknown }],
    [1, { picture: expect.stringContaining('images/icon_rank_3.svg') as unknown }],
    [2, { picture: expect.stringContaining('images/icon_rank_2.svg') as unknown }],
    [3, { number: '4' }],
    [4, { number: '5' }],
  ])('place %d wears %j', (rank, badge) => {
    expect(rankBadge(rank)).toEqual(badge);
  });
});
