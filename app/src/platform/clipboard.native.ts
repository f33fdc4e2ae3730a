import { Clipboard } from '@capacitor/clipboard';
import { debugPrint } from '../utils/debug-print';

/** Puts `text` on the phone's clipboard; resolves whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (error) {
    debugPrint(`Clipboard: writing failed (${String(error)})`);
    return false;
  }
}
