/**
 * Registers the service worker that keeps the app for offline use, once the page has loaded: from the entry
 * rather than a script of its own, so that a first visit asks for one file fewer before its first paint.
 */
export function registerOfflineShell(): void {
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  });
}
