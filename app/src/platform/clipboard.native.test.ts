/*
 * Checks the phone's `copyText` against a mocked Capacitor clipboard: the text arrives unchanged,
 * and a refusal becomes `false`, not a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard.native';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const write = vi.hoisted(() => vi.fn<(options: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

beforeEach(() => {
  write.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('copyText (phone)', () => {
  // The space at the end of the text would be lost if it were trimmed.
  it('puts the text on the clipboard as it is', async () => {
    write.mockResolvedValue(undefined);
    await expect(copyText('support@orvel.com ')).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'support@orvel.com ' });
  });

  it('answers false when the clipboard refuses, as the browser does', async () => {
    write.mockRejectedValue(new Error('no clipboard'));
    await expect(copyText('x')).resolves.toBe(false);
  });
});
