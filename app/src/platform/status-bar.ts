import { statusBarKeeper } from './status-bar-keeper';

/** How the system status bar above a page looks. */
export interface StatusBarStyle {
  /** The bar's background, a CSS colour. */
  readonly color: string;
  /** Light icons and text, for a dark background. */
  readonly lightIcons: boolean;
  /** The bar's background under the dark theme, with light icons; the same look under both when absent. */
  readonly darkColor?: string;
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

/**
 * Asks the platform to draw the status bar as `style`; returns the function that puts the previous look back.
 * In a browser the bar follows the page's theme colour, and its icons follow the colour by themselves.
 */
export const setStatusBarStyle: (style: StatusBarStyle) => () => void = statusBarKeeper(
  (look) => {
    themeColorMeta().content = look.color;
  },
  () => ({ color: themeColorMeta().content, lightIcons: true }),
);
