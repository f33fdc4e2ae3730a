import { Geolocation as Plugin, type PermissionStatus } from '@capacitor/geolocation';
import { debugPrint } from '../utils/debug-print';
import { geolocation as browser, type Geolocation, type LocationPermission } from './geolocation';

export type { Geolocation, LocationPermission, Placemark, Position } from './geolocation';

// A position that does not arrive in this time is taken as unavailable, so that nothing waits for good.
const positionTimeoutMs = 15_000;

/**
 * The approximate location is all a country needs, so that is the permission asked for. The phone answers
 * "prompt" before the first question and "prompt-with-rationale" after a refusal that may still be asked
 * again (both: denied for now); "denied" means it will not ask again (denied for good).
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  switch (status.coarseLocation) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

async function ask(step: string, query: () => Promise<PermissionStatus>): Promise<LocationPermission> {
  try {
    return permissionOf(await query());
  } catch (error) {
    // Android fails here while location services are switched off; reading the position then tells.
    debugPrint(`geolocation: ${step} failed (${String(error)})`);
    return 'unableToDetermine';
  }
}

/** The phone's location services; the country of a position is looked up offline, as in the browser. */
export const geolocation: Geolocation = {
  checkPermission: () => ask('reading the permission', () => Plugin.checkPermissions()),

  requestPermission: () =>
    ask('asking for the permission', () => Plugin.requestPermissions({ permissions: ['coarseLocation'] })),

  async getCurrentPosition() {
    const { coords } = await Plugin.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: positionTimeoutMs,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  placemarkFromCoordinates: (latitude, longitude) => browser.placemarkFromCoordinates(latitude, longitude),
};
