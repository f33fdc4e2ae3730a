/*
 * Checks which time and wording `OfflineBand` shows, and that it disappears without a saved time.
 * The session and profile zones reach it through the shared `memoryCache`, which is therefore
 * filled before rendering and cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCache } from '../common/cache-client';
import { authCacheKey, tenantTimeZoneCacheKey } from '../constants/storage-keys';
import { AppConfig } from '../data/app-config';
import { Authentication } from '../repositories/authentication/authentication';
import { ProfileTimeZone } from '../utils/tenant-zone';
import { OfflineBand } from './offline-band';

const savedAt = Date.parse('2026-12-30T09:41:00Z');

beforeEach(() => {
  AppConfig.instance.locale = { languageCode: 'en' };
  // Only `Date` is faked, so real timers keep running; the fixed time falls on the day of
  // `savedAt`, which gives a clock time and not a date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2026-12-30T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  memoryCache.clear();
});

describe('OfflineBand', () => {
  // From 09:41 UTC, zone 8 gives 17:41 and zone -6 gives 03:41. In the last case 0 must count as a
  // zone and not as a missing one.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['the session names the zone', 8, undefined, 'Updated 17:41'],
    // A password login of an older version kept no zone in the session: the profile's zone counts.
    ['only the profile names it', undefined, -6, 'Updated 03:41'],
    ['the session wins over the profile', 0, -6, 'Updated 09:41'],
  ])('tells the time in the tenant zone when %s', (_case, session, profile, text) => {
    memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', session));
    if (profile !== undefined) {
      memoryCache.write(ProfileTimeZone, tenantTimeZoneCacheKey, new ProfileTimeZone(profile));
    }
    render(<OfflineBand since={savedAt} />);
    expect(screen.getByTestId('offline-band')).toHaveTextContent(text);
  });

  it('says "offline" only while the device is, and follows it', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    render(<OfflineBand since={savedAt} />);
    const band = screen.getByTestId('offline-band');
    expect(band).toHaveTextContent('These figures could not be refreshed');
    onLine.mockReturnValue(false);
    act(() => {
      // Changing the mocked property notifies nobody, so the event has to be sent by hand.
      window.dispatchEvent(new Event('offline'));
    });
    expect(band).toHaveTextContent('Offline: these figures may be out of date');
  });

  it('shows nothing over fresh figures', () => {
    render(<OfflineBand since={undefined} />);
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });
});
