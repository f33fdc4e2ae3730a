/*
 * Compares `countryAtPosition`, which works on the app's compact outlines, with the full border
 * data of `country-coder`. Named places pin down exact answers, many of them close to a border or
 * at sea, and a grid over the region then measures how often the two sources disagree. The two
 * take their coordinates in opposite order: latitude first here, longitude first in the library.
 */
import { iso1A2Code } from '@rapideditor/country-coder';
import { describe, expect, it } from 'vitest';
import { countryAtPosition } from './country-at-position';

// The full border data the outlines are drawn from answers the same for every one of these.
const places: readonly (readonly [string, number, number, string | undefined])[] = [
  ['Manila', 14.5995, 120.9842, 'PH'],
  ['Manila Bay', 14.55, 120.85, 'PH'],
  ['Cebu', 10.3157, 123.8854, 'PH'],
  ['Taipei', 25.033, 121.5654, 'TW'],
  ['Kuala Lumpur', 3.139, 101.6869, 'MY'],
  ['Singapore, the city', 1.2903, 103.852, 'SG'],
  ['Singapore, Woodlands on the strait', 1.4382, 103.789, 'SG'],
  ['Singapore, the Causeway checkpoint', 1.4473, 103.7687, 'SG'],
  ['Johor Bahru, by the Causeway', 1.4627, 103.7649, 'MY'],
  ['Johor Bahru, the city', 1.4927, 103.7414, 'MY'],
  ['Pasir Gudang, Johor', 1.4726, 103.878, 'MY'],
  ['Batam, south of Singapore', 1.0456, 104.0305, 'ID'],
  ['Kuching', 1.5535, 110.3593, 'MY'],
  ['Bandar Seri Begawan', 4.9031, 114.9398, 'BN'],
  ['Pontianak', -0.0263, 109.3425, 'ID'],
  ['Jakarta', -6.2088, 106.8456, 'ID'],
  ['Bali', -8.65, 115.2167, 'ID'],
  ['Bangkok', 13.7563, 100.5018, 'TH'],
  ['Hanoi', 21.0278, 105.8342, 'VN'],
  ['Ho Chi Minh City', 10.8231, 106.6297, 'VN'],
  ['Seoul', 37.5665, 126.978, 'KR'],
  ['Busan', 35.1796, 129.0756, 'KR'],
  ['Beijing', 39.9042, 116.4074, 'CN'],
  ['Shanghai', 31.2304, 121.4737, 'CN'],
  ['Hong Kong', 22.3193, 114.1694, 'CN'],
  ['Tokyo', 35.6762, 139.6503, 'JP'],
  ['Vientiane', 17.9757, 102.6331, 'LA'],
  ['Yangon', 16.8409, 96.1735, 'MM'],
  ['Dili', -8.5569, 125.5603, 'TL'],
  ['the South China Sea', 12, 114, undefined],
  ['the middle of the South Atlantic', -40, -30, undefined],
  ['Berlin', 52.52, 13.405, undefined],
];

describe('countryAtPosition', () => {
  it.each(places)('places %s', (_place, latitude, longitude, code) => {
    expect(countryAtPosition(latitude, longitude)).toBe(code);
    // West of this the app has no answer where the full data may have one: Berlin, at longitude
    // 13.4, is expected to be undefined here. The library's null is turned into undefined so that
    // both can be compared with the same code.
    if (longitude > 73) expect(iso1A2Code([longitude, latitude]) ?? undefined).toBe(code);
  });

  it('answers as the full border data over a grid of the offered countries and their neighbours', () => {
    // Differences are collected rather than failing at the first, so that a failure lists all the
    // points to look at.
    const differences: string[] = [];
    let count = 0;
    // An irregular step, so that the grid does not follow lines of the outlines.
    for (let latitude = -11.3; latitude < 53; latitude += 0.61)
      for (let longitude = 74.2; longitude < 149; longitude += 0.67) {
        count += 1;
        const full = iso1A2Code([longitude, latitude]) ?? undefined;
        const ours = countryAtPosition(latitude, longitude);
        if (ours !== full)
          differences.push(
            `${latitude.toFixed(2)},${longitude.toFixed(2)}: ${String(ours)} ≠ ${String(full)}`,
          );
      }
    // The grid has 106 latitudes by 112 longitudes, 11,872 points. This guards the ratio below,
    // which would mean little over a few points and nothing over none.
    expect(count).toBeGreaterThan(10_000);
    // Only points within a few kilometres of a border may differ.
    expect(differences.length / count, differences.join('\n')).toBeLessThan(0.002);
  });
});
