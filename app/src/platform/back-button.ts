/**
 * Calls `handler` on every press of the phone's hardware back button; returns the function that stops it.
 * A browser has no such button: its own back button reaches the app through the page history.
 */
export function onHardwareBack(_handler: () => void): () => void {
  return () => undefined;
}
