import { AppStorageUtil } from '../../../app-storage-util';
import { countryCodeStorageKey } from '../../../constants/storage-keys';

/** The currencies the sales analysis can be shown in, in grid order; the code is also the caption. */
export const coinNames: readonly string[] = [
  'BRL',
  'KHR',
  'CLP',
  'CNY',
  'TWD',
  'COP',
  'AED',
  'IDR',
  'KRW',
  'MYR',
  'MXN',
  'PHP',
  'SAR',
  'SGD',
  'THB',
  'VND',
];

/** The tenant country code the tenant profile stores when there is none yet. */
export const defaultCountryCode = 'PHP';

const currencyOfCountry: ReadonlyMap<string, string> = new Map([
  ['Brazil', 'BRL'],
  ['Cambodia', 'KHR'],
  ['Chile', 'CLP'],
  ['CHN', 'CNY'],
  ['CHN_Taiwan', 'TWD'],
  ['Colombia', 'COP'],
  ['Emirati', 'AED'],
  ['Indonesia', 'IDR'],
  ['KOR', 'KRW'],
  ['Malaysia', 'MYR'],
  ['Mexico', 'MXN'],
  ['Philippine', 'PHP'],
  ['Saudi', 'SAR'],
  ['Singapore', 'SGD'],
  ['Thailand', 'THB'],
  ['Vietnam', 'VND'],
]);

/** The currency of a tenant country code (exact, case-sensitive match); PHP for every unknown code. */
export function getDefaultCoinName(countryCode: string): string {
  return currencyOfCountry.get(countryCode) ?? 'PHP';
}

/** The grid position of the tenant country's currency, 0 when the currency is not offered. */
export function defaultCoinIndex(countryCode: string): number {
  return coinIndexOf(getDefaultCoinName(countryCode));
}

/** The grid position of a currency, 0 when it is not offered. */
export function coinIndexOf(coin: string): number {
  return Math.max(0, coinNames.indexOf(coin));
}

/** The currency code at a grid position (the first one for a position outside the grid). */
export function getCoinName(index: number): string {
  return coinNames[index] ?? 'BRL';
}

/** The currency of the signed-in tenant, from the country its login stored: the first sales load's currency. */
export function tenantCurrency(): string {
  return getDefaultCoinName(AppStorageUtil.get(countryCodeStorageKey, defaultCountryCode));
}
