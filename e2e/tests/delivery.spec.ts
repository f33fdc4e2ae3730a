/*
 * Checks how the built app reaches the browser: compression and cache headers, the order and size
 * of what is fetched, the headers of a client call, and what still works with the network cut.
 * Most tests start at the introduction, which the shared helpers reach by storing the agreement
 * and reloading. The offline tests first wait until the service worker controls the page, then cut
 * the network and look at which answers came from it. Groups that measure or intercept the page's
 * own requests block the worker instead.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { picturesInViewDrawn, setPreference } from '../support/app';
import { expectNoSeriousViolations } from '../support/axe';
import { entryFiles, onFirstUseChunks, wireSize } from '../support/entry-files';

/** A class that only the charts' drawing code names. */
const chartMarker = 'chart-box--scrub';
const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };

/**
 * Only locates the button; the caller has to click it.
 */
const signIn = (page: Page) => page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * Needs the app to be open already, because the preference is stored for the page's own origin.
 * The reload makes the app start again with it and show the introduction.
 */
async function agreeAndReload(page: Page): Promise<void> {
  await setPreference(page, '__should_show_agreement__', false);
  await page.reload();
  await expect(page.getByTestId('guide-startup')).toBeVisible();
}

/**
 * Starts from the introduction, not from the login page. The wait for the three tab names means
 * callers can go on as a signed-in user, with the app in English.
 */
async function logIn(page: Page): Promise<void> {
  await signIn(page).click();
  await page.getByTestId('loginForm_usernameInput_textField').fill(demo.username);
  await page.getByTestId('loginForm_passwordInput_textField').fill(demo.password);
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Report', 'Me']);
}

/** Waits until the service worker controls the page, with every precached file in place. */
async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page opened before the worker was active is not controlled by it until it loads again.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

// A failed login or an armed fault left by another test of this server would change this one's answers.
test.beforeEach(async ({ request }) => {
  await request.delete('/__test__/login-attempts');
  await request.delete('/__test__/faults');
});

test.describe('delivery', () => {
  test('a deep address loads the app, its files come brotli-compressed, hashed ones cached for good', async ({
    page,
  }) => {
    // The listener is added before the navigation, since responses that came earlier are not
    // reported again.
    const answers: Response[] = [];
    page.on('response', (response) => answers.push(response));
    await page.goto('/does/not/exist');
    await agreeAndReload(page);
    // Eight characters of hash follow the name, so `/assets/index-Ab3_x-9Z.js` matches while a
    // script without a hash does not.
    const entry = answers.find((r) => /\/assets\/index-[\w-]{8}\.js$/.test(r.url()));
    expect(entry, 'the entry script was loaded').toBeDefined();
    const headers = (await entry?.allHeaders()) ?? {};
    expect(headers['content-encoding']).toBe('br');
    expect(headers.vary).toContain('Accept-Encoding');
    // 31,536,000 seconds are 365 days. Such a long life works for hashed names because changed
    // content gets a new name.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The page itself keeps one address across builds, so it must be revalidated each time;
    // otherwise a cached copy could go on naming the scripts of an earlier build.
    const document = answers.find((r) => r.url().endsWith('/does/not/exist'));
    expect((await document?.allHeaders())?.['cache-control']).toBe('no-cache');
    await page.screenshot({ path: 'screenshots/deep-address.png' });
    await expectNoSeriousViolations(page);
  });

  test('the introduction fetches its first picture first and the far ones only when swiped near', async ({
    page,
  }) => {
    await page.goto('/');
    await agreeAndReload(page);
    // The entries come in the order the requests started, so the first one in the list is the
    // picture asked for first. They cover only the current document, that is, the time since the
    // reload.
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/assets/images/guide/')),
    );
    // The browser fetches lazy pictures once they come within its distance of the screen: the next pages.
    expect(pictures[0]).toBe('/assets/images/guide/new_shops.svg');
    for (const far of ['new_items', 'new_sales', 'new_reports', 'new_chats'])
      expect(pictures).not.toContain(`/assets/images/guide/${far}.svg`);
    const first = page.locator('.guide-single-page__picture').first();
    await expect(first).toHaveAttribute('fetchpriority', 'high');
  });

  test('a GET carries every default header of the client, as the request log shows them', async ({
    page,
    request,
  }) => {
    const lines: string[] = [];
    // The log prints each box in one console call.
    page.on('console', (message) => lines.push(...message.text().split('\n')));
    await page.goto('/');
    await agreeAndReload(page);
    await signIn(page).click();
    // A wrong password brings the picture captcha, fetched with a GET.
    await page.getByTestId('loginForm_usernameInput_textField').fill('other@orvel.test');
    await page.getByTestId('loginForm_passwordInput_textField').fill('Wrong@2026');
    // The wait is set up before the click, so the request can't go by unnoticed between the two.
    const captcha = page.waitForRequest((r) => r.url().includes('/oms/login/get_captcha'));
    await page.getByTestId('loginForm_continue_raisedButton').click();
    const get = await captcha;
    expect(get.method()).toBe('GET');
    const sent = await get.allHeaders();
    // Other headers may be present as well, such as those the browser adds; only the listed ones
    // are compared.
    expect(sent).toMatchObject({
      'content-type': 'application/json',
      'device-code': expect.stringMatching(/^MOBILE-\d{14}$/),
      'country-site': 'CHN',
      'accept-language': 'en',
      // The browser id the server handed out with an earlier answer.
      'orvel-client': expect.stringMatching(/^[\w-]{22}\.n\.[\w-]{22}$/),
    });
    // The log's box of that same GET of the picture.
    const captchaBox = () =>
      lines.findIndex(
        (line, at) => line.includes('╔╣ Request ║ GET ') && lines[at + 1]?.includes('/oms/login/get_captcha'),
      );
    await expect.poll(captchaBox).toBeGreaterThanOrEqual(0);
    // Lines are only ever appended, so the first match keeps its index while the log grows.
    const box = lines.slice(captchaBox());
    // Takes the table's title and the four rows after it. The device code and the browser id are
    // sent in full, as checked above, but the log must show them masked.
    const table = box.slice(box.indexOf('╔ Headers '), box.indexOf('╔ Headers ') + 5);
    expect(table).toEqual([
      '╔ Headers ',
      '╟ Content-Type: application/json',
      '╟ Device-Code: ******',
      '╟ country-site: CHN',
      '╟ Orvel-Client: ******',
    ]);
    // The wrong password above counts as a failed login on the server, and a test outside this
    // file would not have it cleared by the hook at the top.
    await request.delete('/__test__/login-attempts');
  });

  test('with the worker installed and the network cut, the pages open and the error view has its picture', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await agreeAndReload(page);
    await waitForOfflineShell(page);
    // Manifest, icons and worker as Chromium wants them before it offers to install the app.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test contexts are private windows, where Chromium never installs; nothing else may stand in the way.
    const errors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
    expect(errors).toEqual([]);
    await logIn(page);
    // The calendar of a chosen period is not part of the precache: it is kept once it has been used online.
    await tabs(page).getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('region', { name: 'Filter' }).getByRole('radio', { name: 'Customize' }).click();
    await expect(page.getByRole('region', { name: 'Filter' }).getByRole('grid')).toBeVisible();

    await context.setOffline(true);
    // Collecting starts after the network was cut, so everything in this list was answered
    // offline.
    const assets: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/assets/')) assets.push(response);
    });
    // A stored session starts on the tabs, all from the worker.
    await page.reload();
    await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Report', 'Me']);
    for (const tab of ['Report', 'Me', 'Home']) {
      await tabs(page).getByRole('button', { name: tab, exact: true }).click();
      await expect(tabs(page).getByRole('button', { name: tab, exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
    }
    // The Report tab's analyses, their charts and the calendar of a chosen period come from the worker.
    await tabs(page).getByRole('button', { name: 'Report', exact: true }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    const periods = page.getByRole('region', { name: 'Filter' });
    await periods.getByRole('radio', { name: 'Customize' }).click();
    await expect(periods.getByRole('grid')).toBeVisible();
    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    await expect(
      page.locator('#report-tab-page-1').getByRole('button', { name: 'Filter', exact: true }),
    ).toBeVisible();
    const fetched = assets.map((response) => new URL(response.url()).pathname);
    for (const chunk of ['sales-analysis-page', 'stocks-analysis-page', 'period-calendar'])
      expect(
        fetched.some((path) => path.startsWith(`/assets/${chunk}-`)),
        chunk,
      ).toBe(true);
    const scripts = assets.filter((response) => response.url().endsWith('.js'));
    // Exactly one script may contain the marker: none would mean the charts' code was not loaded,
    // two that it was bundled twice.
    const bodies = await Promise.all(scripts.map((script) => script.body()));
    // The charts' drawing, told by the class of its box.
    expect(bodies.filter((body) => body.includes(chartMarker))).toHaveLength(1);
    // A failed answer counts here too, not just one from elsewhere. The list is turned into status
    // and address so that a failure names the files.
    const notFromWorker = assets.filter((response) => !response.ok() || !response.fromServiceWorker());
    expect(notFromWorker.map((response) => `${String(response.status())} ${response.url()}`)).toEqual([]);

    // Without a session: the introduction, the login page, the language settings and a web document.
    await page.evaluate(() => {
      // Emptying the storage also removes the preferences, so the agreement has to be stored again
      // below before the introduction shows.
      localStorage.clear();
      indexedDB.deleteDatabase('orvel.protected');
    });
    await page.goto('/');
    await agreeAndReload(page);
    await signIn(page).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByRole('button', { name: 'Language Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Language Settings' })).toBeVisible();
    await expect.poll(() => picturesInViewDrawn(page)).toBe(true);

    await page.goto('/');
    // Turning the agreement back on brings up the page with the link to the privacy policy, a
    // document that can't be fetched offline and so ends in the error view.
    await setPreference(page, '__should_show_agreement__', true);
    await page.reload();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByText('Network error, please tap to retry')).toBeVisible();
    await expect.poll(() => picturesInViewDrawn(page)).toBe(true);
    // Past the page transition, for the picture only.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screenshots/offline-network-error.png' });
    await expectNoSeriousViolations(page);
    await context.setOffline(false);
  });
});

test.describe("a new visitor's first paint", () => {
  test.use({ serviceWorkers: 'block' });

  // The scripts and style sheets asked for before it, brotli-compressed as the server sends them.
  const beforePaintBudget = 40_000;

  test('asks only for what it draws, within its byte budget', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('agreement-page')).toBeVisible();
    // The agreement can be found in the page before its paint has been recorded. Without this wait
    // the paint time would fall back to 0, no request would have started before it, and the list
    // would be empty.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    // Keeps the scripts and style sheets whose request began before the paint, even if they
    // finished later. The leading slash is cut off, so the paths have the same form as those from
    // `entryFiles()`.
    const asked = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint)
        .map((entry) => new URL(entry.name).pathname.slice(1))
        .filter((path) => /\.(js|css)$/.test(path));
    });
    // The entry files must be among those asked for, but others may be too. The loop below rules
    // out particular chunks by name, and the budget limits the rest.
    expect(asked).toEqual(expect.arrayContaining(entryFiles()));
    for (const unseen of [
      'index-page',
      'about-us-page',
      'last-figures-store',
      'ov-http-client',
      'login-page',
    ])
      expect(asked.filter((path) => path.startsWith(`assets/${unseen}-`))).toEqual([]);
    // Each size stays paired with its path, so that going over the budget prints which files weigh
    // how much.
    const sizes = asked
      .filter((path) => path.startsWith('assets/'))
      .map((path) => [path, wireSize(path)] as const);
    const total = sizes.reduce((sum, [, size]) => sum + size, 0);
    expect(total, JSON.stringify(sizes)).toBeLessThanOrEqual(beforePaintBudget);
    // The introduction's first picture was asked for by the page's head, before the script drew it.
    const picture = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          entry.name.endsWith('/assets/images/guide/new_shops.svg'),
        )?.initiatorType,
    );
    // `link` means a link element in the document asked for the picture; an image element would
    // have given `img`.
    expect(picture).toBe('link');
  });
});

test.describe('what only some users need', () => {
  test('is left out of the precache, kept once fetched, and then loads offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await agreeAndReload(page);
    await waitForOfflineShell(page);
    const chunks = onFirstUseChunks();
    // Takes the chunk's name without its hash: `assets/period-calendar-X1Y2Z3A4.js` gives
    // `period-calendar`. Further chunks are allowed in the list.
    expect(chunks.map((path) => /^assets\/([a-z-]+)-/.exec(path)?.[1])).toEqual(
      expect.arrayContaining(['country-at-position', 'rsa-encrypter', 'period-calendar']),
    );
    // Goes through every cache of the origin, because a file kept on first use may lie in another
    // cache than the precached ones.
    const cached = () =>
      page.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys())
            paths.push(new URL(request.url).pathname);
        return paths;
      });
    // An offline fetch rejects instead of answering, which is turned into `false` here. The body
    // is read as well, so an empty answer does not count as loaded.
    const load = (path: string) =>
      page.evaluate(async (url) => {
        try {
          const response = await fetch(url);
          return response.ok && (await response.text()).length > 0;
        } catch {
          return false;
        }
      }, `/${path}`);
    const before = await cached();
    // Shows that the precache is really filled; with an empty list the checks for absent chunks
    // would pass without proving anything.
    expect(before.some((path) => path.startsWith('/assets/index-'))).toBe(true);
    for (const chunk of chunks) expect(before).not.toContain(`/${chunk}`);

    // The order carries the proof. The failure offline shows that no copy exists yet, the load
    // online is the first use, and the success after cutting the network again can then only come
    // from the copy kept by that use.
    await context.setOffline(true);
    for (const chunk of chunks)
      expect(await load(chunk), `${chunk} offline before its first use`).toBe(false);
    await context.setOffline(false);
    for (const chunk of chunks) expect(await load(chunk), chunk).toBe(true);
    await context.setOffline(true);
    for (const chunk of chunks) expect(await load(chunk), `${chunk} offline after its first use`).toBe(true);
    await context.setOffline(false);
  });
});

test.describe('a page whose code fails to load', () => {
  // A service worker could serve the login page's script itself, and the route below would then
  // never get to abort it.
  test.use({ serviceWorkers: 'block' });

  test('shows the network-error view in its place, back still works, and a tap loads it once the network is back', async ({
    page,
  }) => {
    // Only this one chunk fails; the rest of the app loads normally. The route stays in force
    // until it is removed, so the second visit fails as well.
    await page.route(/\/assets\/login-page-[\w-]{8}\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await agreeAndReload(page);
    await signIn(page).click();
    const failure = page.getByTestId('page-load-failure');
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Network error, please tap to retry' })).toBeVisible();
    // Past the page transition, for the picture only.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screenshots/page-load-failure.png' });
    await expectNoSeriousViolations(page);

    // Leaving the failed page and entering it again shows that the failure harms neither the
    // history nor the page below it.
    await page.goBack();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    await signIn(page).click();
    await expect(failure).toBeVisible();

    // From here on the script can be fetched. The tap has to load it without a reload of the whole
    // app, and the error view must be gone afterwards.
    await page.unroute(/\/assets\/login-page-[\w-]{8}\.js$/);
    await failure.getByRole('button').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});
