import { SplashScreen } from '@capacitor/splash-screen';
import { debugPrint } from '../utils/debug-print';

/** Hides the shell's launch screen once the first page is drawn (the shell keeps it up until asked). */
export function hideSplashScreen(): void {
  SplashScreen.hide().catch((error: unknown) => {
    debugPrint(`Splash screen: hiding failed (${String(error)})`);
  });
}
