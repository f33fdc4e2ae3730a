import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from '../utils/debug-print';
import { setStatusBarStyle as setThemeColor, type StatusBarStyle } from './status-bar';
import { statusBarKeeper } from './status-bar-keeper';

export type { StatusBarStyle };

function report(step: string) {
  return (error: unknown) => {
    debugPrint(`Status bar: ${step} failed (${String(error)})`);
  };
}

function apply(style: StatusBarStyle): void {
  // Style.Dark is the style for dark backgrounds: light icons and text.
  StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }).catch(
    report('setting the icons'),
  );
  if (Capacitor.getPlatform() === 'android') {
    StatusBar.setBackgroundColor({ color: style.color }).catch(report('setting the colour'));
  }
}

const keep = statusBarKeeper(apply, () => undefined);

/**
 * Asks the phone to draw the status bar as `style`; returns the function that puts the previous look back.
 * iOS draws no bar colour of its own (the page shows under the bar), so only the icons follow there; Android
 * takes both.
 */
export function setStatusBarStyle(style: StatusBarStyle): () => void {
  const restoreThemeColor = setThemeColor(style);
  const restore = keep(style);
  return () => {
    restoreThemeColor();
    restore();
  };
}
