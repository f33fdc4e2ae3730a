/*
 * Drives the login form through refusals and broken answers and checks the message each one shows,
 * then whether a picture code is asked for. Faults are armed on the test server for one path, so a
 * test opens the login page first, arms the fault, and submits the form afterwards. Attempts and
 * faults are kept by the server rather than the page, which is why they are cleared before each
 * test. The last test carries a failed attempt over a reload into the old login and its risk
 * check.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAgreed, setPreference } from '../support/app';
import { expectNoSeriousViolations } from '../support/axe';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
const loginPath = '/oms/login/login';

const usernameField = (page: Page) => page.getByTestId('loginForm_usernameInput_textField');
const passwordField = (page: Page) => page.getByTestId('loginForm_passwordInput_textField');
const captchaImage = (page: Page) => page.getByTestId('loginForm_captcha_image');
/**
 * Status elements without visible text are filtered out, so an empty live region is not mistaken
 * for a message.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

/**
 * The language is stored first and the page reloaded, so the app starts again with it. The start
 * button is then looked up by its label in that language.
 */
async function openLogin(page: Page, language?: 'zh'): Promise<void> {
  await startAgreed(page);
  if (language !== undefined) {
    await setPreference(page, '__app_language_code__', language);
    await page.reload();
  }
  await signIn(page, language === 'zh' ? '登录' : 'Sign In');
}

async function signIn(page: Page, name = 'Sign In'): Promise<void> {
  await page.getByTestId('guide-startup').getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The spread comes after the default, so a fault can override it. With times: undefined the key is
 * overwritten and then dropped from the JSON, so the server gets no count at all; without the key
 * it gets times: 1.
 */
async function arm(page: Page, fault: Record<string, unknown>): Promise<void> {
  const response = await page.request.post('/__test__/faults', { data: { times: 1, ...fault } });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__test__/login-attempts');
  await request.delete('/__test__/faults');
});

test.describe('a failed login tells why, then asks for the picture code', () => {
  // An undefined fault stands for the one case the server refuses by itself, the wrong password.
  const cases: readonly (readonly [
    kind: string,
    fault: Record<string, unknown> | undefined,
    text: string,
  ])[] = [
    ['a wrong password', undefined, 'Wrong account or password'],
    [
      'a server error',
      { path: loginPath, kind: 'http', httpStatus: 500, body: 'oops' },
      'Network error, please try again',
    ],
    [
      'maintenance',
      { path: loginPath, kind: 'envelope', status: 503, data: 1767225600000000 },
      'The service is under maintenance, please try again later',
    ],
    // The browser sends a request again when its connection drops, so the fault lasts until it is cleared.
    [
      'a dropped connection',
      { path: loginPath, kind: 'drop', times: undefined },
      'Network error, please try again',
    ],
    [
      'a malformed answer',
      { path: loginPath, kind: 'malformed' },
      'The server sent an answer that cannot be read, please try again',
    ],
  ];

  for (const [kind, fault, text] of cases) {
    test(`after ${kind}: "${text}"`, async ({ page }) => {
      await openLogin(page);
      if (fault !== undefined) await arm(page, fault);
      await usernameField(page).fill(demo.username);
      // Armed cases send the right password, so the message can come only from the fault. For
      // 'maintenance' that is the 503 envelope, not a refused password.
      await passwordField(page).fill(fault === undefined ? 'Wrong@2026' : demo.password);
      await passwordField(page).press('Enter');
      await expect(toast(page)).toHaveText(text);
      await expect(captchaImage(page)).toBeVisible();
      // The English page must not let this Chinese wording through in place of its own message.
      await expect(page.getByText('账号密码错误')).toHaveCount(0);
    });
  }

  test('a refused picture code says so and brings a new picture', async ({ page }) => {
    await openLogin(page);
    await usernameField(page).fill(demo.username);
    await passwordField(page).fill('Wrong@2026');
    await passwordField(page).press('Enter');
    await expect(captchaImage(page)).toBeVisible();
    // Read before the refusal, because the picture is replaced in place and its old address is
    // needed for the comparison below.
    const first = await captchaImage(page).getAttribute('src');

    await page.getByRole('group', { name: 'Verification pic code' }).getByRole('textbox').fill('zzzz');
    // With the right password filled in, the picture code is the only wrong input left.
    await passwordField(page).fill(demo.password);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(toast(page)).toHaveText('The picture captcha is wrong or has expired');
    await expect(captchaImage(page)).not.toHaveAttribute('src', first ?? '');
    await page.screenshot({ path: 'screenshots/login-captcha-refused.png' });
    await expectNoSeriousViolations(page);
  });

  test('a network failure whose picture cannot load either is told as a network failure', async ({
    page,
  }) => {
    await openLogin(page);
    await arm(page, { path: loginPath, kind: 'drop', times: undefined });
    // Both faults have to be in place before Enter, since the picture is requested as a
    // consequence of the failed login.
    await arm(page, { path: '/oms/login/get_captcha', kind: 'drop', times: undefined });
    await usernameField(page).fill(demo.username);
    await passwordField(page).fill(demo.password);
    await passwordField(page).press('Enter');
    await expect(toast(page)).toHaveText('Network error, please try again');
    await page.screenshot({ path: 'screenshots/login-network-failure.png' });
    // Checked after the toast, when the failure has been handled: no picture is shown and the
    // button keeps its first label.
    await expect(captchaImage(page)).toHaveCount(0);
    await expect(page.getByTestId('loginForm_continue_raisedButton')).toHaveText('Sign In');
  });

  test('in Chinese, the server refusal and the picture-code request read in Chinese', async ({ page }) => {
    await openLogin(page, 'zh');
    await usernameField(page).fill(demo.username);
    await passwordField(page).fill('Wrong@2026');
    await passwordField(page).press('Enter');
    await expect(toast(page)).toHaveText('账号或密码错误');
    await expect(captchaImage(page)).toBeVisible();
  });

  test('one wrong password and a reload: the account is not called at risk', async ({ page }) => {
    await openLogin(page);
    await usernameField(page).fill(demo.username);
    await passwordField(page).fill('Wrong@2026');
    await passwordField(page).press('Enter');
    await expect(captchaImage(page)).toBeVisible();

    // "isNew" false takes the old login, which asks the risk check first.
    await setPreference(page, 'isNew', false);
    await page.reload();
    await signIn(page);
    await usernameField(page).fill(demo.username);
    await passwordField(page).fill(demo.password);
    // The wait starts before the key press so that a quick answer is not missed. Awaiting it here
    // would hang, because nothing has been sent yet.
    const risk = page.waitForResponse((response) => response.url().endsWith('/oms/login/user_risk'));
    await passwordField(page).press('Enter');
    // The inner await yields the response, the outer one its parsed body. One earlier failure
    // gives data: false, so the form asks for the picture code without a risk warning.
    expect(await (await risk).json()).toMatchObject({ status: 200, data: false });
    await expect(toast(page)).toHaveText('Enter the picture captcha');
    await expect(page.getByText('This account is at risk')).toHaveCount(0);
    await expect(captchaImage(page)).toBeVisible();
  });
});
