import type * as backButton from './back-button';
import type * as backButtonNative from './back-button.native';
import type * as clipboard from './clipboard';
import type * as clipboardNative from './clipboard.native';
import type * as device from './device';
import type * as deviceNative from './device.native';
import type * as exit from './exit';
import type * as exitNative from './exit.native';
import type * as geolocation from './geolocation';
import type * as geolocationNative from './geolocation.native';
import type * as launcher from './launcher';
import type * as launcherNative from './launcher.native';
import type * as offlineShell from './offline-shell';
import type * as offlineShellNative from './offline-shell.native';
import type * as preferences from './preferences';
import type * as preferencesNative from './preferences.native';
import type * as protectedStore from './protected-store';
import type * as protectedStoreNative from './protected-store.native';
import type * as splashScreen from './splash-screen';
import type * as splashScreenNative from './splash-screen.native';
import type * as statusBar from './status-bar';
import type * as statusBarNative from './status-bar.native';

/**
 * The app is type-checked against the browser files alone; the phone shell's build swaps in their native
 * twins. A twin must therefore offer every export of its browser file with a type that fits where the
 * browser's fits: `Twin` refuses to compile otherwise.
 */
type Twin<Native extends Browser, Browser> = [Native, Browser];

export type NativeTwins = [
  Twin<typeof backButtonNative, typeof backButton>,
  Twin<typeof clipboardNative, typeof clipboard>,
  Twin<typeof deviceNative, typeof device>,
  Twin<typeof exitNative, typeof exit>,
  Twin<typeof geolocationNative, typeof geolocation>,
  Twin<typeof launcherNative, typeof launcher>,
  Twin<typeof offlineShellNative, typeof offlineShell>,
  Twin<typeof preferencesNative, typeof preferences>,
  Twin<typeof protectedStoreNative, typeof protectedStore>,
  Twin<typeof splashScreenNative, typeof splashScreen>,
  Twin<typeof statusBarNative, typeof statusBar>,
];
