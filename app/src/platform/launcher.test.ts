/*
 * Checks which addresses count as openable and what launchUrl does with them, using a spy on
 * window.open that answers what the case needs. The spies are undone after each test, so none
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('canLaunchUrl', () => {
  it.each([
    ['https://www.orvel.com', true],
    ['http://oms.test/page', true],
    ['mailto:support@orvel.com', true],
    ['tel:+6321234567', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.orvel.com', false],
    ['', false],
  ])('%s: %s', async (address, expected) => {
    await expect(canLaunchUrl(address)).resolves.toBe(expected);
  });
});

describe('launchUrl', () => {
  it('opens a web address in a new window cut off from this page', async () => {
    // launchUrl only compares the answer with null and clears its opener, so a plain object is
    // enough; it starts with an opener so that the null below proves a change.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(launchUrl('https://www.orvel.com')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.orvel.com/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it.each([
    ['a blocked window', 'https://www.orvel.com'],
    ['an address of another kind', 'javascript:alert(1)'],
  ])('reports %s as not opened', async (_case, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl(address)).resolves.toBe(false);
    // The https address reaches window.open and gets null; the other is refused by its scheme
    // before that call, hence 1 and 0.
    expect(open.mock.calls.length).toBe(address.startsWith('https') ? 1 : 0);
  });
});
