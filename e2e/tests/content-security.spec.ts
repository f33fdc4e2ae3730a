/*
 * Walks through the app's screens under its content-security policy and checks that nothing they
 * need is refused, then that the policy does refuse what it should. The three walks start with
 * watchViolations, use the screens and end by expecting its array to be empty. The inline-script
 * test shows that the same watch does record a violation, which gives those empty arrays their
 * meaning. The watch has to be started before the first navigation, because a document already
 * loaded does not get its listener. The last test plays another site that tries to frame the app.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { captchaAnswer, fillInRegistration, newUser, openRoute } from '../support/accounts';
import { setPreference } from '../support/app';
import { solvePuzzle } from '../support/captcha';
import { seededPassword, seededUsers, signIn } from '../support/session';

/**
 * Gathers every content-security violation of the page and of its frames: the browser's violation events
 * (reported to the test through a binding) and its console notices of refused content.
 */
function watchViolations(page: Page): string[] {
  // Returned while still empty and filled later by the handlers below. Callers must read it at the
  // end of their steps, not copy it at the start.
  const violations: string[] = [];
  // The binding is there in frames too and survives navigation, so one array gathers the reports
  // of all documents the page loads. The setup promises are not awaited, which lets the function
  // hand back the array directly.
  void page.exposeBinding('reportViolation', (_source, text: string) => {
    violations.push(text);
  });
  // Runs in each new document, frames included, before that document's own scripts, so violations
  // during loading are caught as well.
  void page.addInitScript(() => {
    // This part runs in the browser and cannot reach the test's array. It passes plain text
    // through the binding instead.
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation?: (text: string) => void }).reportViolation;
      // Names the directive, what was blocked and where, for example "script-src-elem blocked
      // inline in" and the document's address. The address is cut to 60 characters, which keeps
      // long data addresses from flooding a failure message.
      report?.(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI.slice(0, 60)}`,
      );
    });
  });
  page.on('console', (message) => {
    // One refusal can arrive both as an event and as a console notice, so the array's length is
    // not a count of violations. The tests ask whether it is empty or not, and never for an exact
    // number.
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/**
 * Taps a chart `x` pixels from its left and `y` from its top (a fraction: of its height; negative: from its
 * bottom) until its tooltip shows `text`: a chart still drawing a load takes no tap.
 */
async function showTooltip(page: Page, card: Locator, x: number, y: number, text: string): Promise<void> {
  // The tap below uses coordinates of the visible window, so the card has to be scrolled into it
  // first.
  await card.scrollIntoViewIfNeeded();
  // The whole block is repeated until it passes, so a tap lost on a chart that is still drawing is
  // simply made again.
  await expect(async () => {
    // Measured on each try, because the chart may move or change size while its data loads.
    const box = await card.locator('[data-chart]').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here does not end the
    // test; it makes toPass try again.
    if (!box) throw new Error('the chart is not laid out');
    // With a chart 200 pixels high, -40 gives 160, 0.5 gives 100 and 120 stays 120. A y of exactly
    // 1 means one pixel, not the full height.
    const down = y < 0 ? box.height + y : y < 1 ? box.height * y : y;
    await page.touchscreen.tap(box.x + x, box.y + down);
    // A short limit, so that a tap without effect costs one second before the next try and not the
    // full default wait.
    await expect(card.locator('.chart-tooltip')).toContainText(text, { timeout: 1000 });
  }).toPass();
}

test.describe('the content-security policy', () => {
  // Runs after failed tests too, so the web captcha switched on by the first test does not stay on
  // for the next. For the others it sets a value that is already false.
  test.afterEach(async ({ request }) => {
    await request.post('/__test__/settings', { data: { key: 'login.mobile_enable', value: false } });
  });

  test('the app runs under it: first run, a web document, the web captcha, the tabs', async ({
    page,
    request,
  }) => {
    const violations = watchViolations(page);
    // goto may give no response. The empty object then makes the header checks below fail as
    // ordinary assertions instead of stopping on a null.
    const answer = await page.goto('/');
    const headers = answer?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');

    await page.getByRole('button', { name: 'User Agreement' }).click();
    // A Playwright locator for the agreement's frame, not the browser's `document`, in spite of
    // the name.
    const document = page.frameLocator('iframe[title="User Agreement"]');
    await expect(document.getByText('Orvel User Service Agreement').first()).toBeVisible();
    // The document's own look came through: its inline style is allowed by hash.
    expect(
      await page
        .frameLocator('iframe[title="User Agreement"]')
        .locator('body')
        .evaluate((body) => getComputedStyle(body).paddingTop),
    ).toBe('20px');
    // Back to the agreement page, so that the preference below is set from the app and not from
    // the web document.
    await page.goBack();

    // Stored before the reload, so the app starts with the agreement settled and opens on the
    // start guide.
    await setPreference(page, '__should_show_agreement__', false);
    // Switched on before the login page opens, because that page is where the app learns whether
    // the web captcha is wanted.
    await request.post('/__test__/settings', { data: { key: 'login.mobile_enable', value: true } });
    await page.reload();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
    await page.getByTestId('loginForm_passwordInput_textField').fill(seededPassword);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    // The puzzle draws with the look and script it loads from the captcha service.
    const frame = page.frameLocator('[data-testid="captcha-frame"]');
    await expect(frame.locator('#title')).toHaveText('Slide to fit the piece');
    // A border radius is 0 unless a style sets it, so 50% shows that the captcha's style was
    // applied and not refused.
    expect(await frame.locator('#handle').evaluate((handle) => getComputedStyle(handle).borderRadius)).toBe(
      '50%',
    );
    await page.screenshot({ path: 'screenshots/csp-captcha.png' });
    // Solving the puzzle completes the sign-in begun above; the tabs appear without another press
    // of the button.
    await solvePuzzle(page);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await expect(tabs).toBeVisible();
    // Each tab draws what shows it is there: the report's filter bar, the member card, the Home cards.
    const shown = {
      Report: page.getByRole('button', { name: 'Filter' }).first(),
      Me: page.getByRole('heading', { name: 'ORVEL User Center' }),
      Home: page.getByRole('heading', { name: 'Order Management' }),
    };
    // The locators were made before the tabs were opened and are resolved here, after each press.
    // Home comes after the other two, so it is reached by a real change of tab.
    for (const [tab, sign] of Object.entries(shown)) {
      await tabs.getByRole('button', { name: tab, exact: true }).click();
      await expect(sign).toBeVisible();
    }
    await page.screenshot({ path: 'screenshots/csp-tabs.png' });
    // The offline shell's service worker was let in too.
    expect(
      await page.evaluate(async () => {
        // `ready` resolves once a worker is active and does not reject. A refused worker would
        // therefore show up as a test that runs out of time.
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.scriptURL ?? '';
      }),
    ).toMatch(/\/sw\.js$/);
    // Read after the last step, so it covers the first run, the web document, the captcha and the
    // tabs together.
    expect(violations).toEqual([]);
  });

  test('the first-run, debug and account screens run under it: their dialogs, picture captcha, toasts', async ({
    page,
  }) => {
    const violations = watchViolations(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Disagree and Quit' }).click();
    await expect(page.getByRole('dialog')).toContainText('You will not be able to use ORVEL');
    // The exact name matters: a loose match ignores case and takes parts of names, so "Agree"
    // would also fit a button that says "Disagree".
    await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    await openRoute(page, '/debug');
    await page.getByRole('button', { name: /^Environment/ }).click();
    await expect(page.getByRole('dialog', { name: 'Select environment' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before Back is pressed, since an open one could lie over the
    // button.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign Up Free' }).click();
    // Pressed while the form is empty, to bring up a toast under the policy before the real
    // registration steps.
    await page.getByTestId('register-button').click();
    await expect(page.locator('.tk-toast')).toHaveText('Please fill in the form');
    await fillInRegistration(page, newUser('csp'));
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('register-captcha-image')).toBeVisible();
    await page.getByTestId('register-captcha-input').fill(await captchaAnswer(page.request, 'register'));
    await page.getByTestId('register-button').click();

    const dialog = page.getByTestId('pin-code-dialog');
    const code = page.getByTestId('pin-code-input');
    await code.fill('0000');
    await expect(page.locator('.bottom-toast')).toContainText('The e-mail code is wrong');
    // The code field's own rules came from our style sheet: its typed text and selection stay unseen.
    expect(
      await code.evaluate((input) => ({
        selection: getComputedStyle(input, '::selection').backgroundColor,
        tapsGoTo: getComputedStyle(input.nextElementSibling ?? input).pointerEvents,
      })),
    ).toEqual({ selection: 'rgba(0, 0, 0, 0)', tapsGoTo: 'all' });
    await page.screenshot({ path: 'screenshots/csp-code-dialog.png' });
    // Leaves the code dialog with the form still filled in, which is what makes Back ask its
    // question in the next step.
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog')).toContainText('Data will be lost');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    // Covers the dialogs and toasts opened on the way as well, since their styles are applied at
    // the time they appear.
    expect(violations).toEqual([]);
  });

  test('the signed-in screens run under it: panels, calendars, sheet, chart tooltips, dialogs', async ({
    page,
  }) => {
    const violations = watchViolations(page);
    await signIn(page);
    await expect(page.locator('.tk-toast')).toHaveText('Signed in successfully');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Report' }).click();

    await page.getByRole('button', { name: 'Filter' }).click();
    const periods = page.getByRole('region', { name: 'Filter' });
    // The calendar is drawn for the custom period, so this choice is needed to bring the grid
    // under the policy.
    await periods.getByRole('radio', { name: 'Customize' }).click();
    await expect(periods.getByRole('grid')).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Currency' }).click();
    const currencies = page.getByRole('region', { name: 'Currency' });
    await expect(currencies.getByRole('radio', { name: 'PHP' })).toBeVisible();
    await currencies.getByRole('button', { name: 'Confirm' }).click();
    // Waits until the panel is gone, so that it does not catch the taps meant for the charts
    // below.
    await expect(currencies).toHaveCount(0);

    const cards = page.getByTestId('sales-card-list');
    const trend = cards.getByRole('region', { name: 'Sales Trend', exact: true });
    // Half-way down the chart, 60 pixels from its left edge.
    await showTooltip(page, trend, 60, 0.5, '• Turnover');
    // The figure's bullet is drawn in the trend's red, by class.
    expect(
      await trend.locator('.chart-tooltip span').evaluate((bullet) => getComputedStyle(bullet).color),
    ).toBe('rgb(255, 36, 0)');
    await page.screenshot({ path: 'screenshots/csp-trend-tooltip.png' });
    const platforms = cards.getByRole('region', { name: 'Platform Sales', exact: true });
    // 40 pixels above the bottom edge: a negative y counts upwards, so the tap keeps its distance
    // from the lower edge whatever the chart's height.
    await showTooltip(page, platforms, 60, -40, '• Platform');

    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    // Asks for the path to be in the page and not for it to be visible, as a flat line has a box
    // without height, which Playwright takes for hidden.
    await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
    await page.getByTestId('warehouse-chip').click();
    await expect(page.getByRole('dialog').getByRole('button').first()).toHaveText('All warehouses');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('trending-card').getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // 120 is 1 or more and so is taken as pixels from the top, not as a share of the height.
    await showTooltip(page, page.getByTestId('trend-chart'), 60, 120, '• Inbound volume');

    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Me', exact: true })
      .click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to log out');
    // Cancelled, so the session stays and the account removal screen can be opened while signed
    // in.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await openRoute(page, '/account/removeAccount');
    await page.getByRole('button', { name: 'Confirm Removal' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to log out of the current');
    // Cancelled as well: the dialog itself is what the policy is tested on, and the account is
    // left in place.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(violations).toEqual([]);
  });

  test('is enforced: a script the page adds inline is refused and reported', async ({ page }) => {
    const violations = watchViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('agreement-page')).toBeVisible();
    // An inline script that is allowed runs at the moment it is added to the page. The flag read
    // right after it is therefore the final answer, with no wait needed.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.appendChild(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // Polled, because the report travels from the browser to the test on its own and may arrive
    // after evaluate has returned.
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    // A loose pattern, so it fits both the plain directive and the finer `script-src-elem` that a
    // browser may name.
    expect(violations.join('\n')).toMatch(/script-src/);
  });

  test('no page of another site may frame the app or the pages it frames', async ({ page, server }) => {
    // The app itself and two of the plain documents it shows in frames. Both checks below work
    // from this list, so a path added here is tested without further changes.
    const framed = ['/', '/assets/images/international.html', '/common/app/privacy/privacy-policy.html'];
    // The other site is answered by the test itself and needs no server. Its host differs from the
    // app's, which makes it a foreign page to the policy.
    await page.route('http://other.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: framed.map((path) => `<iframe src="${server.baseUrl}${path}"></iframe>`).join(''),
      }),
    );
    await page.goto('http://other.example/');
    // The list of frames includes the main one: three framed paths make four. Refused frames count
    // too, as the element keeps its frame when the content is turned away.
    await expect.poll(() => page.frames().length).toBe(framed.length + 1);
    // The browser puts its error page in place of each refused frame.
    await expect
      .poll(() =>
        page
          .frames()
          .slice(1)
          .map((frame) => frame.url()),
      )
      .toEqual(framed.map(() => 'chrome-error://chromewebdata/'));
  });
});
