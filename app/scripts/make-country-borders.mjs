// Writes src/platform/country-borders.json: the outlines of the countries the app offers, and more coarsely of
// the other countries around them, from the border data of @rapideditor/country-coder. Run it again when that
// package or the offered countries change: node scripts/make-country-borders.mjs
//
// Each entry is [two-letter code, polygon]; a polygon is its rings separated by ";", a ring its points in
// thousandths of a degree as longitude,latitude pairs, each pair after the first given as the step from the one
// before. The offered countries come first.
import * as countryCoder from '@rapideditor/country-coder';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const offered = new Set(['CN', 'TW', 'KR', 'VN', 'TH', 'SG', 'PH', 'MY', 'ID']);
// The countries around them: every outline reaching into this box.
const region = { west: 73, east: 150, south: -12, north: 54 };
// How far a simplified outline may stray from the original, in degrees: about 500 m for the offered countries
// (the strait between Singapore and Johor is about a kilometre wide), about 5 km for the others.
const offeredTolerance = 0.005;
const otherTolerance = 0.05;
const unitsPerDegree = 1000;

function boundsOf(rings) {
  const bounds = { west: Infinity, east: -Infinity, south: Infinity, north: -Infinity };
  for (const ring of rings)
    for (const [x, y] of ring) {
      bounds.west = Math.min(bounds.west, x);
      bounds.east = Math.max(bounds.east, x);
      bounds.south = Math.min(bounds.south, y);
      bounds.north = Math.max(bounds.north, y);
    }
  return bounds;
}

/** Douglas-Peucker: the points of `ring` that keep it within `tolerance` of its original course. */
function simplify(ring, tolerance) {
  const keep = new Uint8Array(ring.length);
  keep[0] = keep[ring.length - 1] = 1;
  const spans = [[0, ring.length - 1]];
  while (spans.length > 0) {
    const [from, to] = spans.pop();
    const [ax, ay] = ring[from];
    const [bx, by] = ring[to];
    const length = Math.hypot(bx - ax, by - ay);
    let farthest = -1;
    let distance = 0;
    for (let i = from + 1; i < to; i++) {
      const [px, py] = ring[i];
      const d =
        length === 0
          ? Math.hypot(px - ax, py - ay)
          : Math.abs((by - ay) * px - (bx - ax) * py + bx * ay - by * ax) / length;
      if (d > distance) [farthest, distance] = [i, d];
    }
    if (distance > tolerance) {
      keep[farthest] = 1;
      spans.push([from, farthest], [farthest, to]);
    }
  }
  return ring.filter((_, i) => keep[i] === 1);
}

function encodeRing(ring) {
  let [lastX, lastY] = [0, 0];
  // The closing point repeats the first: the reader closes every ring itself.
  return ring
    .slice(0, -1)
    .map(([x, y]) => {
      const [qx, qy] = [Math.round(x * unitsPerDegree), Math.round(y * unitsPerDegree)];
      const step = `${qx - lastX},${qy - lastY}`;
      [lastX, lastY] = [qx, qy];
      return step;
    })
    .join(',');
}

const entries = [];
for (const feature of countryCoder.borders.features) {
  if (feature.geometry === null) continue;
  // A territory answers for the country it belongs to, as the library's own lookup does.
  const code = feature.properties.country ?? feature.properties.iso1A2;
  if (code === undefined) continue;
  const tolerance = offered.has(code) ? offeredTolerance : otherTolerance;
  const polygons =
    feature.geometry.type === 'Polygon' ? [feature.geometry.coordinates] : feature.geometry.coordinates;
  for (const polygon of polygons) {
    const bounds = boundsOf(polygon);
    if (bounds.east < region.west || bounds.west > region.east) continue;
    if (bounds.north < region.south || bounds.south > region.north) continue;
    // Islands smaller than the tolerance are left out.
    if (bounds.east - bounds.west < tolerance && bounds.north - bounds.south < tolerance) continue;
    const rings = polygon.map((ring) => simplify(ring, tolerance)).filter((ring) => ring.length >= 4);
    if (rings.length > 0) entries.push([code, rings.map(encodeRing).join(';')]);
  }
}
entries.sort(([a], [b]) => Number(offered.has(b)) - Number(offered.has(a)));

const target = join(dirname(fileURLToPath(import.meta.url)), '../src/platform/country-borders.json');
writeFileSync(target, `[\n${entries.map((entry) => `  ${JSON.stringify(entry)}`).join(',\n')}\n]\n`);
console.log(`${target}: ${String(entries.length)} outlines`);
