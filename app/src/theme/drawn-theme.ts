import { useSyncExternalStore } from 'react';

/** The theme drawn on the document. */
export type DrawnTheme = 'light' | 'dark';

/** The theme drawn on the document now. */
export function drawnTheme(): DrawnTheme {
  return document.documentElement.dataset.theme === 'dark' ? 'dark' : 'light';
}

/** Calls `changed` whenever another theme is drawn; returns the function that stops it. */
export function onRedrawn(changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => {
    observer.disconnect();
  };
}

/**
 * The theme drawn on the document, rendering the caller again when it changes: for what style sheets cannot
 * colour, as the charts' drawing options.
 */
export function useDrawnTheme(): DrawnTheme {
  return useSyncExternalStore(onRedrawn, drawnTheme, () => 'light');
}
