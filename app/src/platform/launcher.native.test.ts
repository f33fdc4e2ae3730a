/*
 * Checks that the phone launcher hands permitted addresses to the plugin and turns refusals and
 * failures into false. Only the plugin is mocked; the check of the address is the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './launcher.native';

const openUrl = vi.hoisted(() => vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

beforeEach(() => {
  openUrl.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('launchUrl (phone)', () => {
  // The phone gets the parsed form of the address, so the bare host gains a trailing slash while
  // mailto and tel stay as written.
  it.each([
    ['https://www.orvel.com', 'https://www.orvel.com/'],
    ['mailto:support@orvel.com', 'mailto:support@orvel.com'],
    ['tel:+6321234567', 'tel:+6321234567'],
  ])('hands %s to the phone', async (address, handed) => {
    openUrl.mockResolvedValue({ completed: true });
    await expect(launchUrl(address)).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: handed });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'www.orvel.com', ''])(
    'never hands %j to the phone, as the browser opens none of them',
    async (address) => {
      await expect(canLaunchUrl(address)).resolves.toBe(false);
      await expect(launchUrl(address)).resolves.toBe(false);
      // The answer false is not enough, since a failing plugin call gives it too.
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the phone finds no application', () => openUrl.mockResolvedValue({ completed: false })],
    ['the plugin fails', () => openUrl.mockRejectedValue(new Error('no activity'))],
  ])('answers false when %s', async (_case, arrange) => {
    // Arranging inside the test matters: an answer set while the table is built would be wiped by
    // the reset in beforeEach.
    arrange();
    await expect(launchUrl('https://www.orvel.com')).resolves.toBe(false);
  });
});
