import { randomInt } from 'node:crypto';
import { encodePng } from '../png';

type Point = readonly [number, number];
type Stroke = readonly Point[];

// Points of an ellipse arc around (cx, cy), from angle a0 to a1 in degrees (y grows downwards, 0° points right).
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Point[] {
  const steps = Math.max(4, Math.round(Math.abs(a1 - a0) / 15));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/**
 * The letters of the picture, as strokes on a grid 10 wide and 14 high. Letters and digits that look alike once
 * warped (0 O Q, 1 I L, 5 S, 2 Z, 8 B, U V, 9 g q) are left out, so that a careful reader never fails.
 */
const glyphs: Readonly<Record<string, readonly Stroke[]>> = {
  A: [
    [
      [0, 14],
      [5, 0],
      [10, 14],
    ],
    [
      [2, 9],
      [8, 9],
    ],
  ],
  C: [arc(6, 7, 6, 7, -50, -310)],
  D: [[[0, 0], [4, 0], ...arc(4, 7, 6, 7, -90, 90), [4, 14], [0, 14], [0, 0]]],
  E: [
    [
      [10, 0],
      [0, 0],
      [0, 14],
      [10, 14],
    ],
    [
      [0, 7],
      [7, 7],
    ],
  ],
  F: [
    [
      [10, 0],
      [0, 0],
      [0, 14],
    ],
    [
      [0, 7],
      [7, 7],
    ],
  ],
  G: [[...arc(5, 7, 5, 7, -40, -360), [5.5, 7]]],
  H: [
    [
      [0, 0],
      [0, 14],
    ],
    [
      [10, 0],
      [10, 14],
    ],
    [
      [0, 7],
      [10, 7],
    ],
  ],
  J: [[[10, 0], ...arc(5, 10, 5, 4, 0, 180)]],
  K: [
    [
      [0, 0],
      [0, 14],
    ],
    [
      [10, 0],
      [0, 8],
    ],
    [
      [3, 5.8],
      [10, 14],
    ],
  ],
  M: [
    [
      [0, 14],
      [0, 0],
      [5, 9],
      [10, 0],
      [10, 14],
    ],
  ],
  N: [
    [
      [0, 14],
      [0, 0],
      [10, 14],
      [10, 0],
    ],
  ],
  P: [[[0, 14], [0, 0], [6, 0], ...arc(6, 3.75, 4, 3.75, -90, 90), [0, 7.5]]],
  R: [
    [[0, 14], [0, 0], [6, 0], ...arc(6, 3.75, 4, 3.75, -90, 90), [0, 7.5]],
    [
      [5, 7.5],
      [10, 14],
    ],
  ],
  T: [
    [
      [0, 0],
      [10, 0],
    ],
    [
      [5, 0],
      [5, 14],
    ],
  ],
  U: [[[0, 0], ...arc(5, 9, 5, 5, 180, 0), [10, 0]]],
  W: [
    [
      [0, 0],
      [2.5, 14],
      [5, 5],
      [7.5, 14],
      [10, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [10, 14],
    ],
    [
      [10, 0],
      [0, 14],
    ],
  ],
  Y: [
    [
      [0, 0],
      [5, 7],
      [10, 0],
    ],
    [
      [5, 7],
      [5, 14],
    ],
  ],
  '2': [[...arc(5, 4, 5, 4, 200, 380), [0, 14], [10, 14]]],
  '3': [[...arc(5, 3.5, 5, 3.5, 200, 450), ...arc(5, 10.5, 5, 3.5, 270, 520)]],
  '4': [
    [
      [7, 14],
      [7, 0],
      [0, 10],
      [10, 10],
    ],
  ],
  '5': [[[9, 0], [1, 0], [0.5, 6.5], ...arc(5, 9.5, 5, 4.5, 215, 495)]],
  '6': [[[8, 0.5], [4, 0.8], [1, 4], ...arc(5, 9.5, 5, 4.5, 180, 540)]],
  '7': [
    [
      [0, 0],
      [10, 0],
      [3, 14],
    ],
  ],
  '8': [arc(5, 3.5, 4.5, 3.5, 0, 360), arc(5, 10.5, 5, 3.5, 0, 360)],
};

/** The characters a picture is made of. */
export const captchaAlphabet = Object.keys(glyphs).join('');

/** How hard the picture is to read by machine; the defaults are what the server draws. */
export interface Distortion {
  /** Greatest turn of a letter, in radians. */
  readonly turn: number;
  /** Greatest slant of a letter (horizontal shift per unit of height). */
  readonly slant: number;
  /** Greatest displacement of the wave that bends the whole picture, in pixels. */
  readonly wave: number;
  /** How far each letter reaches over the next, as a share of its width. */
  readonly overlap: number;
  /** Long strokes across the letters and short letter-like marks, in the letters' own colour. */
  readonly noiseStrokes: number;
  readonly noiseMarks: number;
}

export const standardDistortion: Distortion = {
  turn: 0.25,
  slant: 0.3,
  wave: 3,
  overlap: 0.16,
  noiseStrokes: 2,
  noiseMarks: 2,
};

/** The picture is drawn at twice the size it is shown at (100 × 36), so that it stays sharp on a phone. */
export const pictureSize = { width: 200, height: 72 } as const;

const secureRandom = (): number => randomInt(0, 2 ** 47) / 2 ** 47;

/** A new answer of `length` characters of the alphabet. */
export function captchaText(length = 4, random: () => number = secureRandom): string {
  return Array.from(
    { length },
    () => captchaAlphabet[Math.floor(random() * captchaAlphabet.length)] ?? 'A',
  ).join('');
}

/**
 * Draws `text` as a PNG: the letters warped, turned, slanted and overlapping, crossed by strokes and marks of their
 * own colour and thickness, on a light background that shades across the picture. Nothing in it tells a
 * letter's strokes apart from the noise but their shape.
 */
export function drawCaptcha(
  text: string,
  random: () => number = secureRandom,
  distortion: Distortion = standardDistortion,
): Buffer {
  const { width, height } = pictureSize;
  const between = (low: number, high: number): number => low + (high - low) * random();
  const coverage = new Float32Array(width * height);
  const thickness = between(3.8, 4.6);

  const wave = {
    ax: distortion.wave * between(0.6, 1),
    ay: distortion.wave * between(0.6, 1) * 0.8,
    px: between(40, 70),
    py: between(50, 90),
    fx: between(0, 2 * Math.PI),
    fy: between(0, 2 * Math.PI),
  };
  const bend = ([x, y]: Point): Point => [
    x + wave.ax * Math.sin((2 * Math.PI * y) / wave.px + wave.fx),
    y + wave.ay * Math.sin((2 * Math.PI * x) / wave.py + wave.fy),
  ];

  const ink = (stroke: Stroke, radius: number): void => {
    for (let i = 1; i < stroke.length; i += 1) {
      const [x0, y0] = stroke[i - 1] ?? [0, 0];
      const [x1, y1] = stroke[i] ?? [0, 0];
      const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2));
      for (let s = 0; s <= steps; s += 1) {
        const [cx, cy] = bend([x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps]);
        const reach = Math.ceil(radius + 1);
        for (let py = Math.max(0, Math.floor(cy) - reach); py <= Math.min(height - 1, cy + reach); py += 1) {
          for (let px = Math.max(0, Math.floor(cx) - reach); px <= Math.min(width - 1, cx + reach); px += 1) {
            const cover = Math.min(1, Math.max(0, radius + 0.5 - Math.hypot(px + 0.5 - cx, py + 0.5 - cy)));
            const at = py * width + px;
            if (cover > (coverage[at] ?? 0)) coverage[at] = cover;
          }
        }
      }
    }
  };

  // The letters, each scaled, stretched, turned and slanted about its centre, reaching over its neighbour.
  // The answer is of the alphabet's letters only, one code unit each.
  const letters = text.split('').map((char) => {
    const scale = between(3.2, 3.6);
    const stretch = between(1.2, 1.5);
    return { char, scale, stretch, width: 10 * scale * stretch };
  });
  const advance = letters.map((letter) => letter.width * (1 - distortion.overlap));
  const total = advance.slice(0, -1).reduce((sum, step) => sum + step, 0) + (letters.at(-1)?.width ?? 0);
  let left = (width - total) / 2 + between(-6, 6);
  letters.forEach((letter, index) => {
    const turn = between(-distortion.turn, distortion.turn);
    const slant = between(-distortion.slant, distortion.slant);
    const centre: Point = [left + letter.width / 2, height / 2 + between(-3, 3)];
    const place = ([gx, gy]: Point): Point => {
      const x = (gx - 5) * letter.scale * letter.stretch + slant * (gy - 7) * letter.scale;
      const y = (gy - 7) * letter.scale;
      return [
        centre[0] + x * Math.cos(turn) - y * Math.sin(turn),
        centre[1] + x * Math.sin(turn) + y * Math.cos(turn),
      ];
    };
    for (const stroke of glyphs[letter.char] ?? []) ink(stroke.map(place), thickness / 2);
    left += advance[index] ?? 0;
  });

  // Long strokes through the letters and short curved marks like pieces of letters, in the same ink.
  for (let i = 0; i < distortion.noiseStrokes; i += 1) {
    const y0 = between(height * 0.25, height * 0.75);
    const rise = between(-16, 16);
    const sway = between(4, 9);
    const phase = between(0, 2 * Math.PI);
    const stroke = Array.from({ length: 41 }, (_, k) => {
      const x = (width * k) / 40;
      return [x, y0 + (rise * k) / 40 + sway * Math.sin((x / width) * 2 * Math.PI + phase)] as const;
    });
    ink(stroke, (thickness / 2) * between(0.6, 0.75));
  }
  for (let i = 0; i < distortion.noiseMarks; i += 1) {
    const a0 = between(0, 360);
    ink(
      arc(
        between(30, width - 30),
        between(15, height - 15),
        between(5, 10),
        between(5, 10),
        a0,
        a0 + between(70, 160),
      ),
      thickness / 2,
    );
  }

  // A light background shading across the picture, and a dark ink of a random hue.
  const hue = between(0, 360);
  const [ir, ig, ib] = hsl(hue, between(0.45, 0.75), between(0.2, 0.32));
  const [ar, ag, ab] = hsl(hue + between(60, 180), 0.35, between(0.88, 0.94));
  const [br, bg, bb] = hsl(hue + between(180, 300), 0.35, between(0.88, 0.94));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      const back = [ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t];
      const cover = coverage[y * width + x] ?? 0;
      const at = (y * width + x) * 3;
      rgb[at] = Math.round((back[0] ?? 0) * (1 - cover) + ir * cover);
      rgb[at + 1] = Math.round((back[1] ?? 0) * (1 - cover) + ig * cover);
      rgb[at + 2] = Math.round((back[2] ?? 0) * (1 - cover) + ib * cover);
    }
  }
  return encodePng({ width, height, rgb });
}

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, second, 0]
      : h < 2
        ? [second, chroma, 0]
        : h < 3
          ? [0, chroma, second]
          : h < 4
            ? [0, second, chroma]
            : h < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = lightness - chroma / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}
