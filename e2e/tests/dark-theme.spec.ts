/*
 * Walks the app through its screens under a dark system setting, and at each stop runs an
 * accessibility check and saves a picture through one shared helper. Further tests cover the other
 * member editions, the Chinese texts, and a theme choice that outranks the system's and survives a
 * reload. The last group holds back the app's entry script, which separates the colours painted by
 * the style sheet alone from those in place when the app draws its first element. Within a test
 * the steps build on each other, as each screen is reached from the one before.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { captchaAnswer, fillInRegistration, newUser } from '../support/accounts';
import { setPreference, startAgreed } from '../support/app';
import { seriousViolations } from '../support/axe';
import { entryFiles } from '../support/entry-files';
import { seededUsers, signIn } from '../support/session';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');

/** No serious accessibility finding, contrast included, once the screen has settled; then its picture. */
async function checkScreen(page: Page, name: string, language = 'en'): Promise<void> {
  // A screen caught in the middle of a transition could be measured with half-faded colours, so
  // every check pays this short pause.
  await page.waitForTimeout(400);
  // The name is passed as the message, because one test makes many of these checks and a failure
  // has to tell which screen it was.
  expect(await seriousViolations(page), name).toEqual([]);
  // The language is part of the file name so that stops with the same name don't overwrite each
  // other: `home` gives `dark-390-en-home.png` in one test and `dark-390-zh-home.png` in another.
  await page.screenshot({ path: `screenshots/dark-390-${language}-${name}.png` });
}

/**
 * Picks the tab by position, the third, and not by its label, so that it works in the Chinese test
 * as well.
 */
async function openMe(page: Page): Promise<void> {
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test.describe('the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  // Armed faults live on the server, not in the browser context, so a fresh page alone would not
  // get rid of them.
  test.beforeEach(async ({ request }) => {
    await request.delete('/__test__/faults');
  });

  test('follows the system on the screens before the login', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await checkScreen(page, 'agreement');
    await setPreference(page, '__should_show_agreement__', false);
    await page.reload();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    await checkScreen(page, 'guide');
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('loginForm_usernameInput_textField')).toBeVisible();
    await checkScreen(page, 'login');
    // The debug page opens from repeated taps on the logo. `tap()` throws unless the browser
    // context has touch turned on.
    for (let tap = 0; tap < 10; tap++) await page.getByTestId('login-logo').tap();
    await expect(page.getByTestId('debug-page')).toBeVisible();
    await checkScreen(page, 'debug');
    await page.goBack();
    await page.getByText('Forgot password?').click();
    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await checkScreen(page, 'forgot-password');
    await page.goBack();
    await page.getByText('No account? Sign UP!').click();
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
    await checkScreen(page, 'register');

    // The verification-code dialog of a filled-in registration.
    await fillInRegistration(page, newUser('dark'));
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('register-captcha-image')).toBeVisible();
    // `page.request` shares its cookies with the page, unlike the separate `request` fixture, so
    // the answer can be asked for as the same visitor who was shown the picture.
    await page.getByTestId('register-captcha-input').fill(await captchaAnswer(page.request, 'register'));
    await checkScreen(page, 'register-captcha');
    // The same button is pressed twice: the first press brought up the picture captcha, this one
    // sends the filled-in code and leads to the verification dialog.
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('pin-code-dialog')).toBeVisible();
    await checkScreen(page, 'pin-code');
  });

  test('draws every tab, their panels and sheets, and the Me pages legibly', async ({ page }) => {
    await signIn(page);
    // Waits until the first figure is no longer a bare dash, so that the check and the picture
    // cover real figures.
    await expect(page.getByTestId('home-page').locator('dd').first()).not.toHaveText('–');
    await checkScreen(page, 'home');
    // The browser's bar above the page (the status bar of the phone) takes the top colour of the dark band.
    const barColour = page.locator('meta[name="theme-color"]');
    await expect(barColour).toHaveAttribute('content', '#3D3939');

    await tabs(page).nth(1).click();
    await expect(page.getByTestId('trend-summary').getByTestId('period-change')).toHaveCount(5);
    await expect(barColour).toHaveAttribute('content', '#2A1D17');
    await checkScreen(page, 'sales');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('region', { name: 'Filter' })).toBeVisible();
    await checkScreen(page, 'period-panel');
    await page.getByRole('button', { name: 'Currency' }).click();
    await expect(page.getByRole('region', { name: 'Currency' })).toBeVisible();
    await checkScreen(page, 'currency-panel');
    // A second press on the same button closes the panel. Waiting until it is gone keeps it from
    // lying over the analysis tabs pressed next.
    await page.getByRole('button', { name: 'Currency' }).click();
    await expect(page.getByRole('region', { name: 'Currency' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    // Attached is all that is asked here, because a path drawn as a flat line has a box without
    // height and would not count as visible.
    await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
    await checkScreen(page, 'stock');
    await page.getByTestId('trend-chart').scrollIntoViewIfNeeded();
    await checkScreen(page, 'stock-chart');
    await page.getByTestId('warehouse-chip').click();
    await expect(page.getByRole('dialog').getByRole('button').first()).toHaveText('All warehouses');
    await checkScreen(page, 'warehouse-sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openMe(page);
    await checkScreen(page, 'me');
    await page.getByRole('button', { name: 'Language Settings' }).click();
    await checkScreen(page, 'language');
    await page.goBack();
    await page.getByRole('button', { name: 'About Us' }).click();
    await checkScreen(page, 'about');
    await page.goBack();
    // Names match by substring and in any letter case unless `exact` is set, so a longer label
    // containing these words would match too.
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await checkScreen(page, 'change-password');
    await page.goBack();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to log out');
    await checkScreen(page, 'log-out');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Opens the page by its route name through a hook on `window`. If the hook is absent, the
    // optional call does nothing and the visibility check below fails.
    await page.evaluate(() => {
      (window as Window & { orvelTest?: { pushNamed(name: string): void } }).orvelTest?.pushNamed(
        '/account/removeAccount',
      );
    });
    await expect(page.getByTestId('remove-account-page')).toBeVisible();
    await checkScreen(page, 'remove-account');
  });

  test('draws the member card of every other edition legibly', async ({ page }) => {
    // The edition is used only to name the picture; the card itself is checked to show some code
    // and not to be the Ultimate one. Each round logs out and waits for the login page, so that
    // the next user does not start inside the previous session.
    for (const [user, edition] of [
      [seededUsers.other, 'free'],
      [seededUsers.enterprise, 'enterprise'],
      [seededUsers.order, 'order'],
    ] as const) {
      await signIn(page, user);
      await openMe(page);
      await expect(page.getByTestId('member-card-edition')).not.toHaveText('Ultimate Edition');
      await expect(page.getByTestId('member-card-code')).not.toBeEmpty();
      // The welcome toast would cover the card's picture.
      await expect(page.locator('.tk-toast')).toHaveCount(0);
      await checkScreen(page, `me-${edition}`);
      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
    }
  });

  test('in Chinese', async ({ page }) => {
    await startAgreed(page);
    // The language is written to the stored preferences first; the reload then starts the app with
    // it.
    await setPreference(page, '__app_language_code__', 'zh');
    await page.reload();
    await checkScreen(page, 'guide', 'zh');
    // Fields are found by test id, which does not change with the language, while buttons and tabs
    // are found by their Chinese names. A missing translation would therefore stop the test.
    await page.getByTestId('guide-startup').getByRole('button', { name: '登录' }).click();
    await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
    await checkScreen(page, 'login', 'zh');
    await page.getByTestId('loginForm_passwordInput_textField').fill('Orvel@2026');
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect(page.getByTestId('home-page').locator('dd').first()).not.toHaveText('–');
    await checkScreen(page, 'home', 'zh');
    await page.getByRole('navigation').getByRole('button', { name: '报表' }).click();
    await expect(page.getByTestId('trend-summary')).toBeVisible();
    await checkScreen(page, 'sales', 'zh');
    await page.getByRole('tab', { name: '库存分析' }).click();
    await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
    await checkScreen(page, 'stock', 'zh');
    await openMe(page);
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await checkScreen(page, 'me', 'zh');
  });

  test('is chosen on the Me tab over the system setting, and kept; the charts follow at once', async ({
    page,
  }) => {
    await signIn(page);
    // The trend's axis labels, which the chart draws itself: grey on white, lighter grey on the dark card.
    const axisLabel = page.getByTestId('trend-card').locator('svg text').first();
    await tabs(page).nth(1).click();
    await expect(axisLabel).toHaveAttribute('fill', '#A3A9B4');
    await openMe(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-theme', 'dark');
    await page.getByRole('radio', { name: 'Light' }).check();
    await expect(html).toHaveAttribute('data-theme', 'light');
    // There is no reload between the choice and this look at the chart, so the label must change
    // from `#A3A9B4` to `#86909C` in the running page.
    await tabs(page).nth(1).click();
    await expect(axisLabel).toHaveAttribute('fill', '#86909C');
    // The system setting is still dark here, so a light page after the reload can only come from
    // the kept choice.
    await page.reload();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await openMe(page);
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    // Choosing the system setting again gives the decision back to the emulated dark scheme.
    await page.getByRole('radio', { name: 'System' }).check();
    await expect(html).toHaveAttribute('data-theme', 'dark');
  });
});

/** The page colour of each theme, as the browser computes it. */
const pageColour = { dark: 'rgb(18, 19, 22)', light: 'rgb(242, 242, 244)' } as const;

test.describe('the first paint', () => {
  // The app's entry is held back by a route, which the offline shell's service worker would bypass.
  test.use({ serviceWorkers: 'block' });

  // `first` follows the system alone, because no script has read the stored choice by then.
  // `drawn` follows the choice, unless it is absent or `system`. A dark system with `light` chosen
  // is therefore painted dark first and drawn light.
  const cases = [
    { system: 'dark', chosen: undefined, first: 'dark', drawn: 'dark' },
    { system: 'light', chosen: undefined, first: 'light', drawn: 'light' },
    { system: 'dark', chosen: 'system', first: 'dark', drawn: 'dark' },
    { system: 'dark', chosen: 'light', first: 'dark', drawn: 'light' },
    { system: 'light', chosen: 'dark', first: 'light', drawn: 'dark' },
  ] as const;
  for (const { system, chosen, first, drawn } of cases)
    test(`a ${system} system with ${chosen ?? 'no'} choice paints ${first} before the app runs, ${drawn} from its first content`, async ({
      page,
    }) => {
      // The scheme has to be set before the navigation, or the first paint would already have used
      // another one.
      await page.emulateMedia({ colorScheme: system });
      // An init script runs before the page's own scripts, so the choice is stored by the time the
      // app looks for it. The value is kept as JSON with its type, such as
      // `{"t":"string","v":"light"}`; without a choice the key is left unset.
      if (chosen)
        await page.addInitScript(
          (text) => {
            localStorage.setItem('orvel.pref.__theme_mode__', text);
          },
          JSON.stringify({ t: 'string', v: chosen }),
        );
      // The theme and page colour at the moment the app puts its first element on the page.
      await page.addInitScript(() => {
        // Watching the whole document is needed because `#root` does not exist yet when this runs.
        // The callback runs before the browser paints the change, and it disconnects at the first
        // child, so later theme changes can't overwrite what was recorded.
        new MutationObserver((_, observer) => {
          if (!document.getElementById('root')?.firstChild) return;
          observer.disconnect();
          (window as unknown as Record<string, unknown>).firstContent = [
            document.documentElement.dataset.theme,
            getComputedStyle(document.body).backgroundColor,
          ];
        }).observe(document, { childList: true, subtree: true });
      });
      const entry = entryFiles().find((file) => file.endsWith('.js')) ?? '';
      // The promise runs its function at once, so `release` already holds the real resolver before
      // the route can start waiting on it.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(`**/${entry}`, async (route) => {
        await held;
        await route.continue();
      });

      // The default would wait for the load event, which the held entry script delays, while
      // `release()` is called only further down. Returning at commit avoids that deadlock.
      await page.goto('/', { waitUntil: 'commit' });
      // Only the first style sheet has had its say: no script of the app has run yet.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // So early the document may have no body yet. Returning a placeholder text instead of
            // throwing lets the poll simply try again.
            const body = document.querySelector('body');
            return [
              document.documentElement.dataset.theme ?? 'not drawn',
              body === null ? 'no body yet' : getComputedStyle(body).backgroundColor,
              getComputedStyle(document.documentElement).colorScheme,
            ];
          }),
        )
        .toEqual(['not drawn', pageColour[first], first === 'dark' ? 'dark' : 'normal']);
      await page.screenshot({ path: `screenshots/first-paint-${system}-${chosen ?? 'none'}.png` });
      // The picture has to be taken before this point: once the entry script is let through, the
      // app draws and the first paint is gone.
      release();
      await expect(page.getByTestId('agreement-page')).toBeVisible();
      // The agreement page is visible by now, so the observer has seen the first content and its
      // record is in place.
      expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).firstContent)).toEqual([
        drawn,
        pageColour[drawn],
      ]);
    });
});
