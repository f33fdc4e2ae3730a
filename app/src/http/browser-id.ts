import { browserIdPrefKey } from '../constants/storage-keys';
import { preferences } from '../platform/preferences';
import { debugPrint } from '../utils/debug-print';

/**
 * The header in which the server sends the signed id that binds picture captchas and attempt counts to this
 * app, and in which the app sends it back. The server also sets it as a cookie, but the phone shell's web view
 * drops the cookies of a server on another site.
 */
export const browserIdHeader = 'Orvel-Client';

/** An id with the origin of the server that gave it: no other server is sent it. */
interface KeptId {
  readonly server: string;
  readonly id: string;
}

// The id lives for the process in memory and across restarts in the preferences, read once on first use.
let kept: KeptId | undefined;
let restored = false;

function keptId(): KeptId | undefined {
  if (!restored) {
    restored = true;
    try {
      const [server, id, ...rest] = preferences().getStringList(browserIdPrefKey) ?? [];
      if (server !== undefined && id !== undefined && rest.length === 0) kept = { server, id };
    } catch (error) {
      debugPrint(`Browser id: the stored id cannot be read: ${String(error)}`);
    }
  }
  return kept;
}

/** The browser id that the server of `url` last sent, in this run or an earlier one. */
export function browserIdFor(url: string): string | undefined {
  const current = keptId();
  return current !== undefined && current.server === new URL(url).origin ? current.id : undefined;
}

/** Keeps the browser id of an answer from `url`, when it brings one, for the later requests to that server. */
export function rememberBrowserId(url: string, headers: Headers): void {
  const id = headers.get(browserIdHeader);
  if (id === null || id === '') return;
  const server = new URL(url).origin;
  const current = keptId();
  if (current?.server === server && current.id === id) return;
  kept = { server, id };
  // A store that refuses the write (private mode, full) leaves the id for this run only.
  Promise.resolve()
    .then(() => preferences().setStringList(browserIdPrefKey, [server, id]))
    .catch((error: unknown) => {
      debugPrint(`Browser id: the id cannot be stored: ${String(error)}`);
    });
}
