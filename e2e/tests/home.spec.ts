/*
 * Drives the Home tab in a browser and compares the figures on screen with texts worked out from
 * the answers the server actually sent, so no expected figure is written down here. `nextAnswers`
 * catches the responses, `expectedTexts` turns them into texts, and `shownTexts` reads the page
 * back in the same shape, which lets a test compare the two objects whole. Waiters and DOM
 * counters see only what happens after they are set up, so they come before the click, pull or
 * reload they observe. Faults and login attempts live on the server across tests, which is why
 * both are cleared before each one.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference, startAgreed } from '../support/app';
import { seriousViolations } from '../support/axe';
import { hasStoredSession } from '../support/session';
import { armFault } from '../support/faults';
import { pullDown } from '../support/touch';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
/**
 * The session test needs this account's turnover for today to read differently from the demo
 * user's, and fails if the two texts are equal.
 */
const other = { username: 'other@orvel.test', password: 'Orvel@2026' };

/**
 * Compared with the whole pathname of a response, so a query string does not matter but a changed
 * prefix does. The fault tests arm their failures with the same strings.
 */
const paths = {
  today: '/oms/report/trade/analyse/data/today_trade',
  yesterday: '/oms/report/trade/analyse/data/yesterdayData',
  shipping: '/oms/trade/trace/trade_core',
  afterSale: '/oms/trade/trace/after_sale',
  abnormal: '/oms/trade/trace/trade_other',
} as const;
type HomeCall = keyof typeof paths;
type Answer = Record<string, number | null | undefined>;

const homePage = (page: Page) => page.getByTestId('home-page');
/**
 * Both days' grids are in the page together: the first is today's, the second yesterday's,
 * whichever tab is selected.
 */
const banners = (page: Page) => homePage(page).getByTestId('data-grid');
const card = (page: Page, name: string) => homePage(page).getByRole('region', { name, exact: true });

/** Waits for the next answer of each Home call and gives its envelope's data. */
function nextAnswers(page: Page): Promise<Record<HomeCall, Answer>> {
  const calls = Object.entries(paths) as [HomeCall, string][];
  // One waiter per call, and all of them must be answered: if a single call is never sent, its
  // waiter times out and the whole promise rejects. Create it before the action that triggers the
  // calls and await it afterwards.
  return Promise.all(
    calls.map(([call, path]) =>
      page
        .waitForResponse((response) => new URL(response.url()).pathname === path)
        .then(async (response) => [call, ((await response.json()) as { data: Answer }).data] as const),
    ),
  ).then((entries) => Object.fromEntries(entries) as Record<HomeCall, Answer>);
}

/**
 * Expects the login form to be open already. It returns once Home is visible, which says nothing
 * about the figures having arrived.
 */
async function signIn(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.getByTestId('loginForm_usernameInput_textField').fill(user.username);
  await page.getByTestId('loginForm_passwordInput_textField').fill(user.password);
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await expect(homePage(page)).toBeVisible();
}

async function openAndSignIn(page: Page, user = demo): Promise<Record<HomeCall, Answer>> {
  await startAgreed(page);
  await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
  // Not awaited here on purpose: the requests go out only after the sign-in below, so awaiting now
  // would block until the timeout, and starting later could miss a quick answer.
  const answers = nextAnswers(page);
  await signIn(page, user);
  return answers;
}

// The short number form, for the expected texts: K/M/B/T from a thousand up, two decimals for amounts.
function short(value: number, integer: boolean): string {
  // Runs from the largest scale down, so the first match wins: 1234567 gives "1.23M", not
  // "1234.57K". The scale is picked before rounding, so 999999 gives "1000.00K". The absolute
  // value lets -1500 become "-1.50K".
  for (const [scale, suffix] of [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ] as const) {
    if (Math.abs(value) >= scale) return `${(value / scale).toFixed(2)}${suffix}`;
  }
  // Below a thousand, a count is printed as it is and an amount gets two decimals: 999 gives "999"
  // or "999.00".
  return integer ? String(value) : value.toFixed(2);
}

/**
 * Rounds halves away from zero on both sides: -0.125 becomes -0.13, where a bare Math.round would
 * give -0.12.
 */
const round2 = (x: number) => (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
/**
 * A missing key and a null both count as 0, so they are expected to show as a zero and not as a
 * gap.
 */
const num = (answer: Answer, key: string) => answer[key] ?? 0;

/** The texts the Home page must show for these server answers. */
function expectedTexts(answers: Record<HomeCall, Answer>) {
  const { today, yesterday, shipping, afterSale, abnormal } = answers;
  const amount = num(today, 'amount');
  // Truncated before it is used as a divisor: with an amount of 10 and a quantity of 2.9, the
  // average below is 10 / 2, "5.00".
  const volume = Math.trunc(num(today, 'qty'));
  const buyers = Math.trunc(num(today, 'vipCount'));
  // The key order is the order of the counts on screen. Negative counts are left out, so the list
  // can be shorter than the keys; 0 stays as "0", 99 as "99", and 100 becomes "99+".
  const exceptionCounts = ['split', 'ediGet', 'propertyQty', 'wave']
    .map((key) => num(abnormal, key))
    .filter((count) => count >= 0)
    .map((count) => (count >= 100 ? '99+' : String(count)));
  // The keys must match those of `shownTexts`. Today's two averages are worked out here, with a
  // divisor below 1 giving "0.00", while yesterday's come ready from the server and are only
  // rounded.
  return {
    today: [
      short(amount, false),
      short(volume, true),
      short(buyers, true),
      short(buyers >= 1 ? round2(amount / buyers) : 0, false),
      short(volume >= 1 ? round2(amount / volume) : 0, false),
    ],
    yesterday: [
      short(num(yesterday, 'turnover'), false),
      short(num(yesterday, 'fixtureNumber'), true),
      short(num(yesterday, 'usersNumber'), true),
      short(round2(num(yesterday, 'usersUnitPrice')), false),
      short(round2(num(yesterday, 'unitPrice')), false),
    ],
    orders: ['approve', 'unPrint', 'delivery'].map((key) => short(num(shipping, key), true)),
    afterSales: ['returnApprove', 'inStorage', 'refundApprove'].map((key) =>
      short(num(afterSale, key), true),
    ),
    exceptions: exceptionCounts,
  };
}

/** The figures the Home page shows. */
async function shownTexts(page: Page) {
  // Reads at once without waiting, so figures not yet drawn give a short or empty list. Callers
  // poll while answers may still be on their way to the screen.
  const values = (locator: ReturnType<Page['locator']>) =>
    locator.locator('dd:not(:empty)').allTextContents();
  return {
    today: await values(banners(page).nth(0)),
    yesterday: await values(banners(page).nth(1)),
    orders: await card(page, 'Order Management').locator('.home-panel__value').allTextContents(),
    afterSales: await card(page, 'After-sales Management').locator('.home-panel__value').allTextContents(),
    exceptions: await card(page, 'Exception Management').locator('.home-list__count').allTextContents(),
  };
}

/** Takes a screenshot of the Home tab's top and one scrolled to its end, once no toast covers them. */
async function screenshots(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tk-toast')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `screenshots/${name}.png` });
  // Home scrolls inside its own element, so scrolling the window would not reach the end. The
  // position is put back to the top afterwards for the steps that follow.
  await page.locator('.home-page').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.screenshot({ path: `screenshots/${name}-end.png` });
  await page.locator('.home-page').evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
}

test.beforeEach(async ({ request }) => {
  // Cleared before a test and not after it, so one that stopped halfway cannot pass its armed
  // faults on to the next.
  await request.delete('/__test__/faults');
  await request.delete('/__test__/login-attempts');
});

test.describe('the Home tab', () => {
  test('shows the figures the server answers; in English and Chinese, at two phone sizes', async ({
    page,
  }) => {
    const answers = await openAndSignIn(page);
    // Polled because an answer reaches the test before the page has drawn it.
    await expect.poll(() => shownTexts(page)).toEqual(expectedTexts(answers));
    expect(await seriousViolations(page)).toEqual([]);
    await screenshots(page, 'home-390-en');
    await homePage(page).getByRole('tab', { name: "Yesterday's Data" }).click();
    await expect(homePage(page).getByRole('tab', { selected: true })).toHaveText("Yesterday's Data");
    // once the pages have come to rest on yesterday's
    await expect
      .poll(() =>
        homePage(page)
          .locator('.tk-pager')
          .evaluate((pager) => pager.scrollLeft === pager.clientWidth),
      )
      .toBe(true);
    await page.screenshot({ path: 'screenshots/home-390-en-yesterday.png' });

    await setPreference(page, '__app_language_code__', 'zh');
    // The reload asks the server again, so the expected texts must come from these answers and not
    // from the first ones.
    const again = nextAnswers(page);
    await page.reload();
    await expect(homePage(page).getByRole('heading', { level: 1 })).toHaveText('欢迎使用 Orvel');
    await expect(homePage(page).getByRole('button', { name: '产品介绍' })).toBeVisible();
    await expect(page.getByRole('button', { name: '刷新' })).toBeAttached();
    const zhAnswers = await again;
    const zhTexts = expectedTexts(zhAnswers);
    // `shownTexts` finds the cards by their English names, so in Chinese only the first five
    // values, today's banner, are compared.
    await expect
      .poll(async () => (await homePage(page).locator('dd:not(:empty)').allTextContents()).slice(0, 5))
      .toEqual(zhTexts.today);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshots(page, 'home-390-zh');

    await page.setViewportSize({ width: 320, height: 568 });
    await screenshots(page, 'home-320-zh');
    await setPreference(page, '__app_language_code__', 'en');
    await page.reload();
    await expect(homePage(page).getByRole('heading', { name: 'Welcome to Orvel' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshots(page, 'home-320-en');
  });
});

/** Counts, from now on, the elements matching `selector` that are added to the page. */
async function countAdditions(page: Page, selector: string): Promise<() => Promise<number>> {
  // The counter's key on `window` comes from the selector, so a second call with the same selector
  // starts that count again from 0.
  const name = `added:${selector}`;
  await page.evaluate(
    ([key, wanted]) => {
      const counts = window as unknown as Record<string, number>;
      counts[key] = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            // The observer reports only the root of an inserted subtree, so the descendants are
            // searched too: a wrapper holding two matches adds 2. An element that is moved counts
            // again.
            counts[key] =
              (counts[key] ?? 0) + (node.matches(wanted) ? 1 : 0) + node.querySelectorAll(wanted).length;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    },
    [name, selector] as const,
  );
  // The count lives in the page, so it must be read before a reload, after which this would give
  // 0.
  return () => page.evaluate((key) => (window as unknown as Record<string, number>)[key] ?? 0, name);
}

test.describe('moving around the Home tab', () => {
  test('a swipe and the tabs switch the day; the header button opens the introduction for browsing', async ({
    page,
  }) => {
    await openAndSignIn(page);
    const selectedTab = homePage(page).getByRole('tab', { selected: true });
    await expect(selectedTab).toHaveText("Today's Data");

    const box = await homePage(page)
      .getByRole('region', { name: "Today's Data / Yesterday's Data" })
      .boundingBox();
    if (box === null) throw new Error('the day pages have no box');
    // Raw touch input goes through a DevTools session, which only Chromium-based browsers offer.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
    // Seven moves from 300 down to 60 make a gradual drag of 280 pixels to the left from the start
    // at 340, which brings in the next day.
    for (let x = 300; x >= 60; x -= 40) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(selectedTab).toHaveText("Yesterday's Data");

    await homePage(page).getByRole('tab', { name: "Today's Data" }).click();
    await expect(selectedTab).toHaveText("Today's Data");

    await homePage(page).getByRole('button', { name: 'Introduction' }).click();
    await expect(page.getByTestId('guide-browsing')).toBeVisible();
    await page.getByTestId('guide-browsing').getByRole('button', { name: 'Back' }).click();
    await expect(homePage(page)).toBeVisible();
    await expect(page.getByTestId('guide-browsing')).toHaveCount(0);
  });
});

test.describe('refreshing the Home tab', () => {
  test('pulling down asks again and shows the new answers, the indicator spinning until they are in', async ({
    page,
    request,
  }) => {
    const answers = await openAndSignIn(page);
    await expect.poll(() => shownTexts(page)).toEqual(expectedTexts(answers));

    // Holding back one answer for 1.5 seconds keeps the indicator on screen long enough to be
    // seen. `times: 1` limits the delay to this refresh.
    await armFault(request, { path: paths.afterSale, kind: 'delay', ms: 1500, times: 1 });
    const again = nextAnswers(page);
    await pullDown(page, 195, 300);
    const indicator = page.getByRole('progressbar', { name: 'Refresh' });
    await expect(indicator).toBeVisible();
    const fresh = await again;
    await expect(indicator).toHaveCount(0);
    // Read once, without polling: the new figures must already be in place when the indicator
    // goes.
    expect(await shownTexts(page)).toEqual(expectedTexts(fresh));
  });

  test('a server failure shows one error toast and keeps the figures', async ({ page, request }) => {
    const answers = await openAndSignIn(page);
    const before = expectedTexts(answers);
    await expect.poll(() => shownTexts(page)).toEqual(before);
    // Started after the first load, so only toasts from the refresh are counted.
    const errorToasts = await countAdditions(page, '[data-toast-type="error"]');

    await armFault(request, {
      path: paths.yesterday,
      kind: 'envelope',
      status: 502,
      message: 'Report service unavailable',
      times: 1,
    });
    await pullDown(page, 195, 300);
    const toast = page.locator('[data-toast-type="error"]');
    await expect(toast).toHaveText('Report service unavailable');
    await page.screenshot({ path: 'screenshots/home-error-toast.png' });
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    // Counting additions also catches a second toast that came and went between two looks at the
    // page.
    expect(await errorToasts()).toBe(1);
    // today's figures were asked again before the failure; the rest stay as they were
    const shown = await shownTexts(page);
    expect({ ...shown, today: before.today }).toEqual(before);
  });
});

test.describe('sessions on the Home tab', () => {
  test('the figures of a previous user never show for the next one', async ({ page }) => {
    const demoAnswers = await openAndSignIn(page);
    const demoTexts = expectedTexts(demoAnswers);
    await expect.poll(() => shownTexts(page)).toEqual(demoTexts);

    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Me', exact: true })
      .click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // from here on, every text the banners and the exception card show is kept
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Looks at the page after every batch of DOM changes, so a stale figure shown only briefly
      // is caught as well. Changes while Home is absent are skipped.
      new MutationObserver(() => {
        const home = document.querySelector('[data-testid="home-page"]');
        if (!home) return;
        const figures = [...home.querySelectorAll('dd, .home-list__count, .home-panel__value')];
        seen.push(figures.map((figure) => figure.textContent).join('|'));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const otherAnswers = nextAnswers(page);
    await signIn(page, other);
    const otherTexts = expectedTexts(await otherAnswers);
    await expect.poll(() => shownTexts(page)).toEqual(otherTexts);
    // If both users had the same turnover text, the loop below could not tell whose figure was
    // shown.
    expect(otherTexts.today[0]).not.toBe(demoTexts.today[0]);

    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Without this, an observer that recorded nothing would let the loop pass unnoticed.
    expect(seen.length).toBeGreaterThan(0);
    for (const shown of seen) {
      // The first figure in the joined text is today's turnover. It may be the new user's value or
      // the dash, but not the previous user's.
      const [turnover] = shown.split('|');
      expect([otherTexts.today[0], '–']).toContain(turnover);
    }
  });

  test('a 401 on a Home call returns to the login page once, with the stored session removed', async ({
    page,
    request,
  }) => {
    const answers = await openAndSignIn(page);
    await expect.poll(() => shownTexts(page)).toEqual(expectedTexts(answers));
    await expect.poll(() => hasStoredSession(page)).toBe(true);
    const loginPages = await countAdditions(page, '[data-testid="login-page"]');

    // Armed without `times`, unlike the other faults here, and for every Home call, so whichever
    // call goes out is answered with 401. The faults are removed before the reload below.
    for (const path of Object.values(paths)) {
      await armFault(request, { path, kind: 'envelope', status: 401, message: 'token expired' });
    }
    await pullDown(page, 195, 300);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(homePage(page)).toHaveCount(0);
    await expect.poll(() => hasStoredSession(page)).toBe(false);
    // Gives a second, late return to the login page time to happen before the count is read.
    await page.waitForTimeout(500);
    expect(await loginPages()).toBe(1);
    await page.screenshot({ path: 'screenshots/home-after-401.png' });

    // a new start finds no session and stays off the tabs
    await request.delete('/__test__/faults');
    await page.reload();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    // A check for absence passes at once, so this pause leaves time for a late move to the tabs to
    // show.
    await page.waitForTimeout(300);
    await expect(homePage(page)).toHaveCount(0);
  });
});
