/*
 * Signs in, waits for the home page to go quiet, then records the script and style responses that
 * opening the Report tab triggers and holds their summed gzip sizes to the budget.
 */
import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signIn } from '../support/session';

// What opening the Report tab may download, gzipped as the build does it: its scripts and style sheets, the
// charts included, in kB as the build reports them (1,000 bytes).
const reportBudget = 40_000;

test.describe('the Report tab', () => {
  test('downloads at most its byte budget of code when it opens', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const code: Response[] = [];
    // Attached only after the network is idle, so code fetched for sign-in and the home page stays
    // out of the sum.
    page.on('response', (response) => {
      if (/\/assets\/.*\.(js|css)$/.test(new URL(response.url()).pathname)) code.push(response);
    });

    await page.getByRole('navigation').getByRole('button', { name: 'Report' }).click();
    await expect(page.getByTestId('sales-card-list').locator('[data-chart] svg')).toHaveCount(3);
    await page.waitForLoadState('networkidle');

    // Keyed by path, so a file answered twice counts once.
    const sizes = Object.fromEntries(
      await Promise.all(
        code.map(async (response) => [
          new URL(response.url()).pathname,
          gzipSync(await response.body(), { level: 9 }).length,
        ]),
      ),
    ) as Record<string, number>;
    // Without this, an empty recording would total 0 and pass.
    expect(Object.keys(sizes).some((path) => path.includes('sales-analysis-page'))).toBe(true);
    const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
    // The limit is inclusive: 25,000 + 15,000 bytes still passes.
    expect(total, `gzipped code of the open: ${JSON.stringify(sizes)}`).toBeLessThanOrEqual(reportBudget);
  });
});
