/*
 * Checks how the device's country is found and how it is matched to the server's country list.
 * Each detection test builds a fake platform whose spies show which steps were reached, since a
 * refused permission must stop the detection before the position is read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Geolocation, LocationPermission, Placemark } from '../../../platform/geolocation';
import { countryOfPlacemark, detectPlacemarkCountry } from './country-detection';

/**
 * `permission` is what the first check reports and `answer` what a request would then give; the
 * spies are returned beside the platform so that tests can count their calls.
 */
function platform(
  permission: LocationPermission,
  answer: LocationPermission,
  placemarks: Placemark[] = [{ isoCountryCode: 'PH' }],
) {
  const calls = {
    requestPermission: vi.fn(() => Promise.resolve(answer)),
    getCurrentPosition: vi.fn(() => Promise.resolve({ latitude: 14.6, longitude: 121 })),
    placemarkFromCoordinates: vi.fn((_latitude: number, _longitude: number) => Promise.resolve(placemarks)),
  };
  const geo: Geolocation = {
    checkPermission: () => Promise.resolve(permission),
    requestPermission: calls.requestPermission,
    getCurrentPosition: calls.getCurrentPosition,
    placemarkFromCoordinates: calls.placemarkFromCoordinates,
  };
  return { geo, ...calls };
}

describe('detectPlacemarkCountry', () => {
  // A string outcome is the code expected, a pattern the message of the expected failure. Rows
  // that must not ask carry an `answer` that would change the result if it were used.
  it.each<[string, LocationPermission, LocationPermission, string | RegExp]>([
    ['granted', 'whileInUse', 'denied', 'PH'],
    ['asked and granted', 'denied', 'whileInUse', 'PH'],
    ['asked and refused', 'denied', 'denied', /^Location permissions are denied$/],
    ['asked and refused for good', 'denied', 'deniedForever', /permanently denied/],
    ['refused for good', 'deniedForever', 'whileInUse', /permanently denied/],
  ])('permission %s', async (_case, permission, answer, outcome) => {
    const { geo, requestPermission, getCurrentPosition } = platform(permission, answer);
    const detection = detectPlacemarkCountry(geo);
    if (typeof outcome === 'string') await expect(detection).resolves.toBe(outcome);
    else await expect(detection).rejects.toThrow(outcome);
    // Only "denied" may still be asked about; "deniedForever" fails without a request.
    expect(requestPermission).toHaveBeenCalledTimes(permission === 'denied' ? 1 : 0);
    expect(getCurrentPosition).toHaveBeenCalledTimes(typeof outcome === 'string' ? 1 : 0);
  });

  it('places the position and falls back to Singapore for a place without a country', async () => {
    const { geo, placemarkFromCoordinates } = platform('whileInUse', 'whileInUse', [
      { isoCountryCode: undefined },
    ]);
    await expect(detectPlacemarkCountry(geo)).resolves.toBe('SG');
    expect(placemarkFromCoordinates).toHaveBeenCalledWith(14.6, 121);
  });

  it('fails without a place', async () => {
    // An empty list of places leaves no first place to read, which is an error and not the
    // Singapore fallback.
    await expect(detectPlacemarkCountry(platform('whileInUse', 'whileInUse', []).geo)).rejects.toThrow();
  });
});

describe('countryOfPlacemark', () => {
  // Thailand is listed twice as separate objects; toBe compares identity, so the "TH" row proves
  // that the first one wins. "tw" proves that case is ignored, and "HK" is in no entry of the
  // country table.
  const list = [{ code: 'CHN' }, { code: 'CHN_Taiwan' }, { code: 'Thailand' }, { code: 'Thailand' }];
  it.each([
    ['tw', list[1]],
    ['TH', list[2]],
    ['CN', list[0]],
    ['HK', undefined],
  ])('%s → %o', (code, expected) => {
    expect(countryOfPlacemark(list, code)).toBe(expected);
  });
});
