// Country flags drawn as small SVG pictures, so that the server needs no image files.

function round(value: number): string {
  // Keeps one decimal, which shortens the pictures and removes floating-point residue: 490.557
  // prints as 490.6, and a whole result such as 450 prints without a decimal.
  return String(Math.round(value * 10) / 10);
}

/** The points of a star polygon; `pointingDeg` is the direction of its first tip (-90 is up). */
function star(cx: number, cy: number, outer: number, inner: number, tips = 5, pointingDeg = -90): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i += 1) {
    // Even indexes are tips and odd ones the notches between them, so five tips need ten points.
    const radius = i % 2 === 0 ? outer : inner;
    // Neighbouring points lie 180 / tips degrees apart, 36 for five tips. SVG's y axis runs
    // downwards, which is why -90 means up.
    const angle = ((pointingDeg + (i * 180) / tips) * Math.PI) / 180;
    // For star(450, 300, 180, 69) the first tip is 450,120 and the notch after it 490.6,244.2.
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

/**
 * The viewBox equals the pixel size, so the body's coordinates are plain pixels. The body goes in
 * unescaped and must already be well-formed markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}

function indonesia(): string {
  return svg(
    900,
    600,
    '<rect width="900" height="600" fill="#fff"/><rect width="900" height="300" fill="#ce1126"/>',
  );
}

function singapore(): string {
  const stars = [0, 1, 2, 3, 4]
    .map((i) => {
      // The five stars sit on a circle of radius 56 around (262, 150), 72 degrees apart; i = 0 is
      // the top one, at (262, 94).
      const angle = ((-90 + i * 72) * Math.PI) / 180;
      return `<polygon fill="#fff" points="${star(262 + 56 * Math.cos(angle), 150 + 56 * Math.sin(angle), 26, 10)}"/>`;
    })
    .join('');
  // The crescent is a white disc partly covered by a red one shifted 40 to the right, which leaves
  // white from x = 70 to 114 at mid-height. The stars must come after the red disc or it would
  // cover them.
  return svg(
    900,
    600,
    '<rect width="900" height="600" fill="#fff"/><rect width="900" height="300" fill="#ef3340"/>' +
      '<circle cx="170" cy="150" r="100" fill="#fff"/><circle cx="210" cy="150" r="96" fill="#ef3340"/>' +
      stars,
  );
}

/**
 * The bands are nested, each painted over the one before: red 0 to 600, white 100 to 500, blue 200
 * to 400. That leaves heights of 100, 100, 200, 100 and 100.
 */
function thailand(): string {
  return svg(
    900,
    600,
    '<rect width="900" height="600" fill="#a51931"/><rect y="100" width="900" height="400" fill="#f4f5f8"/>' +
      '<rect y="200" width="900" height="200" fill="#2d2a4a"/>',
  );
}

function vietnam(): string {
  return svg(
    900,
    600,
    `<rect width="900" height="600" fill="#da251d"/><polygon fill="#ff0" points="${star(450, 300, 180, 69)}"/>`,
  );
}

function china(): string {
  const big = { x: 150, y: 150 };
  const small = [
    [300, 60],
    [360, 120],
    [360, 210],
    [300, 270],
  ] as const;
  const smallStars = small
    .map(([x, y]) => {
      // The angle from the small star's centre to the big one's turns a tip towards the big star;
      // from (300, 60) it is about 149 degrees, down and to the left.
      const toward = (Math.atan2(big.y - y, big.x - x) * 180) / Math.PI;
      return `<polygon fill="#ffde00" points="${star(x, y, 30, 11.5, 5, toward)}"/>`;
    })
    .join('');
  return svg(
    900,
    600,
    `<rect width="900" height="600" fill="#ee1c25"/><polygon fill="#ffde00" points="${star(big.x, big.y, 90, 34.4)}"/>${smallStars}`,
  );
}

function philippines(): string {
  // One upright triangle is drawn around the origin, turned by a multiple of 45 degrees and then
  // moved to the sun's centre. SVG applies the rightmost transform first, so swapping the two
  // would swing the rays around the picture's corner.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const angle = i * 45;
    return `<polygon fill="#fcd116" points="-9,-62 9,-62 0,-100" transform="translate(180 300) rotate(${angle})"/>`;
  }).join('');
  const stars = [
    [55, 75],
    [55, 525],
    [445, 300],
  ]
    .map(([x, y]) => `<polygon fill="#fcd116" points="${star(x ?? 0, y ?? 0, 30, 11.5)}"/>`)
    .join('');
  return svg(
    1200,
    600,
    '<rect width="1200" height="300" fill="#0038a8"/><rect y="300" width="1200" height="300" fill="#ce1126"/>' +
      '<polygon fill="#fff" points="0,0 520,300 0,600"/>' +
      `<circle cx="180" cy="300" r="55" fill="#fcd116"/>${rays}${stars}`,
  );
}

function malaysia(): string {
  // Fourteen stripes of 50 fill the height of 700; odd ones yield an empty string and let the
  // white background show.
  const stripes = Array.from({ length: 14 }, (_, i) =>
    i % 2 === 0 ? `<rect y="${i * 50}" width="1400" height="50" fill="#cc0001"/>` : '',
  ).join('');
  return svg(
    1400,
    700,
    `<rect width="1400" height="700" fill="#fff"/>${stripes}<rect width="700" height="400" fill="#010066"/>` +
      '<circle cx="270" cy="200" r="150" fill="#fc0"/><circle cx="310" cy="200" r="128" fill="#010066"/>' +
      `<polygon fill="#fc0" points="${star(500, 200, 135, 60, 14)}"/>`,
  );
}

function korea(): string {
  // The angle of the flag's diagonal, about 33.7 degrees; the central disc and the four trigrams
  // are turned by it.
  const tilt = (Math.atan2(600, 900) * 180) / Math.PI;
  // A broken bar is two pieces of 68.75 with a gap of 12.5, together as wide as the unbroken 150.
  const bar = (y: number, broken: boolean): string =>
    broken
      ? `<rect x="-75" y="${y}" width="68.75" height="25"/><rect x="6.25" y="${y}" width="68.75" height="25"/>`
      : `<rect x="-75" y="${y}" width="150" height="25"/>`;
  // The bars are centred on the origin, pushed up by 250, then rotated about the flag's centre, so
  // the first entry of the pattern ends up outermost.
  const trigram = (rotation: number, pattern: readonly [boolean, boolean, boolean]): string =>
    `<g fill="#000" transform="translate(450 300) rotate(${round(rotation)}) translate(0 -250)">` +
    pattern.map((broken, i) => bar(-50 + i * 37.5, broken)).join('') +
    '</g>';
  // Rotation 0 is straight up and grows clockwise, so the four calls land upper left, upper right,
  // lower right and lower left, on the diagonals.
  return svg(
    900,
    600,
    '<rect width="900" height="600" fill="#fff"/>' +
      `<g transform="rotate(${round(tilt)} 450 300)">` +
      '<circle cx="450" cy="300" r="150" fill="#cd2e3a"/>' +
      '<path d="M300 300 A150 150 0 0 0 600 300 A75 75 0 0 0 450 300 A75 75 0 0 1 300 300 Z" fill="#0047a0"/>' +
      '</g>' +
      trigram(tilt - 90, [false, false, false]) +
      trigram(90 - tilt, [true, false, true]) +
      trigram(90 + tilt, [true, true, true]) +
      trigram(-90 - tilt, [false, true, false]),
  );
}

// A neutral picture: the country list keeps this region under China's code.
function taiwanRegion(): string {
  // The frame is inset by 6, half its stroke width, so that the stroke's outer edge meets the
  // picture's edge instead of being cut off.
  return svg(
    900,
    600,
    '<rect x="6" y="6" width="888" height="588" rx="24" fill="#f2f3f5" stroke="#c0c4cc" stroke-width="12"/>' +
      '<text x="450" y="375" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="220" font-weight="700" fill="#606266">TW</text>',
  );
}

function mexico(): string {
  // The three bands with the eagle's medallion reduced to a plain emblem.
  return svg(
    1400,
    800,
    '<rect width="1400" height="800" fill="#006847"/><rect x="467" width="466" height="800" fill="#fff"/>' +
      '<rect x="933" width="467" height="800" fill="#ce1126"/>' +
      '<circle cx="700" cy="400" r="120" fill="#8c5a2b"/><ellipse cx="700" cy="470" rx="90" ry="30" fill="#006847"/>',
  );
}

/**
 * Holds functions, not pictures, so nothing is drawn until a flag is asked for. The keys are the
 * codes that flagSvg accepts, and flagCodes lists them in this order.
 */
const drawings: Readonly<Record<string, () => string>> = {
  Indonesia: indonesia,
  Singapore: singapore,
  Thailand: thailand,
  Vietnam: vietnam,
  CHN: china,
  Philippines: philippines,
  Malaysia: malaysia,
  KOR: korea,
  CHN_Taiwan: taiwanRegion,
  Mexico: mexico,
};

/**
 * Drawings take no input, so a finished picture stays valid for the life of the process; only
 * codes found in the table get in.
 */
const cache = new Map<string, string>();

/** The SVG flag of a country code of the country list, or undefined for a code without one. */
export function flagSvg(countryCode: string): string | undefined {
  // An own-key test keeps inherited names such as "constructor" from passing as a country code.
  if (!Object.hasOwn(drawings, countryCode)) return undefined;
  let picture = cache.get(countryCode);
  if (picture === undefined) {
    const draw = drawings[countryCode];
    if (draw === undefined) return undefined;
    picture = draw();
    cache.set(countryCode, picture);
  }
  return picture;
}

/** The country codes that have a flag. */
export const flagCodes: readonly string[] = Object.keys(drawings);
