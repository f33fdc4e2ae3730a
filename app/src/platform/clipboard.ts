import { debugPrint } from '../utils/debug-print';

// Older web views and pages outside a secure context have no asynchronous clipboard; a selected, hidden
// text area and the copy command still work there.
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.append(area);
  const focused = document.activeElement;
  area.focus({ preventScroll: true });
  area.select();
  let copied = false;
  try {
    // Deprecated, but the only synchronous way left where the clipboard API is missing.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    copied = document.execCommand('copy');
  } catch (error) {
    debugPrint(`Clipboard: the copy command failed (${String(error)})`);
  }
  area.remove();
  if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  return copied;
}

/** Puts `text` on the system clipboard; resolves whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  // Missing outside a secure context, whatever the type says.
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (clipboard !== undefined) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      debugPrint(`Clipboard: writing failed, trying the copy command (${String(error)})`);
    }
  }
  return copyWithSelection(text);
}
