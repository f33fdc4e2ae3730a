import type { ReactNode } from 'react';
import { debugPrint } from '../utils/debug-print';

/** Code points of the app's icon glyphs, by meaning. */
export const IconfontGlyph = {
  mail: 0xe605,
  language: 0xe60e,
  lock: 0xe617,
  refresh: 0xe61e,
  organization: 0xe61f,
  close: 0xe620,
} as const;

// Drawn on a 24-unit grid as 2-unit strokes in the current colour, so a glyph sized like
// text keeps the weight of the text around it.
const glyphs: ReadonlyMap<number, ReactNode> = new Map<number, ReactNode>([
  [
    IconfontGlyph.mail,
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M4 7.5l8 5.5 8-5.5" />
    </>,
  ],
  [
    IconfontGlyph.language,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 3c-2.6 2.6-3.9 5.6-3.9 9s1.3 6.4 3.9 9c2.6-2.6 3.9-5.6 3.9-9S14.6 5.6 12 3z" />
      <path d="M3.6 9h16.8M3.6 15h16.8" />
    </>,
  ],
  [
    IconfontGlyph.lock,
    <>
      <rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5" />
      <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.6v2.4" />
    </>,
  ],
  [
    IconfontGlyph.refresh,
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.2 3.8v4.4h-4.4" />
    </>,
  ],
  [
    IconfontGlyph.organization,
    <>
      <path d="M4.5 21V4.8c0-.7.6-1.3 1.3-1.3h7.4c.7 0 1.3.6 1.3 1.3V21" />
      <path d="M14.5 9.5h3.7c.7 0 1.3.6 1.3 1.3V21M2.5 21h19M8 7.5h3M8 11.5h3M8 15.5h3" />
    </>,
  ],
  [IconfontGlyph.close, <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" />],
]);

export interface IconfontProps {
  readonly codePoint: number;
  /** Edge length in CSS pixels, like a font size (default 24). */
  readonly size?: number;
  /** Stroke colour (default: the surrounding text colour). */
  readonly color?: string;
  /** Accessible name; without one the glyph is decoration and hidden from assistive technology. */
  readonly label?: string;
}

/** One glyph of the app's icon set. An unknown code point keeps its square empty, like a font without the glyph. */
export function Iconfont({ codePoint, size = 24, color = 'currentColor', label }: IconfontProps) {
  const glyph = glyphs.get(codePoint);
  if (glyph === undefined) debugPrint(`Iconfont: no glyph for 0x${codePoint.toString(16).toUpperCase()}`);
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      data-code-point={codePoint}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' }}
      {...a11y}
    >
      {glyph}
    </svg>
  );
}
