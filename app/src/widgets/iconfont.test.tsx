/*
 * Checks that `Iconfont` draws the known glyphs, leaves an unknown one blank and is exposed to
 * assistive technology only when it has a label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Iconfont, IconfontGlyph } from './iconfont';

describe('Iconfont', () => {
  // The code points are written out and not taken from `IconfontGlyph`, so a changed value there
  // fails here; 58910 is 0xe61e in decimal.
  it.each([
    ['lock', 0xe617],
    ['mail', 0xe605],
    ['organization', 0xe61f],
    ['language', 0xe60e],
    ['close', 0xe620],
    ['refresh', 58910],
  ] as const)('draws the %s glyph', (name, codePoint) => {
    expect(IconfontGlyph[name]).toBe(codePoint);
    const { container } = render(<Iconfont codePoint={codePoint} size={12} color="#C0C4CC" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '12');
    expect(svg).toHaveAttribute('stroke', '#C0C4CC');
    expect(svg?.querySelectorAll('path, rect, circle').length).toBeGreaterThan(0);
  });

  it('leaves an empty square of the asked size for an unknown code point', () => {
    // This code point is not in the glyph map, yet the svg must still take up its place in the
    // layout.
    const { container } = render(<Iconfont codePoint={0xe999} size={20} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '20');
    expect(svg?.childElementCount).toBe(0);
  });

  it('is announced as an image when labelled', () => {
    render(<Iconfont codePoint={IconfontGlyph.language} label="Language" />);
    expect(screen.getByRole('img', { name: 'Language' })).not.toHaveAttribute('aria-hidden');
  });
});
