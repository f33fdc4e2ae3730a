import { browserIdPrefKey } from '../constants/storage-keys';
import { preferences } from '../platform/preferences';
import { debugPrint } from '../utils/debug-print';

/**
 * The header in which the server sends the signed id that binds picture captchas and attempt counts to this
 * app, and in which the app sends it back. The server also sets it as a cookie, but the phone shell's web view
 * drops the cookies of a server on another site.
 */
export const browserIdHeader = 'Orvel-Client';

// The id lives for the process in memory and across restarts in the preferences, read once on first use.
let remembered: string | undefined;
let restored = false;

/** The browser id the server last sent, in this run or an earlier one; undefined before the first. */
export function currentBrowserId(): string | undefined {
  if (!restored) {
    restored = true;
    try {
      remembered = preferences().getString(browserIdPrefKey);
    } catch (error) {
      debugPrint(`Browser id: the stored id cannot be read: ${String(error)}`);
    }
  }
  return remembered;
}

/** Keeps the browser id of an answer's headers, when it brings one, for every later request. */
export function rememberBrowserId(headers: Headers): void {
  const sent = headers.get(browserIdHeader);
  if (sent === null || sent === '' || sent === currentBrowserId()) return;
  remembered = sent;
  // A store that refuses the write (private mode, full) leaves the id for this run only.
  Promise.resolve()
    .then(() => preferences().setString(browserIdPrefKey, sent))
    .catch((error: unknown) => {
      debugPrint(`Browser id: the id cannot be stored: ${String(error)}`);
    });
}
