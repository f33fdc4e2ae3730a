import outlines from './country-borders.json';

const unitsPerDegree = 1000;

interface Outline {
  readonly code: string;
  readonly west: number;
  readonly east: number;
  readonly south: number;
  readonly north: number;
  /** Each ring's points as x, y, x, y … in thousandths of a degree. */
  readonly rings: readonly Int32Array[];
}

function decode([code, text]: readonly [string, string]): Outline {
  const rings = text.split(';').map((ring) => {
    const steps = ring.split(',').map(Number);
    const points = new Int32Array(steps.length);
    for (let i = 0; i < steps.length; i++) points[i] = (i < 2 ? 0 : (points[i - 2] ?? 0)) + (steps[i] ?? 0);
    return points;
  });
  let [west, east, south, north] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const ring of rings)
    for (let i = 0; i < ring.length; i += 2) {
      const [x, y] = [ring[i] ?? 0, ring[i + 1] ?? 0];
      [west, east, south, north] = [
        Math.min(west, x),
        Math.max(east, x),
        Math.min(south, y),
        Math.max(north, y),
      ];
    }
  return { code, west, east, south, north, rings };
}

let decoded: readonly Outline[] | undefined;

/** Whether (x, y) lies inside the polygon of `rings`, holes counted out (even-odd rule). */
function inside(rings: readonly Int32Array[], x: number, y: number): boolean {
  let within = false;
  for (const ring of rings) {
    const count = ring.length / 2;
    for (let i = 0, j = count - 1; i < count; j = i++) {
      const [xi, yi, xj, yj] = [
        ring[2 * i] ?? 0,
        ring[2 * i + 1] ?? 0,
        ring[2 * j] ?? 0,
        ring[2 * j + 1] ?? 0,
      ];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
    }
  }
  return within;
}

/**
 * The two-letter code of the country at a position, from the app's own outlines: those of the countries it
 * offers, and more coarsely those of the countries around them. Undefined at sea and farther away.
 */
export function countryAtPosition(latitude: number, longitude: number): string | undefined {
  decoded ??= (outlines as [string, string][]).map(decode);
  const [x, y] = [longitude * unitsPerDegree, latitude * unitsPerDegree];
  // The offered countries come first, so that they win where coarse outlines overlap theirs.
  for (const outline of decoded) {
    if (x < outline.west || x > outline.east || y < outline.south || y > outline.north) continue;
    if (inside(outline.rings, x, y)) return outline.code;
  }
  return undefined;
}
