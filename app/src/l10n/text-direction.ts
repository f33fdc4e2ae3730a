import { AppConfig } from '../data/app-config';

/** The writing direction of an interface language: right to left for Arabic, else left to right. */
export function textDirectionOf(languageCode: string): 'rtl' | 'ltr' {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Whether the interface is laid out right to left now. */
export function isRightToLeft(): boolean {
  return textDirectionOf(AppConfig.instance.locale.languageCode) === 'rtl';
}

/**
 * The step of the arrow keys along a row laid out in `direction`: +1 for the key pointing to the next item
 * (right in a left-to-right row, left in a right-to-left one), -1 for the other, 0 for any other key.
 */
export function arrowStep(key: string, direction: 'rtl' | 'ltr'): -1 | 0 | 1 {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  return key === forward ? 1 : key === backward ? -1 : 0;
}
