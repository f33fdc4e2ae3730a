import type { LocalizationKey } from './en';

/** A key that every text table has: the English keys and the three-day period, which English lacks. */
export type TableKey = LocalizationKey | 'Sale.last3days';
