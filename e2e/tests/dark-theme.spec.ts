import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAgreed } from '../support/app';
import { seriousViolations } from '../support/axe';
import { signIn } from '../support/session';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');

/** No serious accessibility finding, contrast included, once the screen has settled; then its picture. */
async function checkScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await seriousViolations(page, { contrast: true }), name).toEqual([]);
  await page.screenshot({ path: `screenshots/dark-390-en-${name}.png` });
}

test.describe('the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('follows the system on the screens before the login', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await checkScreen(page, 'agreement');
    await startAgreed(page);
    await checkScreen(page, 'guide');
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('loginForm_usernameInput_textField')).toBeVisible();
    await checkScreen(page, 'login');
    await page.getByText('Forgot password?').click();
    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await checkScreen(page, 'forgot-password');
    await page.goBack();
    await page.getByText('No account? Sign UP!').click();
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
    await checkScreen(page, 'register');
  });

  test('draws every tab and the Me pages legibly', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-page').locator('dd').first()).not.toHaveText('0.00');
    await checkScreen(page, 'home');

    await tabs(page).nth(1).click();
    await expect(page.getByTestId('trend-summary').getByTestId('period-change')).toHaveCount(5);
    await checkScreen(page, 'sales');
    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
    await checkScreen(page, 'stock');

    await tabs(page).nth(2).click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await checkScreen(page, 'me');
    await page.getByRole('button', { name: 'Language Settings' }).click();
    await checkScreen(page, 'language');
    await page.goBack();
    await page.getByRole('button', { name: 'About Us' }).click();
    await checkScreen(page, 'about');
  });

  test('is chosen on the Me tab over the system setting, and kept', async ({ page }) => {
    await signIn(page);
    await tabs(page).nth(2).click();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.getByRole('radio', { name: 'Light' }).check();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await page.reload();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await tabs(page).nth(2).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await page.getByRole('radio', { name: 'System' }).check();
    await expect(html).toHaveAttribute('data-theme', 'dark');
  });
});
