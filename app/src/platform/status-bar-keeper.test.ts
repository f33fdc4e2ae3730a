/*
 * Checks how a style becomes its look under the theme named in the root element's data-theme
 * attribute, and how a keeper redraws as that attribute changes. The keeper test records each draw
 * as text, so the order and the number of draws are compared together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StatusBarStyle } from './status-bar';
import { statusBarKeeper, themedStatusBar } from './status-bar-keeper';

const peach: StatusBarStyle = { color: '#FFE4D6', lightIcons: false, darkColor: '#3D3939' };
const brand: StatusBarStyle = { color: '#FF4403', lightIcons: true };
const root = document.documentElement;
/**
 * Waits one timer turn, so that a redraw announced after a theme change is recorded before the
 * next step.
 */
const redrawn = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete root.dataset.theme;
});

describe('the status bar under the themes', () => {
  it.each([
    ['light', peach, peach],
    ['dark', peach, { color: '#3D3939', lightIcons: true }],
    ['dark', brand, brand],
  ] as const)('under the %s theme, %o is drawn as %o', (theme, style, look) => {
    root.dataset.theme = theme;
    expect(themedStatusBar(style)).toEqual(look);
  });

  it('draws the style on top again when the theme changes, and its restore the one before', async () => {
    const drawn: string[] = [];
    const set = statusBarKeeper(
      (look) => drawn.push(`${look.color} ${look.lightIcons ? 'light' : 'dark'} icons`),
      () => brand,
    );
    root.dataset.theme = 'light';
    const restore = set(peach);
    root.dataset.theme = 'dark';
    await redrawn();
    root.dataset.theme = 'light';
    await redrawn();
    restore();
    root.dataset.theme = 'dark';
    await redrawn();
    // Peach is drawn under light, dark and light; the restore then draws brand, which has no
    // darkColor and so looks the same once the theme turns dark.
    expect(drawn).toEqual([
      '#FFE4D6 dark icons',
      '#3D3939 light icons',
      '#FFE4D6 dark icons',
      '#FF4403 light icons',
      '#FF4403 light icons',
    ]);
  });
});
