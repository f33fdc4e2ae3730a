/*
 * Checks the dark chart theme against the app's own style sheet, read from disk, so that the two
 * cannot drift apart unnoticed. The card colour found there is what the dot ring is compared with
 * and what the label and grid colours are measured against.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { chartThemes } from './chart-style';

/** The contrast ratio of two #RRGGBB colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB gamma, because luminance is a weighted sum of linear light.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 in either argument order;
  // black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the chart colours of the themes', () => {
  it('keeps the labels readable on the dark card (AA) and rings the dots in the card colour', () => {
    const sheet = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'theme', 'theme.css'),
      'utf8',
    );
    const card = /--ov-surface:\s*(#[0-9a-f]{6});/i.exec(sheet)?.[1] ?? '';
    expect(chartThemes.dark.dotRing.toLowerCase()).toBe(card.toLowerCase());
    expect(contrast(chartThemes.dark.axisText, card)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(chartThemes.dark.gridLine, card)).toBeGreaterThan(1.5);
  });
});
