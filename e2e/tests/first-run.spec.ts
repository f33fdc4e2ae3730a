/*
 * Walks through what a new user meets in the browser: the agreement, the swiped introduction, the
 * hidden debug page and the about page with its iOS limits. Tests of the agreement open the app
 * with nothing stored, while the others get past it with `startAgreed` or `agree`. Server answers
 * are changed through `armFault`, whose returned function has to be called at the end, and the
 * timing of taps is ruled by `holdClock`, which must be called before the taps it is to govern.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { picturesInViewDrawn, setPreference, startAgreed } from '../support/app';
import { expectNoSeriousViolations } from '../support/axe';

/** Waits until every picture in view has arrived, so that screenshots show them. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect.poll(() => picturesInViewDrawn(page)).toBe(true);
}

/** Waits until pictures have arrived and pages have stopped sliding, then takes the screenshot. */
async function screenshot(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  // Endless animations, such as a spinner, never finish, so they are let through; waiting for them
  // would run into the time limit. An animation without an effect has no iteration count and holds
  // the screenshot back while it runs.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * Measures all dots in one call inside the page, so the widths belong to the same moment. Rounding
 * to two decimals lets a settled width of 8.998 read as 9 and be compared exactly.
 */
async function dotSizes(page: Page): Promise<number[]> {
  return page
    .getByTestId('dot')
    .evaluateAll((dots) => dots.map((dot) => Math.round(dot.getBoundingClientRect().width * 100) / 100));
}

test.describe('first run', () => {
  test('the agreement covers the introduction until agreed, and the back button leaves it', async ({
    page,
  }) => {
    await page.goto('/');
    const agreement = page.getByTestId('agreement-page');
    await expect(agreement).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome to ORVEL' })).toBeVisible();
    await screenshot(page, 'agreement');

    // Going back must neither dismiss the agreement nor leave the app; `about:blank` is the
    // address the next test sees once the app has ended.
    await page.goBack();
    await expect(agreement).toBeVisible();
    expect(page.url()).not.toBe('about:blank');

    // Names match by part and without regard to case unless `exact` is set, so "Agree" would also
    // find "Disagree and Quit" and "User Agreement", and the click would fail on several matches.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(agreement).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign Up Free' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Multi-store Management' })).toBeVisible();
    await screenshot(page, 'guide-startup');

    await page.reload();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Checked only after the introduction is up, since a page that is still blank has no agreement
    // either.
    await expect(agreement).toHaveCount(0);
  });

  test('disagreeing twice ends the app, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Disagree and Quit' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You will not be able to use ORVEL');
    // Looked up inside the dialog because the button on the page behind it has the same name.
    await dialog.getByRole('button', { name: 'Disagree and Quit' }).click();
    await expect(page).toHaveURL('about:blank');

    await page.goto('/');
    await expect(page.getByTestId('agreement-page')).toBeVisible();
  });

  test('the user agreement link shows our user agreement', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'User Agreement' }).click();
    await expect(page.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
    // Locators of the page do not reach into an iframe, so the text of the document is sought
    // through its frame.
    const document = page.frameLocator('iframe[title="User Agreement"]');
    await expect(document.getByText('Orvel User Service Agreement').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await screenshot(page, 'web-document');
  });

  test('swiping grows and shrinks the dots on the way, and a dot opens its page', async ({ page }) => {
    await startAgreed(page);
    // The dot of the current page is 9 pixels wide, the other six are 6.
    expect(await dotSizes(page)).toEqual([9, 6, 6, 6, 6, 6, 6]);

    // A slow finger drag from right to left, through the real touch input of the browser.
    const cdp = await page.context().newCDPSession(page);
    const y = 420;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 370, y }] });
    const seen: number[][] = [];
    // Seventeen steps of 20 pixels, from 350 down to 30. The sizes are read after each one while
    // the finger is still down, so `seen` records the drag itself and not the settling after it.
    for (let x = 350; x >= 30; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      seen.push(await dotSizes(page));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Keeps the samples where both dots are between their resting sizes: [7.5, 7.5] counts, [9, 6]
    // does not. One such sample proves that the dots follow the finger and do not jump when it
    // lifts.
    const between = seen.filter(([first = 0, second = 0]) => first > 6.05 && first < 8.95 && second > 6.05);
    expect(between.length).toBeGreaterThan(0);
    // The first dot only shrinks while the second only grows as the finger moves on.
    const firsts = seen.map(([first = 0]) => first);
    const seconds = seen.map(([, second = 0]) => second);
    // Comparing with a sorted copy allows equal neighbours but no turning back: 9, 8, 8, 7 passes,
    // 9, 7, 8 fails.
    expect(firsts).toEqual([...firsts].sort((a, b) => b - a));
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
    // Polled because the page goes on sliding to its place after the finger has lifted.
    await expect.poll(() => dotSizes(page)).toEqual([6, 9, 6, 6, 6, 6, 6]);

    // The names count from 1, so "5 / 7" makes the fifth width the 9.
    await page.getByRole('button', { name: '5 / 7' }).click();
    await expect.poll(() => dotSizes(page)).toEqual([6, 6, 6, 6, 9, 6, 6]);
    await expect(page.getByRole('heading', { name: 'Promotion Management' })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Product Management' })).not.toBeInViewport();
  });
});

/** Makes the server answer `path` with `fault` until the returned function clears it. */
async function armFault(page: Page, fault: Record<string, unknown>): Promise<() => Promise<void>> {
  const response = await page.request.post('/__test__/faults', { data: fault });
  // Stops the test here if the server did not take the fault; otherwise it would go on against
  // ordinary answers.
  expect(response.ok()).toBe(true);
  return async () => {
    // Clears by the path the fault was armed with, encoded so that its slashes stay within the
    // query value.
    await page.request.delete(`/__test__/faults?path=${encodeURIComponent(String(fault.path))}`);
  };
}

/**
 * The app has to be opened first, because the preference is stored for its origin. The choice
 * counts from the next start, so callers open the address they want to test right after this.
 */
async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await setPreference(page, '__should_show_agreement__', false);
}

async function tapLogo(page: Page, times: number): Promise<void> {
  const logo = page.getByTestId('login-logo');
  for (let i = 0; i < times; i++) await logo.tap();
}

/**
 * Stops the page's clock (its timers run on), so that a tap counts as quick or late by the time the test lets
 * pass, never by how long a busy machine takes to deliver it. Returns the way to let time pass.
 */
async function holdClock(page: Page): Promise<(ms: number) => Promise<void>> {
  // Kept between calls so that the steps add up: two calls with 400 leave the clock 800 ms after
  // the start.
  let now = Date.now();
  await page.clock.setFixedTime(now);
  return async (ms) => {
    now += ms;
    await page.clock.setFixedTime(now);
  };
}

test.describe('debug page', () => {
  test('ten quick logo taps open it; a choice of server is stored and restarts the app on it', async ({
    page,
  }) => {
    await startAgreed(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('login-logo')).toBeVisible();
    // From here on all taps fall on the same instant, so the ten count as quick however long they
    // take to deliver.
    await holdClock(page);
    await tapLogo(page, 10);
    await expect(page.getByRole('status')).toHaveText('Show Debug Panel');
    const debugPage = page.getByTestId('debug-page');
    await expect(debugPage).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Debug Panel' })).toBeVisible();
    await expect(page.getByTestId('debug-environment')).toHaveText('Environment.prod');
    await screenshot(page, 'debug');

    await page.getByRole('button', { name: /^Environment/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Select environment' });
    await expect(dialog.getByRole('button')).toHaveText([
      'Environment.dev',
      'Environment.demo',
      'Environment.prod',
    ]);
    // Listening starts just before the choice, so the list holds no calls made to the former
    // server and misses none of the restart.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await dialog.getByRole('button', { name: 'Environment.demo' }).click();

    // The interface starts over from its first page, on the demo server (the stand-in server's "/env/demo" here).
    await expect(debugPage).toHaveCount(0);
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    // Read straight from storage, where the value is kept as JSON with its type beside it.
    const stored = await page.evaluate(() => localStorage.getItem('orvel.pref.__environment_pref_key__'));
    expect(stored).toBe(JSON.stringify({ t: 'string', v: 'Environment.demo' }));
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('login-logo')).toBeVisible();
    const origin = new URL(page.url()).origin;
    const calls = requests.filter((url) => /\/oms\//.test(new URL(url).pathname));
    // `every` is true for an empty list, so at least one call must have been made for the next
    // check to mean anything.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((url) => url.startsWith(`${origin}/env/demo/oms/`))).toBe(true);

    // The clock is still held, so these ten are quick as well; the page they open confirms the
    // choice outlived the restart.
    await tapLogo(page, 10);
    await expect(page.getByTestId('debug-environment')).toHaveText('Environment.demo');
  });

  test('nine quick taps and a late tenth do not open it; the late tap starts the count again', async ({
    page,
  }) => {
    await startAgreed(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const pass = await holdClock(page);
    // Nine taps, then a tenth 400 ms later: too late, so it counts as the first of a new series.
    await tapLogo(page, 9);
    await pass(400);
    await tapLogo(page, 1);
    await pass(400);
    await expect(page.getByTestId('debug-page')).toHaveCount(0);
    // Again 400 ms late, so the count is 1, and the eight that follow bring it to 9. Had the late
    // tap been added to the one before it, the count would be 10 here and the page would already
    // be open.
    await tapLogo(page, 1);
    await tapLogo(page, 8);
    await expect(page.getByTestId('debug-page')).toHaveCount(0);
    await tapLogo(page, 1);
    await expect(page.getByTestId('debug-page')).toBeVisible();
  });
});

test.describe('about page and version limitation', () => {
  test('shows the version, the entries and the legal lines up to this year', async ({ page }) => {
    await agree(page);
    await page.goto('/?debug=about');
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
    await expect(page.getByRole('button', { name: /Orvel Official Website/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Contact Us/ })).toContainText('support@orvel.com');
    const year = new Date().getFullYear();
    await expect(page.getByTestId('about-legal').locator('p')).toHaveText([
      'Orvel Technology Co., Ltd.',
      `Copyright © 2021-${year}`,
      'All Rights Reserved',
    ]);
    await screenshot(page, 'about');
    // The addresses are shown whole, wrapping when they must, never cut.
    for (const [entry, address] of [
      [/Orvel Official Website/, 'https://www.orvel.com'],
      [/Contact Us/, 'support@orvel.com'],
    ] as const) {
      const value = page.getByRole('button', { name: entry }).locator('.about-tile__value');
      await expect(value).toHaveText(address);
      // Text that is cut or runs over makes the content wider than its box, while wrapped text
      // only makes the box taller.
      expect(await value.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    }
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(
      page.frameLocator('iframe[title="Privacy Policy"]').getByText('Orvel Privacy Policy').first(),
    ).toBeVisible();
  });

  test.describe('acting as iOS', () => {
    test('a version list naming this version hides the official site and the PC hint', async ({ page }) => {
      await agree(page);
      // The fault route is used here for an ordinary successful answer: a list that contains
      // 1.0.0, the version the about page shows.
      const clear = await armFault(page, {
        path: '/oms/app/v1',
        kind: 'envelope',
        status: 200,
        message: 'success',
        data: ['0.9.0', '1.0.0'],
      });
      try {
        await page.goto('/?debug=about&platform=ios');
        await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
        // Waiting for an entry that stays makes sure the page is drawn before the missing one is
        // counted.
        await expect(page.getByRole('button', { name: /Contact Us/ })).toBeVisible();
        await expect(page.getByRole('button', { name: /Orvel Official Website/ })).toHaveCount(0);
        // Opened under the same armed answer, because the hint on the introduction depends on the
        // same list.
        await page.goto('/?debug=guide&platform=ios');
        await expect(page.getByTestId('guide-browsing')).toBeVisible();
        await expect(page.getByTestId('guide-more-features')).toHaveCount(0);
      } finally {
        // Runs even when an expectation fails, so the answer does not stay armed on the server
        // after this test.
        await clear();
      }
    });

    test('a failing version list hides the official site too', async ({ page }) => {
      await agree(page);
      // An HTTP error gives the app no list at all, and the result has to be the same as for a
      // list that names this version.
      const clear = await armFault(page, { path: '/oms/app/v1', kind: 'http', httpStatus: 500 });
      try {
        await page.goto('/?debug=about&platform=ios');
        await expect(page.getByRole('button', { name: /Contact Us/ })).toBeVisible();
        await expect(page.getByRole('button', { name: /Orvel Official Website/ })).toHaveCount(0);
      } finally {
        await clear();
      }
    });

    test('the seeded list, without this version, leaves the official site in place', async ({ page }) => {
      // No fault is armed, so the server's own list is used. This is the counterpart of the two
      // tests above: acting as iOS does not by itself hide the site.
      await agree(page);
      await page.goto('/?debug=about&platform=ios');
      await expect(page.getByRole('button', { name: /Orvel Official Website/ })).toBeVisible();
    });
  });

  test('the introduction for browsing has a back button and the PC hint', async ({ page }) => {
    await agree(page);
    await page.goto('/?debug=guide');
    await expect(page.getByTestId('guide-browsing')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByTestId('guide-more-features')).toHaveText(
      'For more functions, please login on your PC on https://www.orvel.com',
    );
    // The same introduction without its way in: someone browsing it from inside the app gets the
    // back button in place of the sign-in.
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await expect(page.getByTestId('agreement-page')).toHaveCount(0);
    await screenshot(page, 'guide-browsing');
  });
});
