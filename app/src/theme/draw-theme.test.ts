/*
 * Catches `drawTheme` while it waits for the dark colours, by holding the mocked style sheet
 * import behind a promise the test resolves itself. The system setting is switched under that
 * waiting call. One root element goes from undrawn to light, and to dark only at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawTheme } from './draw-theme';

// The dark colours arrive only when the test lets them.
const colours = vi.hoisted(() => {
  const gate: { arrive: () => void; arrived: Promise<void> } = {
    arrive: () => undefined,
    arrived: Promise.resolve(),
  };
  gate.arrived = new Promise<void>((resolve) => {
    gate.arrive = resolve;
  });
  return gate;
});
vi.mock('./theme.css', async () => {
  await colours.arrived;
  return {};
});

function fakeSystem(dark: boolean): { dark: boolean } {
  const system = { dark };
  // Read at each access, so the check `drawTheme` makes after its import sees a switch made
  // meanwhile.
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return system.dark;
    },
  }));
  return system;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('drawTheme', () => {
  it('turns dark only once the dark colours are in, and not when the system turned light meanwhile', async () => {
    const system = fakeSystem(true);
    const root = document.createElement('div');
    const darkFirst = drawTheme(root);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(root.dataset.theme).toBeUndefined();

    system.dark = false;
    await drawTheme(root);
    expect(root.dataset.theme).toBe('light');
    colours.arrive();
    // The first call now passes its import, finds light wanted and leaves the root as it is.
    await darkFirst;
    expect(root.dataset.theme).toBe('light');

    system.dark = true;
    await drawTheme(root);
    expect(root.dataset.theme).toBe('dark');
  });
});
