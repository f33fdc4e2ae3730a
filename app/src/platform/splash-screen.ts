/** Hides the launch screen once the first page is drawn; a browser shows none. */
export function hideSplashScreen(): void {
  // nothing to hide in a browser
}
