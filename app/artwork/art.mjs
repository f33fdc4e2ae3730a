// The app's pictures, drawn as SVG. `render.mjs` writes them to public/ (PNG where the app asks for PNG).
// One palette and one stroke weight for all of them keep the set consistent.

export const C = {
  main: '#FF4403',
  minor: '#FA8020',
  ink: '#1D2129',
  grey: '#86909C',
  light: '#C0C4CC',
  line: '#C9CDD4',
  fill: '#F2F3F5',
  page: '#F2F2F4',
  tint: '#FFF1EA',
  tint2: '#FFE2D2',
  tint3: '#FFC7A8',
  white: '#FFFFFF',
};

/**
 * A browser or converter that reads the SVG as a file of its own parses it as XML and draws
 * nothing without this namespace.
 */
const ns = 'xmlns="http://www.w3.org/2000/svg"';

/** An SVG document of the given logical size. */
function svg(w, h, body, { defs = '', viewBox = `0 0 ${w} ${h}` } = {}) {
  // The viewBox defaults to the logical size, so one drawing unit equals one logical pixel. A
  // different viewBox rescales everything, strokes included: `line` puts the 24 grid into a 16
  // pixel picture, and a stroke of 2 comes out about 1.33 pixels wide. Body and defs go in
  // verbatim, so callers must pass well-formed markup, and every id used through `url(#...)` has
  // to be defined in the same document.
  return `<svg ${ns} width="${w}" height="${h}" viewBox="${viewBox}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** The brand gradient, light orange at the top left to deep orange at the bottom right. */
const brand = (id = 'b', x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${C.minor}"/><stop offset="1" stop-color="${C.main}"/></linearGradient>`;

/**
 * Returns attributes, not an element, so it can sit on one shape or on a group whose children
 * inherit it. It already carries a fill, and a second fill attribute on the same tag would be an
 * XML error. The round caps matter beyond looks: a segment such as `h.01` has almost no length and
 * shows up as a dot as wide as the stroke, which is how the dots of the info glyph and the
 * exclamation marks are made.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---------------------------------------------------------------- logo

/** The mark on a 48 grid: a rounded square in the brand gradient holding a ring with a dot. */
const markGradient = `<linearGradient id="mk" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="48" y2="48"><stop offset="0" stop-color="${C.minor}"/><stop offset="1" stop-color="${C.main}"/></linearGradient>`;

/**
 * The enclosing document must define the gradient named by `gradId`; the default matches
 * `markGradient`. That gradient is laid out in the coordinates of the 48 grid rather than per
 * shape, so it scales with any group around the mark, and the outline of the small dot takes the
 * same colour as the square right behind it.
 */
function markBody(gradId = 'mk') {
  // The order matters: the dot comes last so that its gradient outline cuts a notch into the ring.
  // The ring reaches 10.5 + 2.6 = 13.1 from its centre and the dot's centre lies about 16.3 away.
  // The outline extends 4.6 + 1.3 = 5.9 from there and so bites into the ring, while 3.3 of the
  // dot's radius stays white.
  return (
    `<rect width="48" height="48" rx="13" fill="url(#${gradId})"/>` +
    `<circle cx="23" cy="25" r="10.5" ${stroke(C.white, 5.2)}/>` +
    `<circle cx="34.6" cy="13.6" r="4.6" fill="${C.white}" stroke="url(#${gradId})" stroke-width="2.6"/>`
  );
}

/**
 * The letters are stroked paths, not text, so the logo looks the same whatever fonts the renderer
 * has. Coordinates belong to the 146 by 44 viewBox of `logoHorizontal`. The mark ends at x 40 and
 * the first letter's outer edge is at 59 - 8.7 - 2.3 = 48, which leaves a gap of 8.
 */
const wordmark =
  `<g ${stroke(C.ink, 4.6)}>` +
  `<circle cx="59" cy="24" r="8.7"/>` +
  `<path d="M76 33V15.5M76 24c0-5.2 3.3-8.5 8.8-8.6"/>` +
  `<path d="M90.5 15.5l8.6 17.5 8.6-17.5"/>` +
  `<path d="M113.5 24h17.3a8.7 8.7 0 1 0-2.5 6.1"/>` +
  `<path d="M140 6.5V33"/>` +
  `</g>`;

/**
 * The mark shrinks from 48 to 40 units and moves down 2, which centres it in the 44 unit height.
 * The viewBox is fitted into 160 by 48 without distortion: the height allows 48 / 44 = 1.091 and
 * the width 1.096, so the smaller factor wins and a sliver of about 0.4 pixels stays empty on each
 * side.
 */
const logoHorizontal = svg(
  160,
  48,
  `<g transform="translate(0 2) scale(0.8333)">${markBody()}</g>${wordmark}`,
  { defs: markGradient, viewBox: '0 0 146 44' },
);

// ---------------------------------------------------------------- tab bar

const tabOutline = {
  home: `<path d="M4.5 12L14 4.5 23.5 12v10.5a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2z"/><path d="M11 24.5v-5.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v5.5"/>`,
  report: `<rect x="4.5" y="4.5" width="19" height="19" rx="4.5"/><path d="M9.5 18.5v-3.5M14 18.5v-8.5M18.5 18.5v-5.5"/>`,
  me: `<circle cx="14" cy="9.8" r="4.8"/><path d="M5 23.5c.6-4.6 4.3-7.4 9-7.4s8.4 2.8 9 7.4"/>`,
};

/**
 * Keys must match those of `tabOutline` and the names listed in `artwork`; a missing one would not
 * throw but write the word undefined into the SVG. These shapes bring their own paint and rely on
 * the gradient `b` that `tab` defines for the selected state. The home shape keeps the outline's
 * path and its 1.8 stroke, so the icon does not change size when it is selected.
 */
const tabFilled = {
  home:
    `<path d="M4.5 12L14 4.5 23.5 12v10.5a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2z" fill="url(#b)" stroke="url(#b)" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<rect x="11" y="17.5" width="6" height="7" rx="1.5" fill="${C.white}"/>`,
  report:
    `<rect x="4" y="4" width="20" height="20" rx="5" fill="url(#b)"/>` +
    `<path d="M9.5 18.5v-3.5M14 18.5v-8.5M18.5 18.5v-5.5" ${stroke(C.white, 2.2)}/>`,
  me:
    `<circle cx="14" cy="9.8" r="5.4" fill="url(#b)"/>` +
    `<path d="M4.6 24.2c.5-5 4.4-8.1 9.4-8.1s8.9 3.1 9.4 8.1z" fill="url(#b)" stroke="url(#b)" stroke-width="1.2" stroke-linejoin="round"/>`,
};

/**
 * The two states are painted differently. Outline shapes have no paint attributes and inherit the
 * grey stroke from the group around them, while the filled ones go in as they are. The unselected
 * picture refers to no gradient, so it passes empty defs, which `svg` leaves out.
 */
const tab = (name, selected) =>
  svg(28, 28, selected ? tabFilled[name] : `<g ${stroke(C.grey, 1.8)}>${tabOutline[name]}</g>`, {
    defs: selected ? brand() : '',
  });

// ---------------------------------------------------------------- glyphs on a 24 grid

const glyph = {
  split: `<rect x="8.5" y="3" width="7" height="6" rx="1.5"/><rect x="3" y="16" width="7" height="6" rx="1.5"/><rect x="14" y="16" width="7" height="6" rx="1.5"/><path d="M12 9v3.5M6.5 16v-3.5h11V16"/>`,
  barcode: `<path d="M3.5 8V6a2 2 0 0 1 2-2h2M16.5 4h2a2 2 0 0 1 2 2v2M20.5 16v2a2 2 0 0 1-2 2h-2M7.5 20h-2a2 2 0 0 1-2-2v-2M7.5 8.5v7M11 8.5v7M13.8 8.5v7M16.5 8.5v7"/>`,
  tag: `<path d="M3.5 12.4V5a1.5 1.5 0 0 1 1.5-1.5h7.4l8.2 8.2a1.6 1.6 0 0 1 0 2.2l-6.7 6.7a1.6 1.6 0 0 1-2.2 0z"/><circle cx="8.3" cy="8.3" r="1.4"/>`,
  printer: `<path d="M7 8.5V4h10v4.5"/><rect x="3" y="8.5" width="18" height="8.5" rx="2"/><path d="M7 14h10v6.5H7z"/><path d="M17.5 11.5h.01"/>`,
  clipboard: `<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 4.5V3.8c0-.5.4-.8.8-.8h4.4c.4 0 .8.3.8.8v.7M9 10h6M9 13.5h6M9 17h3.5"/>`,
  review: `<path d="M15 9V5a1.5 1.5 0 0 0-1.5-1.5h-8A1.5 1.5 0 0 0 4 5v14a1.5 1.5 0 0 0 1.5 1.5H10M7.5 8h4M7.5 11.5h2.5"/><circle cx="15.5" cy="15" r="3.8"/><path d="M18.3 17.8l2.4 2.4"/>`,
  truck: `<path d="M2.5 6.5h11v10h-11z"/><path d="M13.5 9.5h4l3.5 3.6v3.4h-7.5"/><circle cx="7" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>`,
  shield: `<path d="M12 3l7.5 3v5.2c0 4.6-3.1 8.3-7.5 9.8-4.4-1.5-7.5-5.2-7.5-9.8V6z"/><path d="M8.7 12l2.3 2.3 4.3-4.5"/>`,
  inbound: `<path d="M3.5 13.5v5a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-5M12 3.5v10.5M7.8 9.8l4.2 4.2 4.2-4.2"/>`,
  refund: `<path d="M4.4 9.5a8 8 0 1 1-.1 5.4"/><path d="M3.8 4.8v4.9h4.9"/><circle cx="12" cy="12" r="3.2"/>`,
  info: `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.6h.01"/>`,
  update: `<circle cx="12" cy="12" r="9"/><path d="M12 16.5V8M8.5 11.5L12 8l3.5 3.5"/>`,
  globe: `<circle cx="12" cy="12" r="9"/><path d="M12 3c-2.6 2.6-3.9 5.6-3.9 9s1.3 6.4 3.9 9c2.6-2.6 3.9-5.6 3.9-9S14.6 5.6 12 3zM3.6 9h16.8M3.6 15h16.8"/>`,
  key: `<circle cx="8" cy="15.5" r="4.5"/><path d="M11.3 12.2L19.5 4M16.3 7.2l2.6 2.6M14 9.5l2 2"/>`,
  power: `<path d="M12 3.5v7.5M7.2 6.6a7.5 7.5 0 1 0 9.6 0"/>`,
  user: `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5"/>`,
  lock: `<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5"/><path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.6v2.4"/>`,
  guide: `<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="3.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>`,
};

/** A solid brand tile with a white glyph: the exception rows. */
const solidTile = (g, size = 40) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#b)"/>` +
      `<g transform="translate(${size / 2 - 12} ${size / 2 - 12})" ${stroke(C.white, 2)}>${glyph[g]}</g>`,
    { defs: brand() },
  );

/** A soft tinted tile with a brand glyph: the to-do columns. */
const softTile = (g, size = 36) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="url(#t)"/>` +
      `<g transform="translate(${size / 2 - 12} ${size / 2 - 12})" ${stroke('url(#b)', 2)}>${glyph[g]}</g>`,
    {
      defs:
        brand('b') +
        `<linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.tint}"/><stop offset="1" stop-color="${C.tint2}"/></linearGradient>`,
    },
  );

/** A plain line glyph in one colour. */
const line = (g, size, color, width = 2) =>
  svg(size, size, `<g ${stroke(color, width)}>${glyph[g]}</g>`, { viewBox: '0 0 24 24' });

/** A two-tone glyph for the settings list: brand strokes over a light tint. */
const duoTint = {
  info: '<circle cx="12" cy="12" r="9"/>',
  update: '<circle cx="12" cy="12" r="9"/>',
  globe: '<circle cx="12" cy="12" r="9"/>',
  key: '<circle cx="8" cy="15.5" r="4.5"/>',
  power: '<circle cx="12" cy="12.4" r="7.5"/>',
};
/**
 * Works for glyphs that also have an entry in `duoTint`. The tint is drawn first so the strokes
 * stay crisp on top of it. The gradient is measured against the bounding box of each stroked
 * element, and an element whose box has no width or no height is not painted at all. The stem of
 * the info glyph is visible because its path also contains the dot, which makes the box 0.01 wide.
 */
const duo = (g) =>
  svg(
    24,
    24,
    `<g fill="${C.tint2}" opacity="0.7">${duoTint[g]}</g><g ${stroke('url(#b)', 1.9)}>${glyph[g]}</g>`,
    { defs: brand('b') },
  );

// ---------------------------------------------------------------- rank badges

const medal = (n, from, to, ribbon) =>
  svg(
    20,
    20,
    `<path d="M5.2 1h3.6l2.2 5-3.4 1.6zM14.8 1h-3.6L9 6l3.4 1.6z" fill="${ribbon}"/>` +
      `<circle cx="10" cy="12.2" r="7.3" fill="url(#m)"/>` +
      `<circle cx="10" cy="12.2" r="5.6" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="0.8"/>` +
      `<text x="10" y="15.4" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="9" fill="${C.white}">${n}</text>`,
    {
      defs: `<linearGradient id="m" x1="0" y1="0" x2="0.8" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    },
  );

// ---------------------------------------------------------------- placeholders

const noData = svg(
  72,
  60,
  `<ellipse cx="36" cy="53" rx="26" ry="4" fill="${C.fill}"/>` +
    `<path d="M13 31l8.6-15.5a3 3 0 0 1 2.6-1.5h23.6a3 3 0 0 1 2.6 1.5L59 31v13a4 4 0 0 1-4 4H17a4 4 0 0 1-4-4z" fill="#F7F8FA" stroke="${C.line}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M13 31h12.6c.8 0 1.4.6 1.4 1.4v.6a4 4 0 0 0 4 4h10a4 4 0 0 0 4-4v-.6c0-.8.6-1.4 1.4-1.4H59" fill="none" stroke="${C.line}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M36 3v6M24.5 6.5l3 4.5M47.5 6.5l-3 4.5" ${stroke(C.tint3, 1.8)}/>`,
);

/**
 * Painted from back to front: ground shadow, cloud, signal arcs, then the alert badge over the
 * cloud's lower right edge. The badge's white outline separates it from the cloud, so it has to
 * come after the cloud. Its exclamation mark is a stem plus a near-zero segment that the round
 * caps turn into the dot.
 */
const networkError = svg(
  64,
  56,
  `<ellipse cx="32" cy="51" rx="22" ry="3.5" fill="${C.fill}"/>` +
    `<path d="M18 42a10 10 0 0 1-1.2-19.9A15 15 0 0 1 46 19.5a11.3 11.3 0 0 1 .8 22.5z" fill="#F7F8FA" stroke="${C.line}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<g ${stroke(C.light, 2.2)}><path d="M22.5 28.5a13.5 13.5 0 0 1 17 0M26 32.4a8 8 0 0 1 10 0"/><path d="M31 36.4h.01"/></g>` +
    `<circle cx="46" cy="40" r="8" fill="url(#b)" stroke="${C.white}" stroke-width="2"/>` +
    `<path d="M46 36v4.6M46 43.6h.01" ${stroke(C.white, 2)}/>`,
  { defs: brand() },
);

/**
 * Two concentric discs leave a tinted halo 5 units wide around the gradient. With caps of 1.7 the
 * stem covers y 12.3 to 25.7 and the dot 27.8 to 31.2, so a gap of 2.1 remains between them. A
 * thicker stroke closes that gap by as much as it adds to the width.
 */
const exclamation = svg(
  44,
  44,
  `<circle cx="22" cy="22" r="21" fill="${C.tint}"/>` +
    `<circle cx="22" cy="22" r="16" fill="url(#b)"/>` +
    `<path d="M22 14v10M22 29.5h.01" ${stroke(C.white, 3.4)}/>`,
  { defs: brand() },
);

/**
 * The gradient runs to x 0.6 instead of 1 so that the shield darkens mainly downwards: its bottom
 * tip, at (0.5, 1) of its box, lies at 1.3 / 1.36 = 96 percent of the way to the deep orange,
 * against 75 percent on the plain diagonal. The second shield path repeats the right half in faint
 * white to give it a fold. The shackle starts at y 53, the top edge of the lock body, and the tick
 * badge goes last because it overlaps the shield.
 */
const security = svg(
  160,
  120,
  `<circle cx="80" cy="60" r="52" fill="${C.tint2}" opacity="0.55"/>` +
    `<circle cx="80" cy="60" r="38" fill="${C.tint}"/>` +
    `<circle cx="128" cy="22" r="4" fill="${C.tint3}"/><circle cx="30" cy="92" r="3" fill="${C.tint3}"/><circle cx="36" cy="26" r="2" fill="${C.minor}" opacity="0.6"/>` +
    `<path d="M124 86l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill="${C.minor}" opacity="0.7"/>` +
    `<path d="M80 22l30 11v21c0 19-12.6 33.8-30 40-17.4-6.2-30-21-30-40V33z" fill="url(#b)"/>` +
    `<path d="M80 22l30 11v21c0 19-12.6 33.8-30 40z" fill="${C.white}" opacity="0.12"/>` +
    `<rect x="67" y="53" width="26" height="20" rx="4" fill="${C.white}"/>` +
    `<path d="M72 53v-5a8 8 0 0 1 16 0v5" ${stroke(C.white, 4)}/>` +
    `<path d="M80 60v6" ${stroke(C.main, 3)}/>` +
    `<circle cx="104" cy="80" r="11" fill="${C.white}"/><path d="M99 80l3.5 3.5 6.5-7" ${stroke(C.main, 2.6)}/>`,
  { defs: brand('b', 0.6, 1) },
);

// ---------------------------------------------------------------- introduction pictures (on the orange gradient)

const glow = `<circle cx="170" cy="170" r="150" fill="${C.white}" opacity="0.1"/><circle cx="170" cy="170" r="112" fill="${C.white}" opacity="0.08"/>`;
/** A white card with a soft darker offset below it in place of a blurred shadow. */
const card = (x, y, w, h, r = 14, fill = C.white) =>
  `<rect x="${x}" y="${y + 6}" width="${w}" height="${h}" rx="${r}" fill="#A82A00" opacity="0.16"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
/**
 * Half the height as corner radius gives fully rounded ends. `guideOrders` and `guideReports` add
 * an opacity by replacing the exact text of the fill attribute in the returned string. If the
 * attribute is written differently here, or the palette colour behind it changes, the replacement
 * finds nothing and the bar silently stays opaque.
 */
const bar = (x, y, w, color = '#E5E6EB', h = 8) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`;
/**
 * The star is drawn around the origin, 18 units from tip to tip, so x and y give its centre.
 * Translating before scaling in the list keeps that position unscaled: `sparkle(300, 200, 0.9)` is
 * 16.2 units wide and still centred on (300, 200).
 */
const sparkle = (x, y, s = 1, color = C.white, o = 0.9) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0-9l2.4 6.6L9 0 2.4 2.4 0 9-2.4 2.4-9 0-2.4-2.4z" fill="${color}" opacity="${o}"/>`;
/**
 * Common frame of the introduction pictures. There is no background rectangle, so the canvas stays
 * transparent and the white glow shows only on a coloured ground. The defs hold the ids the bodies
 * may use: `b` for the diagonal gradient, `v` for one running straight down, and `mk` for pictures
 * that embed `markBody`.
 */
const guide = (body) => svg(340, 340, glow + body, { defs: brand() + brand('v', 0, 1) + markGradient });

/**
 * Draws a shop around the given point: the centre is exact across, while the front reaches 40
 * units above and 44 below it, plus 6 for the shadow of the card. It paints with `b`, so it
 * belongs inside a `guide` body.
 */
function store(cx, cy) {
  // Half of the awning's width, six stripes of 16 units each. A change to the number or width of
  // the stripes has to be carried over here and to the beam and wall widths below.
  const x = cx - 48;
  const y = cy - 40;
  let awning = '';
  for (let i = 0; i < 6; i++) {
    const sx = x + i * 16;
    // Each stripe drops 12 units straight and closes with a half circle. The arc radius of 8 has
    // to stay half the stripe width for a clean scallop. Even stripes take the gradient, each
    // running through it in full because it is measured per shape, and odd ones take the tint.
    awning += `<path d="M${sx} ${y + 10}h16v12a8 8 0 0 1-16 0z" fill="${i % 2 ? C.tint2 : 'url(#b)'}"/>`;
  }
  // The wall goes first and is 84 wide under a 96 wide awning, which therefore overhangs by 6 on
  // both sides. The stripes start 2 units above the lower edge of the beam and hide its rounded
  // corners. The door ends at y + 84, exactly at the foot of the wall.
  return (
    card(x + 6, y + 10, 84, 74, 10) +
    `<rect x="${x + 2}" y="${y}" width="92" height="12" rx="5" fill="${C.main}"/>` +
    awning +
    `<rect x="${x + 20}" y="${y + 50}" width="22" height="34" rx="3" fill="${C.tint2}"/>` +
    `<rect x="${x + 52}" y="${y + 50}" width="26" height="18" rx="3" fill="${C.tint}"/>`
  );
}

/**
 * The dotted links come first so that the shops and the white disc cover their ends. With round
 * caps of 1.5 the dash pattern of 2 and 9 appears as marks 5 long with gaps of 6. The mark scales
 * to 36 units, so placing it at 152 centres it on 170, the middle of the picture.
 */
const guideShops = guide(
  `<g ${stroke(C.white, 3)} stroke-dasharray="2 9" opacity="0.85"><path d="M170 170L82 96M170 170L258 96M170 170v96"/></g>` +
    store(78, 92) +
    store(262, 92) +
    store(170, 262) +
    `<circle cx="170" cy="170" r="34" fill="#A82A00" opacity="0.16" transform="translate(0 5)"/><circle cx="170" cy="170" r="34" fill="${C.white}"/>` +
    `<g transform="translate(152 152) scale(0.75)">${markBody()}</g>` +
    sparkle(300, 200, 0.9) +
    sparkle(48, 214, 0.7),
);

/**
 * The radius changes the disc alone; the tick has fixed offsets fitted to the default of 9. It
 * runs from cx - 4 to cx + 4, about 10.4 wide with its stroke, inside a disc of 18.
 */
const check = (cx, cy, r = 9) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#b)"/><path d="M${cx - 4} ${cy}l2.8 2.8 5.2-5.6" ${stroke(C.white, 2.4)}/>`;

/**
 * The header path repeats the card's width of 176 and its corner radius of 16, so the two must
 * change together. Rows are 42 apart: the circles sit at y 126, 168, 210 and 252, and the two bars
 * of a row span 116 to 136, centred on the same height. The first three rows are ticked and the
 * last is an open circle. The parcel is added after the list so that it overlaps the card's right
 * edge.
 */
const guideOrders = guide(
  card(62, 56, 176, 228, 16) +
    `<path d="M62 100V72a16 16 0 0 1 16-16h144a16 16 0 0 1 16 16v28z" fill="url(#b)"/>` +
    bar(80, 72, 64, C.white, 10) +
    bar(196, 73, 24, C.white, 8).replace('fill="#FFFFFF"', 'fill="#FFFFFF" opacity="0.6"') +
    [0, 1, 2, 3]
      .map(
        (i) =>
          (i < 3
            ? check(92, 126 + i * 42)
            : `<circle cx="92" cy="${126 + i * 42}" r="9" fill="none" stroke="${C.line}" stroke-width="2.2"/>`) +
          bar(112, 116 + i * 42, 88 - (i % 2) * 24, '#E5E6EB') +
          bar(112, 130 + i * 42, 52, C.fill, 6),
      )
      .join('') +
    // a parcel leaning on the list
    `<g transform="translate(196 196)">` +
    `<path d="M0 26l44-18 44 18-44 18z" fill="${C.tint2}"/>` +
    `<path d="M0 26l44 18v50L0 76z" fill="${C.tint3}"/>` +
    `<path d="M88 26L44 44v50l44-18z" fill="${C.white}"/>` +
    `<path d="M22 17l44 18v14l-10 4V40L12 21z" fill="${C.main}"/>` +
    `<path d="M66 35v14l-10 4" fill="${C.minor}"/>` +
    `</g>` +
    sparkle(290, 70, 1) +
    sparkle(40, 250, 0.7),
);

/**
 * The tape is 12 wide, centred, and covers the top 42 percent of the face: a box of 56 by 44 at x
 * 84 gets tape from x 106, about 18.5 high. As y is the top edge, a box rests on a shelf when y +
 * h equals the shelf's y.
 */
function box(x, y, w, h, face) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${face}"/>` +
    `<rect x="${x + w / 2 - 6}" y="${y}" width="12" height="${h * 0.42}" fill="${C.main}" opacity="0.85"/>`
  );
}

/**
 * The shelves lie at y 118, 196 and 274, and each box's y and height add up to one of these, for
 * example 74 + 44 = 118. Changing a height means changing y as well, or the box floats. The rack
 * group is shifted down by 22, so its posts start at 72, just where the shadow of the stock card
 * ends. That card is outside the group and uses picture coordinates; its line ends at (282, 26),
 * under the dot.
 */
const guideStocks = guide(
  `<g transform="translate(0 22)">` +
    `<rect x="58" y="50" width="12" height="250" rx="4" fill="${C.white}"/><rect x="270" y="50" width="12" height="250" rx="4" fill="${C.white}"/>` +
    [118, 196, 274]
      .map((y) => `<rect x="50" y="${y}" width="240" height="10" rx="4" fill="${C.white}"/>`)
      .join('') +
    box(84, 74, 56, 44, C.tint2) +
    box(148, 88, 44, 30, C.white) +
    box(200, 66, 60, 52, C.tint3) +
    box(84, 148, 70, 48, C.white) +
    box(162, 160, 40, 36, C.tint3) +
    box(210, 140, 50, 56, C.tint2) +
    box(84, 232, 48, 42, C.tint3) +
    box(140, 220, 64, 54, C.tint2) +
    box(212, 240, 48, 34, C.white) +
    `</g>` +
    // stock level card
    card(214, 10, 106, 56, 12) +
    `<path d="M230 52l16-14 14 8 22-20" ${stroke('url(#b)', 3.4)}/><circle cx="282" cy="26" r="4.5" fill="${C.main}"/>` +
    sparkle(34, 40, 0.8),
);

/**
 * `inner` must be drawn around the origin, because it is moved to the centre of the tinted tile at
 * (x + 55, y + 44). The tile measures 90 by 68, so the drawing has 45 units to each side and 34
 * above and below before it spills over.
 */
const product = (x, y, inner) =>
  card(x, y, 110, 120, 14) +
  `<rect x="${x + 10}" y="${y + 10}" width="90" height="68" rx="10" fill="${C.tint}"/>` +
  `<g transform="translate(${x + 55} ${y + 44})">${inner}</g>` +
  bar(x + 12, y + 88, 62, '#E5E6EB', 7) +
  bar(x + 12, y + 102, 34, C.main, 7);

/**
 * The cards form a two by two grid. Columns at 52 and 178 leave 16 units between cards that are
 * 110 wide, and the same margin of 52 on both sides of the 340 canvas. The rows are 18 apart, of
 * which the card shadow takes 6. The flag sits on the second card's top right corner and so must
 * follow the cards.
 */
const guideItems = guide(
  product(
    52,
    40,
    `<path d="M-14-20l-14 8 6 12 6-3v27h32v-27l6 3 6-12-14-8c-2 6-6 9-14 9s-12-3-14-9z" fill="url(#b)"/>`,
  ) +
    product(
      178,
      40,
      `<path d="M-20-8h40l-4 30h-32z" fill="url(#b)"/><path d="M-10-8v-6a10 10 0 0 1 20 0v6" ${stroke(C.main, 4)}/>`,
    ) +
    product(
      52,
      178,
      `<rect x="-18" y="-18" width="30" height="38" rx="6" fill="url(#b)"/><path d="M12-8h6a7 7 0 0 1 0 14h-6" ${stroke(C.main, 5)}/>`,
    ) +
    product(
      178,
      178,
      `<path d="M-22-2v-16a4 4 0 0 1 4-4h16l24 24-20 20z" fill="url(#b)"/><circle cx="-12" cy="-12" r="4" fill="${C.white}"/>`,
    ) +
    // "new" flag on the second card
    `<circle cx="284" cy="44" r="16" fill="${C.ink}"/>` +
    `<path d="M284 34.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5-5.8-3.1-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="${C.white}"/>` +
    sparkle(30, 170, 0.8) +
    sparkle(318, 300, 0.7),
);

/**
 * A transform list applies from the right: the megaphone is scaled, turned 14 degrees
 * anticlockwise around (150, 160), then shifted. Its numbers are therefore not final positions;
 * the horn's upper corner at (220, 64) lands near (155, 31). The handle precedes the horn, which
 * covers its top. The tag has its own group and turns around its top left corner, together with
 * its shadow.
 */
const guideSales = guide(
  // megaphone, tilted up
  `<g transform="translate(-8 -18) rotate(-14 150 160) scale(0.86)">` +
    `<path d="M58 190l22 62a10 10 0 0 0 9.4 6.6h12a7 7 0 0 0 6.6-9.3L92 204z" fill="${C.white}"/>` +
    `<path d="M92 124l128-60v196L92 200z" fill="${C.white}"/>` +
    `<path d="M92 124l128-60v24L92 148z" fill="${C.tint2}"/>` +
    `<rect x="210" y="56" width="22" height="212" rx="11" fill="${C.tint2}"/>` +
    `<rect x="44" y="120" width="60" height="84" rx="18" fill="url(#b)"/>` +
    `<rect x="20" y="142" width="30" height="40" rx="10" fill="${C.white}"/>` +
    `<g ${stroke(C.white, 7)}><path d="M254 118a60 60 0 0 1 0 88"/><path d="M276 96a92 92 0 0 1 0 132" opacity="0.6"/></g>` +
    `</g>` +
    // discount tag
    `<g transform="translate(228 218) rotate(12)">` +
    card(0, 0, 84, 96, 16) +
    `<circle cx="42" cy="16" r="6" fill="${C.tint2}"/>` +
    `<g ${stroke(C.main, 6.5)}><path d="M26 78l32-40"/></g><circle cx="27" cy="44" r="7.5" ${stroke(C.main, 5.5)}/><circle cx="57" cy="72" r="7.5" ${stroke(C.main, 5.5)}/>` +
    `</g>` +
    `<circle cx="70" cy="72" r="6" fill="${C.white}" opacity="0.8"/><rect x="280" y="52" width="12" height="12" rx="2" fill="${C.white}" opacity="0.7" transform="rotate(20 286 58)"/>` +
    sparkle(306, 130, 0.9) +
    sparkle(56, 292, 0.8),
);

/**
 * Bar heights in drawing units, used for both the columns and the trend line. The dot at the end
 * of that line is placed with the literal index 5 and height 96, so a change to the last value or
 * to the length must be repeated there.
 */
const bars = [36, 58, 46, 78, 64, 96];
/**
 * Columns stand on y 258 and are 18 wide every 32 units, so their centres fall at 63 + 32i, where
 * the trend line has its points. The line uses 0.8 of each height from y 226 and stays above the
 * columns: by 24.8 for a height of 36 and 12.8 for 96. The donut's circumference is about 163.4,
 * so a dash of 104 fills 64 percent, and the gap of 164 is long enough that no second dash begins.
 * Its rotation by -90 degrees starts the arc at the top.
 */
const guideReports = guide(
  card(30, 80, 220, 200, 16) +
    bar(50, 102, 70, C.ink, 10).replace('fill="#1D2129"', 'fill="#1D2129" opacity="0.85"') +
    bar(50, 120, 40, '#E5E6EB', 7) +
    bars
      .map(
        (h, i) =>
          `<rect x="${54 + i * 32}" y="${258 - h}" width="18" height="${h}" rx="5" fill="${i === bars.length - 1 ? 'url(#v)' : C.tint2}"/>`,
      )
      .join('') +
    `<path d="${bars.map((h, i) => `${i ? 'L' : 'M'}${63 + i * 32} ${226 - h * 0.8}`).join('')}" ${stroke(C.main, 3.4)}/>` +
    `<circle cx="${63 + 5 * 32}" cy="${226 - 96 * 0.8}" r="6" fill="${C.white}" stroke="${C.main}" stroke-width="3.4"/>` +
    // donut
    card(224, 26, 96, 96, 16) +
    `<circle cx="272" cy="74" r="26" fill="none" stroke="${C.tint2}" stroke-width="13"/>` +
    `<circle cx="272" cy="74" r="26" fill="none" stroke="url(#b)" stroke-width="13" stroke-dasharray="104 164" transform="rotate(-90 272 74)"/>` +
    // kpi chip
    card(190, 262, 130, 60, 14) +
    `<circle cx="218" cy="292" r="14" fill="${C.tint}"/><path d="M212 296l6-7 6 7M218 289v11" ${stroke(C.main, 2.8)}/>` +
    bar(240, 280, 58, C.ink, 9).replace('fill="#1D2129"', 'fill="#1D2129" opacity="0.85"') +
    bar(240, 296, 36, '#E5E6EB', 7) +
    sparkle(40, 44, 0.8),
);

/**
 * Each bubble's tail starts inside the bubble and has the same colour, so the two join without a
 * seam. The three dots are centred on (210, 228), the middle of the outgoing bubble. The mark,
 * halved to 24 units and placed at (274, 46), is centred in its avatar at (286, 58) and takes its
 * gradient from the defs of `guide`.
 */
const guideChats = guide(
  // incoming bubble
  `<g>` +
    card(40, 60, 190, 100, 22) +
    `<path d="M70 154l-6 26 30-22z" fill="${C.white}"/>` +
    bar(64, 86, 120, '#E5E6EB', 10) +
    bar(64, 106, 142, '#E5E6EB', 10) +
    bar(64, 126, 84, C.tint2, 10) +
    `</g>` +
    // outgoing bubble
    `<rect x="120" y="186" width="180" height="84" rx="22" fill="#A82A00" opacity="0.16" transform="translate(0 6)"/>` +
    `<rect x="120" y="186" width="180" height="84" rx="22" fill="${C.tint}"/>` +
    `<path d="M262 264l14 26-34-20z" fill="${C.tint}"/>` +
    `<circle cx="176" cy="228" r="8" fill="${C.main}"/><circle cx="210" cy="228" r="8" fill="${C.minor}"/><circle cx="244" cy="228" r="8" fill="${C.tint3}"/>` +
    // avatars
    `<circle cx="52" cy="212" r="22" fill="${C.white}"/><circle cx="52" cy="206" r="7" fill="${C.tint3}"/><path d="M38 224c2-7 8-10 14-10s12 3 14 10" fill="${C.tint3}"/>` +
    `<circle cx="286" cy="58" r="22" fill="${C.white}"/><g transform="translate(274 46) scale(0.5)">${markBody()}</g>` +
    sparkle(300, 140, 0.9) +
    sparkle(34, 290, 0.7),
);

// ---------------------------------------------------------------- backgrounds

const homeTitle = svg(
  375,
  200,
  `<rect width="375" height="200" fill="url(#h)"/>` +
    `<circle cx="340" cy="6" r="120" fill="${C.minor}" opacity="0.12"/>` +
    `<circle cx="300" cy="96" r="54" fill="${C.white}" opacity="0.35"/>` +
    `<circle cx="40" cy="-30" r="90" fill="${C.white}" opacity="0.3"/>`,
  {
    defs: `<linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9C4"/><stop offset="0.55" stop-color="#FCEBE2"/><stop offset="1" stop-color="${C.page}"/></linearGradient>`,
  },
);

/**
 * Both waves close along the right and bottom edges, so they have to follow any change of the
 * strip's size. They are translucent and overlap from x 272 on, where the tint deepens; left of x
 * 232 the plain gradient remains.
 */
const homeTitleStrip = svg(
  343,
  44,
  `<rect width="343" height="44" fill="url(#s)"/>` +
    `<path d="M232 44c30-26 70-40 111-38v38z" fill="${C.tint2}" opacity="0.6"/>` +
    `<path d="M272 44c20-16 44-24 71-24v24z" fill="${C.tint3}" opacity="0.35"/>`,
  {
    defs: `<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.white}"/><stop offset="1" stop-color="${C.tint}"/></linearGradient>`,
  },
);

/**
 * The gradient reaches white at 60 percent of the height, y 90, and keeps that colour below. The
 * circles end at y 80 and 64, so the lower 60 units are flat white. The parts of the large circle
 * beyond the top and right edges are cut off by the picture's bounds.
 */
const gridBackground = svg(
  343,
  150,
  `<rect width="343" height="150" fill="url(#k)"/>` +
    `<circle cx="320" cy="10" r="70" fill="${C.tint2}" opacity="0.5"/>` +
    `<circle cx="300" cy="34" r="30" fill="${C.white}" opacity="0.5"/>`,
  {
    defs: `<linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.tint}"/><stop offset="0.6" stop-color="${C.white}"/></linearGradient>`,
  },
);

// ---------------------------------------------------------------- app icons

const appIcon = (size) =>
  svg(size, size, `<g transform="scale(${size / 48})">${markBody()}</g>`, {
    defs: markGradient,
    viewBox: `0 0 ${size} ${size}`,
  });

// Full-bleed square; the ring stays inside the central safe circle that launchers keep.
const maskable = svg(
  512,
  512,
  `<rect width="512" height="512" fill="url(#b)"/>` +
    `<circle cx="246" cy="266" r="84" ${stroke(C.white, 40)}/>` +
    `<circle cx="338" cy="174" r="36" fill="${C.white}" stroke="url(#b)" stroke-width="20"/>`,
  {
    defs: `<linearGradient id="b" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="512" y2="512"><stop offset="0" stop-color="${C.minor}"/><stop offset="1" stop-color="${C.main}"/></linearGradient>`,
  },
);

/** Every picture: where it goes, its logical size and the pixel density it is rendered at. */
export const artwork = [
  { out: 'assets/images/logo_horizontal.svg', w: 160, h: 48, scale: 3, lossy: true, svg: logoHorizontal },
  { out: 'assets/images/security.svg', w: 160, h: 120, scale: 3, lossy: true, svg: security },
  { out: 'assets/images/placeholder_no_data.svg', w: 72, h: 60, svg: noData },
  { out: 'assets/images/network_error.svg', w: 64, h: 56, scale: 3, svg: networkError },
  { out: 'assets/images/icon_login_user.svg', w: 16, h: 16, scale: 3, svg: line('user', 16, C.grey, 2) },
  { out: 'assets/images/icon_login_password.svg', w: 16, h: 16, scale: 3, svg: line('lock', 16, C.grey, 2) },
  { out: 'assets/images/icon_gantanhao.svg', w: 44, h: 44, scale: 3, svg: exclamation },
  { out: 'assets/images/guide/new_shops.svg', w: 340, h: 340, svg: guideShops },
  { out: 'assets/images/guide/new_orders.svg', w: 340, h: 340, svg: guideOrders },
  { out: 'assets/images/guide/new_stocks.svg', w: 340, h: 340, svg: guideStocks },
  { out: 'assets/images/guide/new_items.svg', w: 340, h: 340, svg: guideItems },
  { out: 'assets/images/guide/new_sales.svg', w: 340, h: 340, svg: guideSales },
  { out: 'assets/images/guide/new_reports.svg', w: 340, h: 340, svg: guideReports },
  { out: 'assets/images/guide/new_chats.svg', w: 340, h: 340, svg: guideChats },
  ...['home', 'report', 'me'].flatMap((name, i) => [
    { out: `images/icon_home_bottom_${i + 1}_unselect.svg`, w: 28, h: 28, scale: 3, svg: tab(name, false) },
    { out: `images/icon_home_bottom_${i + 1}_select.svg`, w: 28, h: 28, scale: 3, svg: tab(name, true) },
  ]),
  { out: 'images/bg_home_title.svg', w: 375, h: 200, scale: 2, svg: homeTitle },
  { out: 'images/bg_home_title2.svg', w: 343, h: 44, scale: 2, svg: homeTitleStrip },
  { out: 'images/icon_home_setting.svg', w: 24, h: 24, scale: 3, svg: line('guide', 24, C.ink, 1.9) },
  { out: 'images/icon_order_exception_1.svg', w: 40, h: 40, scale: 3, svg: solidTile('split') },
  { out: 'images/icon_home_exception2.svg', w: 40, h: 40, scale: 3, svg: solidTile('barcode') },
  { out: 'images/icon_home_exception3.svg', w: 40, h: 40, scale: 3, svg: solidTile('tag') },
  { out: 'images/icon_home_exception4.svg', w: 40, h: 40, scale: 3, svg: solidTile('printer') },
  { out: 'images/icon_order_manager_1.svg', w: 36, h: 36, scale: 3, svg: softTile('clipboard') },
  { out: 'images/icon_daishenhe.svg', w: 36, h: 36, scale: 3, svg: softTile('review') },
  { out: 'images/icon_daidayin.svg', w: 36, h: 36, scale: 3, svg: softTile('printer') },
  { out: 'images/icon_daifahuo.svg', w: 36, h: 36, scale: 3, svg: softTile('truck') },
  { out: 'images/icon_shouhou_shenhe.svg', w: 36, h: 36, scale: 3, svg: softTile('shield') },
  { out: 'images/icon_shouhou_ruku.svg', w: 36, h: 36, scale: 3, svg: softTile('inbound') },
  { out: 'images/icon_shouhou_tuikuan.svg', w: 36, h: 36, scale: 3, svg: softTile('refund') },
  // The ranking shows rank_1 for the first place, rank_3 for the second and rank_2 for the third.
  { out: 'images/icon_rank_1.svg', w: 20, h: 20, scale: 3, svg: medal(1, '#FFD466', '#FA9A14', '#FF6A3D') },
  { out: 'images/icon_rank_3.svg', w: 20, h: 20, scale: 3, svg: medal(2, '#DDE2EA', '#9CA7B7', '#7D8A9C') },
  { out: 'images/icon_rank_2.svg', w: 20, h: 20, scale: 3, svg: medal(3, '#F6BE94', '#CC6E36', '#A8522A') },
  { out: 'images/bg_kucun_show_data.svg', w: 343, h: 150, scale: 2, svg: gridBackground },
  { out: 'images/icon_about_us.svg', w: 24, h: 24, scale: 3, svg: duo('info') },
  { out: 'images/icon_update.svg', w: 24, h: 24, scale: 3, svg: duo('update') },
  { out: 'images/icon_language.svg', w: 24, h: 24, scale: 3, svg: duo('globe') },
  { out: 'images/icon_change_password.svg', w: 24, h: 24, scale: 3, svg: duo('key') },
  { out: 'images/icon_logout.svg', w: 24, h: 24, scale: 3, svg: duo('power') },
  {
    out: 'images/icon_setting_arrow_right.svg',
    w: 16,
    h: 16,
    scale: 3,
    svg: svg(16, 16, `<path d="M6 3.5l4.5 4.5L6 12.5" ${stroke(C.light, 1.6)}/>`),
  },
  { out: 'icons/favicon.svg', w: 48, h: 48, svg: appIcon(48) },
  { out: 'icons/icon-192.png', w: 192, h: 192, scale: 1, lossy: true, svg: appIcon(192) },
  { out: 'icons/icon-512.png', w: 512, h: 512, scale: 1, lossy: true, svg: appIcon(512) },
  { out: 'icons/icon-maskable-512.png', w: 512, h: 512, scale: 1, lossy: true, svg: maskable },
  {
    out: 'icons/apple-touch-icon.png',
    w: 180,
    h: 180,
    scale: 1,
    lossy: true,
    svg: maskable.replace('width="512" height="512"', 'width="180" height="180"'),
  },
];
