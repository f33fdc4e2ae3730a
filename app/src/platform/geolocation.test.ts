/*
 * Checks the browser's geolocation over a stubbed navigator. A helper builds that navigator from a
 * permission state and an error code, and the tests then call the real methods, including the
 * offline country lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './geolocation';

type PermissionState = 'granted' | 'prompt' | 'denied';

/** Gives the page a browser geolocation that answers with `position` or fails with `errorCode`. */
function browserWith({ state, errorCode }: { state?: PermissionState; errorCode?: number }) {
  // The callbacks are called at once and the options are ignored, so the timeout plays no part in
  // these tests.
  const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
    if (errorCode === undefined) {
      success({ coords: { latitude: 14.6, longitude: 121 } } as GeolocationPosition);
    } else {
      failure?.({ code: errorCode, message: 'no position' } as GeolocationPositionError);
    }
  });
  // This replaces the whole navigator. Without a state the permissions object is absent, and
  // checkPermission then answers denied without a query.
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions:
      state === undefined ? undefined : { query: () => Promise.resolve({ state } as PermissionStatus) },
  });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser geolocation', () => {
  it.each<[PermissionState | undefined, string]>([
    ['granted', 'whileInUse'],
    // not asked yet: a request may still be made
    ['prompt', 'denied'],
    // the browser asks no more once refused
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ])('reads the permission state %s as %s', async (state, permission) => {
    browserWith({ state });
    await expect(geolocation.checkPermission()).resolves.toBe(permission);
  });

  // Only code 1 counts as a refusal. Code 2 means the position was unavailable, so the permission
  // reads as whileInUse.
  it.each([
    [undefined, 'whileInUse'],
    [1, 'denied'],
    // a position that cannot be had is no refusal: reading it will tell
    [2, 'whileInUse'],
  ])('asks by reading the position (error %s → %s)', async (errorCode, permission) => {
    const read = browserWith({ state: 'prompt', errorCode });
    await expect(geolocation.requestPermission()).resolves.toBe(permission);
    // Reading the position is what makes the browser ask, so one request must read exactly once.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('gives the position, and fails when there is none', async () => {
    browserWith({ state: 'granted' });
    await expect(geolocation.getCurrentPosition()).resolves.toEqual({ latitude: 14.6, longitude: 121 });
    // The code looks navigator up on each call, so this second stub takes over from the first.
    browserWith({ state: 'granted', errorCode: 3 });
    // The browser's error arrives unwrapped, with its code still readable.
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 3 });
  });

  it.each([
    ['Manila', 14.5995, 120.9842, 'PH'],
    ['Taipei', 25.033, 121.5654, 'TW'],
    ['Kuala Lumpur', 3.139, 101.6869, 'MY'],
    ['the middle of the South Atlantic', -40, -30, undefined],
  ])('places %s offline', async (_place, latitude, longitude, code) => {
    // Open sea still gives one placemark, with an undefined code, rather than an empty list.
    await expect(geolocation.placemarkFromCoordinates(latitude, longitude)).resolves.toEqual([
      { isoCountryCode: code },
    ]);
  });
});
