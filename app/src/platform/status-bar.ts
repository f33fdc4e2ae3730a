/** How the system status bar above a page looks. */
export interface StatusBarStyle {
  /** The bar's background, a CSS colour. */
  readonly color: string;
  /** Light icons and text, for a dark background. */
  readonly lightIcons: boolean;
}

/**
 * Asks the platform to draw the status bar as `style`; returns the function that puts the previous look back.
 * In a browser the bar follows the page's theme colour, and its icons follow the colour by themselves.
 */
export function setStatusBarStyle(style: StatusBarStyle): () => void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  const target = meta;
  const previous = target.content;
  target.content = style.color;
  return () => {
    target.content = previous;
  };
}
