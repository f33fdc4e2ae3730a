import { themeModeKey } from '../constants/storage-keys';
import { preferences } from '../platform/preferences';
import { debugPrint } from '../utils/debug-print';

const systemDark = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;

/** The theme to show: "light" or "dark" as chosen on the Me tab, the system's setting otherwise. */
function wantedTheme(): 'light' | 'dark' {
  const chosen = preferences().getString(themeModeKey);
  return chosen === 'light' || chosen === 'dark' ? chosen : systemDark()?.matches ? 'dark' : 'light';
}

/**
 * Draws the wanted theme on `root` (the document's element). The dark colours are fetched only by those who see
 * them, and the theme turns dark only once they are in: until then every rule keeps its light colours, so no
 * screen shows dark rules over light colours. Resolves when the theme is drawn.
 */
export async function drawTheme(root: HTMLElement = document.documentElement): Promise<void> {
  if (wantedTheme() === 'light') {
    root.dataset.theme = 'light';
    return;
  }
  try {
    await import('./theme.css');
  } catch (error) {
    debugPrint(`drawTheme: the dark colours did not load (${String(error)})`);
    return;
  }
  // The choice or the system may have turned light while the colours were on their way.
  if (wantedTheme() === 'dark') root.dataset.theme = 'dark';
}

/** Draws the theme now and again whenever the system setting changes; returns the function that stops it. */
export function followTheme(root: HTMLElement = document.documentElement): () => void {
  void drawTheme(root);
  const media = systemDark();
  const redraw = () => {
    void drawTheme(root);
  };
  media?.addEventListener('change', redraw);
  return () => {
    media?.removeEventListener('change', redraw);
  };
}
