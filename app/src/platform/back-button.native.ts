import { App } from '@capacitor/app';
import { debugPrint } from '../utils/debug-print';

/**
 * Calls `handler` on every press of the phone's hardware back button; returns the function that stops it.
 * While a listener is registered the shell leaves every back press to the app (it neither goes back in the
 * web view's history nor closes the app by itself).
 */
export function onHardwareBack(handler: () => void): () => void {
  const listener = App.addListener('backButton', () => {
    handler();
  });
  listener.catch((error: unknown) => {
    debugPrint(`Back button: the shell did not register the listener (${String(error)})`);
  });
  return () => {
    void listener.then((handle) => handle.remove()).catch(() => undefined);
  };
}
