import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utils/debug-print';
import { appVersionName as builtVersionName, platformOverrideName, type DevicePlatform } from './device';

export { platformOverrideName, type DevicePlatform };

/** The platform the shell runs on; the phone shell never acts as another platform. */
export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Whether the app runs as the iOS app. */
export function isIOS(): boolean {
  return devicePlatform() === 'ios';
}

/** Whether the app runs as the Android app. */
export function isAndroid(): boolean {
  return devicePlatform() === 'android';
}

/**
 * The installed application's version name, as the store knows it; the version of this build when the shell
 * cannot tell (the sync writes the same version into both projects).
 */
export async function appVersionName(): Promise<string> {
  try {
    return (await App.getInfo()).version;
  } catch (error) {
    debugPrint(`Device: the shell did not tell the app version (${String(error)})`);
    return builtVersionName();
  }
}
