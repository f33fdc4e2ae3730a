/*
 * Opens the widget gallery at /?debug=widgets in a browser, checks how its widgets behave and
 * saves pictures of them under screenshots/. The pictures are written, not compared with earlier
 * ones, so a test passes or fails by its expectations alone. Each test loads the page for itself
 * and needs nothing from the others.
 */
import { test, expect } from '../fixtures';
import { expectNoSeriousViolations } from '../support/axe';

/**
 * Each id gives both a test id and a file name: iconfont becomes widget-iconfont and
 * screenshots/widget-iconfont.png.
 */
const sections = [
  'empty-view',
  'network-error-view',
  'background',
  'data-grid',
  'data-grid-empty',
  'password-fields',
  'iconfont',
  'language-selector',
];

test.describe('shared widgets at phone size', () => {
  test('each widget of the gallery', async ({ page }) => {
    await page.goto('/?debug=widgets');
    await expect(page.getByRole('heading', { name: 'Widgets' })).toBeVisible();
    // Pictures must have arrived before they are photographed.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0)),
      )
      .toBe(true);
    for (const id of sections) {
      const section = page.getByTestId(`widget-${id}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: `screenshots/widget-${id}.png` });
    }
    const grid = page.getByTestId('widget-data-grid').getByTestId('data-grid').first();
    await expect(grid.locator('dl')).toHaveCount(3);
    // A count of zero would also pass if the section were absent, but the loop above has already
    // photographed it.
    await expect(page.getByTestId('widget-data-grid-empty').locator('dl')).toHaveCount(0);
  });

  test('the toasts, one at a time, and the loading overlay', async ({ page }) => {
    await page.goto('/?debug=widgets');
    const toasts = page.getByTestId('widget-toasts');
    for (const type of ['info', 'error', 'success']) {
      await toasts.getByRole('button', { name: type, exact: true }).click();
      const toast = page.locator('.tk-toast');
      // A single toast must remain after each tap, and the type check then tells the new one from
      // its predecessor.
      await expect(toast).toHaveCount(1);
      await expect(toast).toHaveAttribute('data-toast-type', type);
      await page.screenshot({ path: `screenshots/widget-toast-${type}.png` });
    }
    await toasts.getByRole('button', { name: 'loading' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.screenshot({ path: 'screenshots/widget-loading.png' });
    await expect(page.getByRole('alert').filter({ hasText: 'Network error' })).toBeVisible();
    await page.screenshot({ path: 'screenshots/widget-loading-error.png' });
  });

  test('a page that breaks while drawing shows the page error, and a tap builds it again', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Listening begins before the page loads so that no message is missed. The check below needs a
    // whole message equal to the text.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/?debug=widgets');
    await page.getByRole('button', { name: 'break this page' }).click();
    const retry = page.getByRole('button', { name: 'This page ran into a problem, please tap to retry' });
    await expect(retry).toBeVisible();
    expect(lines).toContain('Error: The widget gallery was broken on purpose');
    await page.screenshot({ path: 'screenshots/page-error.png' });
    await expectNoSeriousViolations(page);

    await retry.click();
    await expect(page.getByRole('heading', { name: 'Widgets' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'break this page' })).toBeVisible();
  });
});
