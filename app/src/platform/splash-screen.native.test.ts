/*
 * Runs the phone's launch-screen call against a mocked plugin that first fulfils and then rejects,
 * so that a refusal is seen to stay inside the function.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideSplashScreen } from './splash-screen.native';

const hide = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }));

describe('hideSplashScreen (phone)', () => {
  it('asks the shell to hide its launch screen, and takes a refusal quietly', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    hide.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('not implemented'));
    hideSplashScreen();
    hideSplashScreen();
    // One timer turn lets the rejected call reach its catch before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
