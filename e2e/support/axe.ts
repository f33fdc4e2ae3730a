import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsEnded } from './app';

/**
 * The colours the product's look fixes although they fall short of AA contrast where it puts them, as axe
 * reports a text's colour or the background under it. A contrast finding of one of them is left out; every
 * other contrast finding counts. The dark theme draws other colours, so there all of them are checked.
 */
const fixedColours: ReadonlyMap<string, string> = new Map([
  ['#ff4403', 'the brand orange of selected tabs, switches, buttons and links (3.4:1 on white)'],
  ['#86909c', 'the caption grey of the figure grids, chart labels and hidden legend entries (3.3:1)'],
  ['#ff2400', 'the red of the chosen option in the period and currency panels (3.9:1)'],
  ['#d9260b', 'the red of the panels’ confirm button, under white text (4.4:1)'],
  ['#ff6349', 'the red of the calendar’s picked days, under white text (3.0:1)'],
  ['#c0c4cc', 'the light grey of the empty view, the about page’s values and unoffered languages (1.8:1)'],
  ['#c1c4cb', 'the light grey of the network-error view’s text (1.8:1)'],
  ['#919398', 'the grey of the about page’s legal lines (3.1:1)'],
]);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

export interface AxeScope {
  /** Only these parts of the page are checked (CSS selectors); the whole page when absent. */
  readonly include?: readonly string[];
  /** `false` leaves contrast out, for a page whose look is not the product's; checked by default. */
  readonly contrast?: boolean;
}

const contrastOf = (node: { any: { data?: unknown }[] }) => (node.any[0]?.data ?? {}) as ContrastData;
const isFixed = (colour: string | undefined) =>
  colour !== undefined && fixedColours.has(colour.toLowerCase());

/**
 * The serious and critical accessibility findings on the page, as "rule: targets" lines (a contrast finding
 * with its colours). Contrast is checked too, less the colours the product's look fixes (above).
 */
export async function seriousViolations(
  page: Page,
  { include, contrast = true }: AxeScope = {},
): Promise<string[]> {
  // Colours are judged as they end up, not halfway through a fade.
  await animationsEnded(page);
  const builder = new AxeBuilder({ page });
  for (const part of include ?? []) builder.include(part);
  if (!contrast) builder.disableRules(['color-contrast']);
  const results = await builder.analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const ofContrast = violation.id === 'color-contrast';
    const targets = violation.nodes
      .filter(
        (node) => !ofContrast || (!isFixed(contrastOf(node).fgColor) && !isFixed(contrastOf(node).bgColor)),
      )
      .map((node) => {
        const target = node.target.join(' ');
        const { fgColor, bgColor } = contrastOf(node);
        return ofContrast ? `${target} (${fgColor ?? '?'} on ${bgColor ?? '?'})` : target;
      });
    if (targets.length > 0) lines.push(`${violation.id}: ${targets.join(', ')}`);
  }
  return lines;
}

/** Fails on any serious or critical accessibility finding, contrast included (see `seriousViolations`). */
export async function expectNoSeriousViolations(page: Page, scope: AxeScope = {}): Promise<void> {
  expect(await seriousViolations(page, scope)).toEqual([]);
}
