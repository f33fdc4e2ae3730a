/**
 * Asks the platform to close the application. On the web the app's page ends: the window closes when the
 * browser allows it (an installed app's window does), otherwise the page is replaced by a blank one.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
