/*
 * Drives the phone's status bar setter with the Capacitor plugins mocked and the platform
 * switchable per test. One call feeds two keepers, the page's theme-color tag and the plugin, and
 * both results are checked. The keepers live at module level and hold their current style between
 * tests, so a test has to set the style that it expects a restore to bring back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarStyle } from './status-bar.native';

/**
 * Hoisted because the vi.mock factories run before ordinary constants are initialised; `platform`
 * is read at each call, so a test can change it.
 */
const bar = vi.hoisted(() => ({
  platform: 'android',
  setStyle: vi.fn<(options: { style: string }) => Promise<void>>(),
  setBackgroundColor: vi.fn<(options: { color: string }) => Promise<void>>(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => bar.platform } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: bar.setStyle, setBackgroundColor: bar.setBackgroundColor },
}));

// After a bare reset the mocks would return undefined, and the `.catch` chained onto each plugin
// call would throw.
beforeEach(() => {
  bar.setStyle.mockReset().mockResolvedValue(undefined);
  bar.setBackgroundColor.mockReset().mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('setStatusBarStyle (phone)', () => {
  it.each([
    ['android', true, 'DARK', [[{ color: '#FF4403' }]]],
    ['android', false, 'LIGHT', [[{ color: '#FF4403' }]]],
    ['ios', true, 'DARK', []],
  ])(
    'on %s with light icons %s: style %s, colour only on Android',
    (platform, lightIcons, style, colours) => {
      bar.platform = platform;
      setStatusBarStyle({ color: '#FF4403', lightIcons });
      expect(bar.setStyle).toHaveBeenCalledWith({ style });
      expect(bar.setBackgroundColor.mock.calls).toEqual(colours);
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#FF4403');
    },
  );

  it('puts the previous look back, unless a later page has set its own', () => {
    bar.platform = 'ios';
    const restoreFirst = setStatusBarStyle({ color: '#FFFFFF', lightIcons: false });
    const restoreSecond = setStatusBarStyle({ color: '#FF4403', lightIcons: true });
    bar.setStyle.mockClear();
    restoreSecond();
    expect(bar.setStyle.mock.calls).toEqual([[{ style: 'LIGHT' }]]);
    const restoreThird = setStatusBarStyle({ color: '#000000', lightIcons: true });
    bar.setStyle.mockClear();
    // The third style is current now, so the first restore finds a look that is not its own and
    // draws nothing.
    restoreFirst();
    expect(bar.setStyle).not.toHaveBeenCalled();
    restoreThird();
  });

  it('lets a failing plugin pass without an error, as the browser never fails', async () => {
    bar.platform = 'android';
    bar.setStyle.mockRejectedValue(new Error('not implemented'));
    bar.setBackgroundColor.mockRejectedValue(new Error('not implemented'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => {
      setStatusBarStyle({ color: '#FFFFFF', lightIcons: false });
    }).not.toThrow();
    // The rejections settle after the setter has returned, so the listener stays attached for one
    // timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
