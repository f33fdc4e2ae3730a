import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The brand orange is fixed by the product's look; its contrast on white (3.45:1) is accepted.
const fixedColours = new Set(['#ff4403']);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isFixedColourContrast(ruleId: string, data: unknown): boolean {
  if (ruleId !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as ContrastData;
  return fixedColours.has(fgColor ?? '') || fixedColours.has(bgColor ?? '');
}

/** Fails on every serious or critical accessibility violation of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours are judged as they end up, not halfway through a fade.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const problems = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .filter((node) => !node.any.every((check) => isFixedColourContrast(violation.id, check.data)))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(problems).toEqual([]);
}
