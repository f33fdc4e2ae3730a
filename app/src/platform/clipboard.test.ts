/*
 * Checks the browser's `copyText` on both of its paths: the asynchronous clipboard, and the
 * selected text area used when that is missing or refuses. The helpers replace
 * `navigator.clipboard` and `document.execCommand` to choose the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

/**
 * Has to be configurable, as each test and the teardown define the property again.
 */
function setClipboard(clipboard: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

/**
 * Records a text only if a text area has the focus at the moment of the copy command, so a
 * fallback that forgets to focus it leaves the list empty. `result` is what the command reports.
 */
function stubCopyCommand(result: boolean) {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const area = document.activeElement;
    if (command === 'copy' && area instanceof HTMLTextAreaElement) copied.push(area.value);
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return copied;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setClipboard(undefined);
  vi.restoreAllMocks();
});

describe('copyText', () => {
  it('writes to the system clipboard where there is one', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    setClipboard({ writeText });
    await expect(copyText('support@orvel.com')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('support@orvel.com');
  });

  it.each([
    ['there is no clipboard', undefined],
    [
      'the clipboard refuses',
      { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    ],
  ])('copies through a selected text when %s, leaving nothing behind', async (_case, clipboard) => {
    setClipboard(clipboard);
    const copied = stubCopyCommand(true);
    await expect(copyText('https://www.orvel.com')).resolves.toBe(true);
    expect(copied).toEqual(['https://www.orvel.com']);
    // The helper text area must be out of the page again once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports failure when nothing can copy', async () => {
    setClipboard(undefined);
    // The command runs but reports failure, and that `false` must reach the caller.
    stubCopyCommand(false);
    await expect(copyText('x')).resolves.toBe(false);
  });
});
