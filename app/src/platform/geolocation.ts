import { debugPrint } from '../utils/debug-print';

/**
 * Where the location permission stands: `denied` may still be asked for, `deniedForever` may not (the user or
 * the browser settings refused for good), `whileInUse` lets the app read the position.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'unableToDetermine';

/** A position on the earth, in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** What is known about the place at a position: the two-letter ISO code of its country, when it lies in one. */
export interface Placemark {
  readonly isoCountryCode: string | undefined;
}

/** The device's position and what lies there; the phone shell has a twin of the same shape. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the platform's default accuracy; fails when it cannot be had. */
  getCurrentPosition(): Promise<Position>;
  /** The places at a position, nearest first (at most one here). */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

// A position that does not arrive in this time is taken as unavailable, so that nothing waits for good.
const positionTimeoutMs = 15_000;

function browserGeolocation(): globalThis.Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function readPosition(): Promise<GeolocationPosition> {
  const geolocation = browserGeolocation();
  if (geolocation === undefined) return Promise.reject(new Error('Location services are not available'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, reject, { timeout: positionTimeoutMs });
  });
}

function isPermissionRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as GeolocationPositionError).code === 1 // PERMISSION_DENIED
  );
}

/** The browser's geolocation; the country of a position is looked up offline, in the app's own outlines. */
export const geolocation: Geolocation = {
  async checkPermission() {
    if (browserGeolocation() === undefined) return 'deniedForever';
    // Missing in some web views; the request then tells.
    const permissions = navigator.permissions as Permissions | undefined;
    if (permissions === undefined) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // The browser asks nothing once the user has refused; only its settings can undo that.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch (error) {
      debugPrint(`geolocation: the permission state is unknown (${String(error)})`);
      return 'unableToDetermine';
    }
  },

  async requestPermission() {
    if (browserGeolocation() === undefined) return 'deniedForever';
    // A browser asks for the permission when the position is first read.
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      return isPermissionRefusal(error) ? 'denied' : 'whileInUse';
    }
  },

  async getCurrentPosition() {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async placemarkFromCoordinates(latitude, longitude) {
    // The outlines are loaded only when a position is to be placed.
    const { countryAtPosition } = await import('./country-at-position');
    return [{ isoCountryCode: countryAtPosition(latitude, longitude) }];
  },
};
