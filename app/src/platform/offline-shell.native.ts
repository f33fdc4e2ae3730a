/** The native apps carry their files with them: they have no service worker. */
export function registerOfflineShell(): void {}
