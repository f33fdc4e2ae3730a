import { drawnTheme, onRedrawn } from '../theme/drawn-theme';
import type { StatusBarStyle } from './status-bar';

/** The look of `style` under the theme drawn now. */
export function themedStatusBar(style: StatusBarStyle): StatusBarStyle {
  if (style.darkColor === undefined || drawnTheme() !== 'dark') return style;
  return { color: style.darkColor, lightIcons: true };
}

/**
 * Keeps a status bar drawn with the style last set: `draw` is called with the look of each style set and again
 * whenever the theme changes. Returns the setter, whose result puts the previous style back unless a page
 * shown since has set its own.
 */
export function statusBarKeeper(
  draw: (look: StatusBarStyle) => void,
  initial: () => StatusBarStyle | undefined,
): (style: StatusBarStyle) => () => void {
  let current: StatusBarStyle | undefined;
  let following = false;
  return (style) => {
    if (!following) {
      following = true;
      onRedrawn(() => {
        if (current !== undefined) draw(themedStatusBar(current));
      });
    }
    const previous = current ?? initial();
    current = style;
    draw(themedStatusBar(style));
    return () => {
      if (current !== style) return;
      current = previous;
      if (previous !== undefined) draw(themedStatusBar(previous));
    };
  };
}
