import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

/** The value the app keeps under `key` in its persistent key/value store. */
function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('orvel.storage');
        open.onerror = () => {
          reject(new Error('cannot open the store'));
        };
        open.onsuccess = () => {
          const request = open.result.transaction('values').objectStore('values').get(name);
          request.onsuccess = () => {
            resolve(request.result);
            open.result.close();
          };
        };
      }),
    key,
  );
}

test.describe('language setting', () => {
  test('switching to Chinese relabels the app at once and survives a reload', async ({ page }) => {
    await page.goto('/');
    const start = page.getByTestId('start-page');
    await expect(start.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.getByRole('button', { name: 'Language Settings' }).click();
    const languages = page.getByRole('radiogroup', { name: 'Language Settings' });
    await expect(languages.getByRole('radio')).toHaveCount(2);
    await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.screenshot({ path: 'screenshots/language-settings.png' });

    await languages.getByText('中文').click();
    await expect(languages.getByRole('radio', { name: '中文' })).toBeChecked();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByTestId('language-settings-page')).toHaveCount(0);
    await expect(start.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(start.getByRole('button', { name: '注册' })).toBeVisible();
    await expect(start.getByText('轻松管理，助力销售增长！')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    await page.screenshot({ path: 'screenshots/start-zh.png' });

    // Acting as the iOS app makes the start-up send its version check, which shows the request language.
    const versionCheck = page.waitForRequest((request) => request.url().endsWith('/oms/app/v1'));
    await page.goto('/?platform=ios');
    expect((await versionCheck).headers()['accept-language']).toBe('zh');
    await expect(start.getByRole('button', { name: '登录' })).toBeVisible();
    await page.getByRole('button', { name: '语言设置' }).click();
    await expect(page.getByRole('radio', { name: '中文' })).toBeChecked();
    await expect(page.getByRole('heading', { name: '语言设置' })).toBeVisible();
  });

  test('a language chosen by keyboard and left with back is kept for the period filter only', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Language Settings' }).click();
    const english = page.getByRole('radio', { name: 'English' });
    await english.focus();
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('radio', { name: '中文' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '中文' })).toBeFocused();
    await expect.poll(() => storedValue(page, 'language')).toBe('zh');

    await page.goBack();
    await expect(page.getByTestId('language-settings-page')).toHaveCount(0);
    await expect(page.getByTestId('start-page').getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
