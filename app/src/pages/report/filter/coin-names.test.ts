/*
 * Pins the mapping from tenant country code to currency and grid position, and back. Lookup is
 * exact, so 'chn' misses CHN and falls back to PHP at position 11.
 */
import { describe, expect, it } from 'vitest';
import { coinNames, defaultCoinIndex, getCoinName, getDefaultCoinName } from './coin-names';

describe('the tenant country currency', () => {
  it.each([
    ['Brazil', 'BRL', 0],
    ['CHN_Taiwan', 'TWD', 4],
    ['CHN', 'CNY', 3],
    ['chn', 'PHP', 11],
    ['Philippine', 'PHP', 11],
    ['Vietnam', 'VND', 15],
    ['PHP', 'PHP', 11],
    ['', 'PHP', 11],
  ])('of %j is %s at grid position %i', (country, coin, index) => {
    expect(getDefaultCoinName(country)).toBe(coin);
    expect(defaultCoinIndex(country)).toBe(index);
    expect(getCoinName(index)).toBe(coin);
  });

  it('offers every currency a country maps to', () => {
    const countries = [
      'Brazil',
      'Cambodia',
      'Chile',
      'CHN',
      'CHN_Taiwan',
      'Colombia',
      'Emirati',
      'Indonesia',
    ];
    const more = ['KOR', 'Malaysia', 'Mexico', 'Philippine', 'Saudi', 'Singapore', 'Thailand', 'Vietnam'];
    // toEqual compares order too, so the countries above must follow the grid order from BRL to
    // VND.
    expect([...countries, ...more].map(getDefaultCoinName)).toEqual(coinNames);
  });
});
