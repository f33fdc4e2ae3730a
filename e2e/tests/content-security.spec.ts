import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { solvePuzzle } from '../support/captcha';
import { seededPassword, seededUsers } from '../support/session';

/**
 * Gathers every content-security violation of the page and of its frames: the browser's violation events
 * (reported to the test through a binding) and its console notices of refused content.
 */
function watchViolations(page: Page): string[] {
  const violations: string[] = [];
  void page.exposeBinding('reportViolation', (_source, text: string) => {
    violations.push(text);
  });
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation?: (text: string) => void }).reportViolation;
      report?.(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI.slice(0, 60)}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test.describe('the content-security policy', () => {
  test.afterEach(async ({ request }) => {
    await request.post('/__test__/settings', { data: { key: 'login.mobile_enable', value: false } });
  });

  test('the app runs under it: first run, a web document, the web captcha, the tabs', async ({
    page,
    request,
  }) => {
    const violations = watchViolations(page);
    const answer = await page.goto('/');
    const headers = answer?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');

    await page.getByRole('button', { name: 'User Agreement' }).click();
    const document = page.frameLocator('iframe[title="User Agreement"]');
    await expect(document.getByText('Orvel User Service Agreement').first()).toBeVisible();
    // The document's own look came through: its inline style is allowed by hash.
    expect(
      await page
        .frameLocator('iframe[title="User Agreement"]')
        .locator('body')
        .evaluate((body) => getComputedStyle(body).paddingTop),
    ).toBe('20px');
    await page.goBack();

    await setPreference(page, '__should_show_agreement__', false);
    await request.post('/__test__/settings', { data: { key: 'login.mobile_enable', value: true } });
    await page.reload();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
    await page.getByTestId('loginForm_passwordInput_textField').fill(seededPassword);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    // The puzzle draws with the look and script it loads from the captcha service.
    const frame = page.frameLocator('[data-testid="captcha-frame"]');
    await expect(frame.locator('#title')).toHaveText('Slide to fit the piece');
    expect(await frame.locator('#handle').evaluate((handle) => getComputedStyle(handle).borderRadius)).toBe(
      '50%',
    );
    await page.screenshot({ path: 'screenshots/csp-captcha.png' });
    await solvePuzzle(page);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await expect(tabs).toBeVisible();
    // Each tab draws what shows it is there: the report's filter bar, the member card, the Home cards.
    const shown = {
      Report: page.getByRole('button', { name: 'Filter' }).first(),
      Me: page.getByRole('heading', { name: 'ORVEL User Center' }),
      Home: page.getByRole('heading', { name: 'Order Management' }),
    };
    for (const [tab, sign] of Object.entries(shown)) {
      await tabs.getByRole('button', { name: tab, exact: true }).click();
      await expect(sign).toBeVisible();
    }
    await page.screenshot({ path: 'screenshots/csp-tabs.png' });
    // The offline shell's service worker was let in too.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.scriptURL ?? '';
      }),
    ).toMatch(/\/sw\.js$/);
    expect(violations).toEqual([]);
  });

  test('is enforced: a script the page adds inline is refused and reported', async ({ page }) => {
    const violations = watchViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('agreement-page')).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.appendChild(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(violations.join('\n')).toMatch(/script-src/);
  });

  test('no page of another site may frame the app or the pages it frames', async ({ page, server }) => {
    const framed = ['/', '/assets/images/international.html', '/common/app/privacy/privacy-policy.html'];
    await page.route('http://other.example/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: framed.map((path) => `<iframe src="${server.baseUrl}${path}"></iframe>`).join(''),
      }),
    );
    await page.goto('http://other.example/');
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
