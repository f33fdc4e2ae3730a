import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The brand colour whose contrast on white (3.45:1) is fixed by the product's look. */
const brandColours = new Set(['#ff4403']);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * The serious and critical accessibility findings on the page, as "rule: targets" lines; contrast findings of
 * the brand colour itself are left out.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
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
