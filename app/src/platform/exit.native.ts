import { App } from '@capacitor/app';
import { debugPrint } from '../utils/debug-print';
import { exitApp as closePage } from './exit';

/** Asks the phone to close the application; should the shell refuse, the page ends as in a browser. */
export function exitApp(): void {
  App.exitApp().catch((error: unknown) => {
    debugPrint(`Exit: the shell did not close the app (${String(error)}); ending the page`);
    closePage();
  });
}
