import { AppLauncher } from '@capacitor/app-launcher';
import { debugPrint } from '../utils/debug-print';
import { canLaunchUrl } from './launcher';

export { canLaunchUrl };

/**
 * Opens `address` in another application (web pages in the phone's browser, mail and phone addresses in
 * their applications). Resolves false when the phone refused or the address is not one that may be opened.
 */
export async function launchUrl(address: string): Promise<boolean> {
  if (!(await canLaunchUrl(address))) return false;
  try {
    const { completed } = await AppLauncher.openUrl({ url: new URL(address).href });
    if (!completed) debugPrint(`Launcher: the phone did not open ${address}`);
    return completed;
  } catch (error) {
    debugPrint(`Launcher: opening ${address} failed (${String(error)})`);
    return false;
  }
}
