import { AppConfig } from '../data/app-config';

/** 1 while the interface runs left to right, -1 while it runs right to left (Arabic). */
export function forwardSign(): 1 | -1 {
  return AppConfig.instance.locale.languageCode === 'ar' ? -1 : 1;
}

/**
 * The step of an arrow key along a row: 1 for the key pointing to the next item (right in a left-to-right
 * page, left in a right-to-left one), -1 for the other, 0 for any other key.
 */
export function arrowStep(key: string): number {
  return key === 'ArrowRight' ? forwardSign() : key === 'ArrowLeft' ? -forwardSign() : 0;
}
