/*
 * Checks the phone's geolocation over a mocked plugin, first method by method and then through the
 * country detection that receives the same object. Tests set the plugin's permission answers and
 * positions. The country lookup is not mocked, so coordinates are placed by the real offline code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detectPlacemarkCountry } from '../pages/account/register/country-detection';
import { geolocation } from './geolocation.native';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

const phone = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: string; coarseLocation: string }>>(),
  requestPermissions: vi.fn<(options: unknown) => Promise<{ location: string; coarseLocation: string }>>(),
  getCurrentPosition:
    vi.fn<(options: unknown) => Promise<{ coords: { latitude: number; longitude: number } }>>(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: phone }));

/**
 * One argument gives both fields the same state; status('granted', 'denied') means approximate
 * allowed and precise refused.
 */
const status = (coarseLocation: State, location: State = coarseLocation) => ({ location, coarseLocation });

beforeEach(() => {
  // A reset mock returns undefined. A permission call left without an answer would therefore read
  // as unableToDetermine, because the mapping throws inside the caught block.
  phone.checkPermissions.mockReset();
  phone.requestPermissions.mockReset();
  phone.getCurrentPosition.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('geolocation (phone)', () => {
  it.each<[State, State, string]>([
    ['granted', 'granted', 'whileInUse'],
    // Android's approximate-only grant is enough for a country
    ['granted', 'denied', 'whileInUse'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('reads the approximate permission %s (precise %s) as %s', async (coarse, precise, permission) => {
    // Both calls get the same status because they share one mapping, in which anything but granted
    // and denied counts as denied for now.
    phone.checkPermissions.mockResolvedValue(status(coarse, precise));
    phone.requestPermissions.mockResolvedValue(status(coarse, precise));
    await expect(geolocation.checkPermission()).resolves.toBe(permission);
    await expect(geolocation.requestPermission()).resolves.toBe(permission);
    // Naming only the approximate permission keeps the phone from being asked for the precise one.
    expect(phone.requestPermissions).toHaveBeenCalledWith({ permissions: ['coarseLocation'] });
  });

  it('cannot tell the permission while the phone fails to answer, as the browser', async () => {
    // A failed permission call becomes a value instead of a rejection, so the caller can still go
    // on to read the position.
    phone.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    phone.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(geolocation.checkPermission()).resolves.toBe('unableToDetermine');
    await expect(geolocation.requestPermission()).resolves.toBe('unableToDetermine');
  });

  it('gives the position at the default accuracy, and fails when there is none', async () => {
    phone.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 14.6, longitude: 121 } });
    await expect(geolocation.getCurrentPosition()).resolves.toEqual({ latitude: 14.6, longitude: 121 });
    // Only the accuracy is pinned; the timeout passed beside it may change without breaking this
    // test.
    expect(phone.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: false }),
    );
    // Unlike the permission calls, reading the position catches nothing, so the plugin's own error
    // reaches the caller.
    phone.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    await expect(geolocation.getCurrentPosition()).rejects.toThrow('timeout');
  });

  it('places a position in its country offline', async () => {
    // Latitude comes first; swapped, 120.9842 would not even be a valid latitude.
    await expect(geolocation.placemarkFromCoordinates(14.5995, 120.9842)).resolves.toEqual([
      { isoCountryCode: 'PH' },
    ]);
  });
});

describe('country detection on the phone', () => {
  // An undefined answer means the user must not be asked at all. The first row goes from prompt
  // (denied for now) through one request to denied (for good), hence the permanent message; the
  // second stays at denied for now and gets the plain one.
  it.each<[State, State | undefined, string]>([
    ['prompt', 'denied', 'Location permissions are permanently denied, we cannot request permissions.'],
    ['prompt', 'prompt-with-rationale', 'Location permissions are denied'],
    ['denied', undefined, 'Location permissions are permanently denied, we cannot request permissions.'],
  ])('fails without reading the position: %s, then asked %s', async (state, answer, message) => {
    phone.checkPermissions.mockResolvedValue(status(state));
    if (answer !== undefined) phone.requestPermissions.mockResolvedValue(status(answer));
    await expect(detectPlacemarkCountry(geolocation)).rejects.toThrow(message);
    expect(phone.requestPermissions).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    expect(phone.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('finds the country once the user allows it', async () => {
    phone.checkPermissions.mockResolvedValue(status('prompt'));
    phone.requestPermissions.mockResolvedValue(status('granted'));
    // The whole path runs here: prompt leads to a request, granted to reading the position, and
    // 1.3521, 103.8198 to SG.
    phone.getCurrentPosition.mockResolvedValue({ coords: { latitude: 1.3521, longitude: 103.8198 } });
    await expect(detectPlacemarkCountry(geolocation)).resolves.toBe('SG');
  });
});
