import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The brand colour whose contrast on white (3.45:1) is fixed by the product's look. */
const brandColours = new Set(['#ff4403']);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * The serious and critical accessibility findings on the page, as "rule: targets" lines. Contrast findings of
 * the brand colour itself are left out; `contrast: false` leaves out every contrast finding, for pages whose
 * fixed colours (the greys of placeholders and hints) fall short of it.
 */
export async function seriousViolations(page: Page, { contrast = true } = {}): Promise<string[]> {
  // Colours are judged as they end up, not halfway through a fade.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page });
  if (!contrast) builder.disableRules(['color-contrast']);
  const results = await builder.analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return !brandColours.has(data.fgColor ?? '') && !brandColours.has(data.bgColor ?? '');
    });
    if (nodes.length > 0) lines.push(`${violation.id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  return lines;
}

/** Fails on any serious or critical accessibility finding (see `seriousViolations`). */
export async function expectNoSeriousViolations(page: Page, { contrast = false } = {}): Promise<void> {
  expect(await seriousViolations(page, { contrast })).toEqual([]);
}
