/*
 * Checks the two ways of leaving the language page: confirming relabels the whole app, while going
 * back leaves the interface as it was although the choice is stored. Both tests start in English
 * and reach the setting from the login page, whose button text, together with the `lang` attribute
 * of the document, tells which language is in force.
 */
import { test, expect } from '../fixtures';
import { startAgreed, storedValue } from '../support/app';

test.describe('language setting', () => {
  test('switching to Chinese relabels the app at once and survives a reload', async ({ page }) => {
    await startAgreed(page);
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    // A locator is looked up afresh at each use, so this one still works after the language page
    // has come and gone.
    const login = page.getByTestId('login-page');
    await expect(login.getByTestId('loginForm_continue_raisedButton')).toHaveText('Sign In');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.getByRole('button', { name: 'Language Settings' }).click();
    const languages = page.getByRole('radiogroup', { name: 'Language Settings' });
    await expect(languages.getByRole('radio')).toHaveCount(10);
    await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.screenshot({ path: 'screenshots/language-settings.png' });

    await languages.getByText('中文', { exact: true }).click();
    await expect(languages.getByRole('radio', { name: '中文', exact: true })).toBeChecked();
    await page.getByRole('button', { name: 'Confirm' }).click();

    // Back on the login page, every text has followed at once.
    await expect(page.getByTestId('language-settings-page')).toHaveCount(0);
    await expect(login.getByTestId('loginForm_continue_raisedButton')).toHaveText('登录');
    await expect(login.getByRole('button', { name: '语言设置' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
    await page.screenshot({ path: 'screenshots/login-zh.png' });

    // Acting as the iOS app makes the start-up send its version check, which shows the request language.
    const versionCheck = page.waitForRequest((request) => request.url().endsWith('/oms/app/v1'));
    // A full page load drops everything held in memory, so the header and the guide below can
    // follow only the stored choice. The request waiter is set up first because the call goes out
    // during start-up.
    await page.goto('/?platform=ios');
    expect((await versionCheck).headers()['accept-language']).toBe('zh');
    const guide = page.getByTestId('guide-startup');
    await expect(guide.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(guide.getByRole('button', { name: '免费注册' })).toBeVisible();
  });

  test('a language chosen by keyboard and left with back is kept for the period filter only', async ({
    page,
  }) => {
    await startAgreed(page);
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Language Settings' }).click();
    const english = page.getByRole('radio', { name: 'English' });
    await english.focus();
    // In a radio group an arrow key moves the focus and selects in one step, so both are checked.
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('radio', { name: '中文', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: '中文', exact: true })).toBeFocused();
    // The choice is stored as soon as it is made, without Confirm; polling allows for a write that
    // lands a little later.
    await expect.poll(() => storedValue(page, 'language')).toBe('zh');

    await page.goBack();
    await expect(page.getByTestId('language-settings-page')).toHaveCount(0);
    // The store now says "zh" while the interface still says "en", because Confirm was never
    // pressed.
    await expect(page.getByTestId('loginForm_continue_raisedButton')).toHaveText('Sign In');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
