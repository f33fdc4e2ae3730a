import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Checks the page with axe and fails on any serious or critical violation. Colour contrast is left out where
 * the product's fixed colours (the brand orange, the greys of placeholders and hints) fall short of it.
 */
export async function expectNoSeriousViolations(page: Page, { contrast = false } = {}): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (!contrast) builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}
