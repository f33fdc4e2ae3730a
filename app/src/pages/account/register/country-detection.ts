import type { Geolocation } from '../../../platform/geolocation';

/** The two-letter country codes of the supported countries, by the server's country code. */
const placemarkCodeOf: Readonly<Record<string, string>> = {
  KOR: 'KR',
  CHN: 'CN',
  CHN_Taiwan: 'TW',
  Vietnam: 'VN',
  Thailand: 'TH',
  Singapore: 'SG',
  Philippines: 'PH',
  Malaysia: 'MY',
  Indonesia: 'ID',
};

/** The first country, in the given order, that the country table maps to the two-letter `placemarkCode`. */
export function countryOfPlacemark<T extends { readonly code: string }>(
  countries: readonly T[],
  placemarkCode: string,
): T | undefined {
  const wanted = placemarkCode.toUpperCase();
  return countries.find((country) => placemarkCodeOf[country.code] === wanted);
}

/** The country code used when the device's place has none (at sea, say). */
export const fallbackPlacemarkCode = 'SG';

/**
 * The two-letter code of the country the device is in, asking for the location permission when it may still
 * be asked for. Fails when the permission is refused or the position or its place cannot be had.
 */
export async function detectPlacemarkCountry(platform: Geolocation): Promise<string> {
  let permission = await platform.checkPermission();
  if (permission === 'denied') {
    permission = await platform.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const { latitude, longitude } = await platform.getCurrentPosition();
  const [placemark] = await platform.placemarkFromCoordinates(latitude, longitude);
  if (placemark === undefined) throw new Error('No place is known at the position');
  const code = placemark.isoCountryCode;
  return code === undefined || code === '' ? fallbackPlacemarkCode : code;
}
