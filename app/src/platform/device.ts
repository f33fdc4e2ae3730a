import { version } from '../../package.json';

/** The platform the app runs on. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** Query parameter and local-storage key through which a test build may act as another platform. */
export const platformOverrideName = 'platform';
const platformOverrideStorageKey = 'orvel.platform';

interface CapacitorGlobal {
  getPlatform?: () => string;
}

function isDevicePlatform(value: unknown): value is DevicePlatform {
  return value === 'android' || value === 'ios' || value === 'web';
}

// Release builds ignore the override: only the local and test builds may pretend to be a phone.
function platformOverride(): DevicePlatform | undefined {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return undefined;
  const fromQuery = new URLSearchParams(window.location.search).get(platformOverrideName);
  if (isDevicePlatform(fromQuery)) return fromQuery;
  let fromStorage: string | null = null;
  try {
    fromStorage = window.localStorage.getItem(platformOverrideStorageKey);
  } catch {
    // storage may be unavailable (private mode); no override then
  }
  return isDevicePlatform(fromStorage) ? fromStorage : undefined;
}

/**
 * The platform the app runs on: the native shell's answer inside the Android or iOS app, "web" in a browser.
 * Local and test builds take "?platform=ios" (or the local-storage entry "orvel.platform") to act as a phone.
 */
export function devicePlatform(): DevicePlatform {
  const override = platformOverride();
  if (override !== undefined) return override;
  // The native shell injects this global into its web view; a browser has none.
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  const native = capacitor?.getPlatform?.();
  return isDevicePlatform(native) ? native : 'web';
}

/** Whether the app runs as the iOS app. */
export function isIOS(): boolean {
  return devicePlatform() === 'ios';
}

/** Whether the app runs as the Android app. */
export function isAndroid(): boolean {
  return devicePlatform() === 'android';
}

/** The installed application's version name (the app package's version, e.g. "1.0.0"). */
export function appVersionName(): Promise<string> {
  return Promise.resolve(version);
}
