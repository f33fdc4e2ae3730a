/*
 * Checks closing the app and the hardware back button against a fake App plugin. The fake keeps
 * listeners by event name, so a test presses the button by calling the stored listener, and it
 * records removals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onHardwareBack } from './back-button.native';
import { exitApp } from './exit.native';

const app = vi.hoisted(() => ({
  exitApp: vi.fn<() => Promise<void>>(),
  listeners: new Map<string, () => void>(),
  removed: [] as string[],
}));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: app.exitApp,
    // Like the plugin, this answers with a promise of a handle, so a listener can be removed only
    // after that promise resolves.
    addListener: (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          app.removed.push(event);
          app.listeners.delete(event);
          return Promise.resolve();
        },
      });
    },
  },
}));

beforeEach(() => {
  app.exitApp.mockReset();
  app.listeners.clear();
  app.removed.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('exitApp (phone)', () => {
  it('asks the shell to close the app, leaving the page alone', async () => {
    // After the reset the mock returns undefined, on which exitApp could not call catch, so both
    // tests set a promise first.
    app.exitApp.mockResolvedValue(undefined);
    const close = vi.spyOn(window, 'close');
    exitApp();
    await Promise.resolve();
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });

  it('ends the page as the browser does when the shell refuses', async () => {
    app.exitApp.mockRejectedValue(new Error('not implemented'));
    // The stub closes nothing, so window.closed stays false and the code goes on to replace the
    // page.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const replace = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ replace } as unknown as Location);
    exitApp();
    // The fallback runs in the rejection handler, after exitApp has already returned.
    await vi.waitFor(() => {
      expect(replace).toHaveBeenCalledWith('about:blank');
    });
    expect(close).toHaveBeenCalled();
  });
});

describe('onHardwareBack (phone)', () => {
  it('calls the handler on each press until stopped', async () => {
    const handler = vi.fn();
    const stop = onHardwareBack(handler);
    await Promise.resolve();
    app.listeners.get('backButton')?.();
    app.listeners.get('backButton')?.();
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    await vi.waitFor(() => {
      expect(app.removed).toEqual(['backButton']);
    });
  });
});
