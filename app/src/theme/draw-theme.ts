import { themeModeKey } from '../constants/storage-keys';
import { preferences } from '../platform/preferences';
import './theme.css';

const systemDark = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;

/**
 * Draws the theme chosen on the Me tab on `root` (the document's element): "light" or "dark" as chosen, the
 * system's setting otherwise.
 */
export function drawTheme(root: HTMLElement = document.documentElement): void {
  const chosen = preferences().getString(themeModeKey);
  const theme = chosen === 'light' || chosen === 'dark' ? chosen : systemDark()?.matches ? 'dark' : 'light';
  root.dataset.theme = theme;
}

/** Draws the theme now and again whenever the system setting changes; returns the function that stops it. */
export function followTheme(root: HTMLElement = document.documentElement): () => void {
  drawTheme(root);
  const media = systemDark();
  const redraw = () => {
    drawTheme(root);
  };
  media?.addEventListener('change', redraw);
  return () => {
    media?.removeEventListener('change', redraw);
  };
}
