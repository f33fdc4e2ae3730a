import { debugPrint } from '../utils/debug-print';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether `address` is a web, mail or phone address that another application can open. */
export function canLaunchUrl(address: string): Promise<boolean> {
  const url = parse(address);
  return Promise.resolve(url !== undefined && openableSchemes.has(url.protocol));
}

/**
 * Opens `address` in another application: web pages in a new browser window, mail and phone addresses in the
 * application that handles them. Resolves false when the platform refused (a blocked window, a bad address).
 */
export function launchUrl(address: string): Promise<boolean> {
  const url = parse(address);
  if (url === undefined || !openableSchemes.has(url.protocol)) return Promise.resolve(false);
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    // "noopener" would make window.open answer null even when the window opened, so the link is cut here.
    const opened = window.open(url.href, '_blank');
    if (opened === null) {
      debugPrint(`Launcher: the platform did not open ${url.href}`);
      return Promise.resolve(false);
    }
    opened.opener = null;
    return Promise.resolve(true);
  }
  // Mail and phone addresses leave the page in place: the browser hands them to their application.
  window.location.href = url.href;
  return Promise.resolve(true);
}
