/*
 * Checks the phone variant of the device functions against a mocked Capacitor shell. The mocks
 * share one object with the tests, so a test sets what the shell says there and then calls the
 * function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../package.json';
import { appVersionName, devicePlatform, isAndroid, isIOS } from './device.native';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const shell = vi.hoisted(() => ({
  platform: 'android',
  getInfo: vi.fn<() => Promise<{ version: string }>>(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => shell.platform } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: shell.getInfo } }));

beforeEach(() => {
  shell.getInfo.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('device (phone)', () => {
  it.each([
    ['android', 'android', false, true],
    ['ios', 'ios', true, false],
    ['web', 'web', false, false],
    ['electron', 'web', false, false],
  ])('the shell saying %s is %s', (said, platform, ios, android) => {
    shell.platform = said;
    expect([devicePlatform(), isIOS(), isAndroid()]).toEqual([platform, ios, android]);
  });

  it('ignores the test builds’ platform switch', () => {
    shell.platform = 'android';
    // Query and storage both say ios here, so the answer android shows that neither is consulted.
    window.history.replaceState(null, '', '/?platform=ios');
    localStorage.setItem('orvel.platform', 'ios');
    expect(devicePlatform()).toBe('android');
    window.history.replaceState(null, '', '/');
  });

  it('tells the installed version, and the built one when the shell cannot', async () => {
    shell.getInfo.mockResolvedValueOnce({ version: '1.4.2' });
    await expect(appVersionName()).resolves.toBe('1.4.2');
    // The rejection is caught inside appVersionName, which then answers with the version from
    // package.json.
    shell.getInfo.mockRejectedValueOnce(new Error('not implemented'));
    await expect(appVersionName()).resolves.toBe(version);
  });
});
