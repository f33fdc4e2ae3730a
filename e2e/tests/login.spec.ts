/*
 * Follows a session from the login form to its end, comparing what the page shows with what goes
 * over the wire and what stays in browser storage. Listeners on responses, requests and the
 * console gather tokens, login calls and log lines while a test acts, so they are attached before
 * the step they observe. The tokens gathered this way are then looked for in request headers, in
 * the log and in storage. Attempts, faults and the web captcha setting are held by the server: the
 * first two are cleared before each test, and the test that changes the setting puts it back.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { solvePuzzle } from '../support/captcha';
import { hasStoredSession } from '../support/session';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
const other = { username: 'other@orvel.test', password: 'Orvel@2026' };
const webCaptchaSetting = 'login.mobile_enable';

const usernameField = (page: Page) => page.getByTestId('loginForm_usernameInput_textField');
const passwordField = (page: Page) => page.getByTestId('loginForm_passwordInput_textField');
const captchaField = (page: Page) => page.getByTestId('loginForm_captchaInput_textField');
const loginButton = (page: Page) => page.getByTestId('loginForm_continue_raisedButton');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Opens the app, agreeing to the privacy agreement on the way when it is shown, and goes to the login page. */
async function openLogin(page: Page, { agreeFirst = false } = {}): Promise<void> {
  // The page has to be loaded once before the preference can be set, since storage belongs to the
  // page's origin. The reload then starts the app with the agreement already dealt with.
  await page.goto('/');
  if (agreeFirst) {
    await expect(page.getByTestId('agreement-page')).toBeVisible();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
  } else {
    await setPreference(page, '__should_show_agreement__', false);
    await page.reload();
  }
  await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function fillIn(page: Page, user: { username: string; password: string }): Promise<void> {
  await usernameField(page).fill(user.username);
  await passwordField(page).fill(user.password);
}

async function expectTabs(page: Page): Promise<void> {
  // Given a list, the check wants exactly these three buttons in this order.
  await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Report', 'Me']);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Collects the session tokens the server hands out: the old login's data, the captcha login's header. */
function watchSessions(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers read it after the
  // login has finished, not right after this call.
  const tokens: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/oms/login/login')) return;
    const header = response.headers().authorization;
    if (header) tokens.push(header);
    // Reading the body is asynchronous, and an event listener is not awaited, so a token from the
    // body arrives a little after the response itself.
    response
      .json()
      .then((body: { status?: number; data?: unknown }) => {
        // Refusals and empty data are skipped. A login that names its token in just one of the two
        // places therefore adds one entry, which the tests count on when they check the length.
        if (body.status === 200 && typeof body.data === 'string' && body.data !== '') tokens.push(body.data);
      })
      .catch(() => undefined);
  });
  return tokens;
}

/** Every text the page's origin keeps: local storage and every value of every IndexedDB store. */
function storedTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser and cannot see the variables of the test file, so its
  // helpers are defined within it and only plain strings come back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    const textOf = (value: unknown): string => {
      // Raw bytes are decoded as UTF-8, so a token written to storage as bytes would still be
      // found as text.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (typeof value === 'string') return value;
      try {
        // Cyclic objects and BigInt values make this throw; the catch falls back to a plain string
        // conversion so that one odd value does not stop the scan.
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current version and no
        // upgrade is started.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(new Error(`cannot open ${name}`));
        };
      });
      for (const storeName of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // Naming no mode gives a read-only transaction, so the scan cannot change what it
          // inspects.
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => {
            resolve(request.result);
          };
          request.onerror = () => {
            reject(new Error(`cannot read ${storeName}`));
          };
        });
        for (const value of values) {
          texts.push(textOf(value));
          // An ArrayBuffer inside an object turns into {} under JSON.stringify. Adding the fields
          // one by one sends each through the byte decoding: for { data: buffer } the first text
          // is {"data":{}}, the second the decoded content.
          if (value !== null && typeof value === 'object') {
            for (const field of Object.values(value as Record<string, unknown>)) texts.push(textOf(field));
          }
        }
      }
      // A connection left open could block the app when it later wants to upgrade or delete this
      // database.
      db.close();
    }
    return texts;
  });
}

/**
 * The setting lives on the server and outlasts the test, so whoever switches it on has to switch
 * it off again.
 */
async function setWebCaptcha(request: APIRequestContext, on: boolean): Promise<void> {
  const response = await request.post('/__test__/settings', { data: { key: webCaptchaSetting, value: on } });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__test__/login-attempts');
  await request.delete('/__test__/faults');
});

test.describe('logging in', () => {
  test('the demo user signs in, stays signed in over a reload, and no session token is kept in the clear', async ({
    page,
  }) => {
    // Both listeners are attached before the app is opened, so the log covers start-up as well as
    // the login.
    const tokens = watchSessions(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));

    await openLogin(page, { agreeFirst: true });
    // the button does nothing while the form is untouched
    await loginButton(page).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await fillIn(page, demo);
    await page.screenshot({ path: 'screenshots/login-form.png' });
    // Registered before the click, because the call follows the login directly and could be over
    // before a later wait began.
    const tenantFetch = page.waitForRequest((request) => request.url().endsWith('/oms/app/v1'));
    await loginButton(page).click();
    const afterLogin = await tenantFetch;
    await expectTabs(page);
    await expect(page.getByRole('status')).toHaveText('Signed in successfully');
    await expect(page.getByRole('heading', { name: 'Welcome to Orvel' })).toBeVisible();
    await page.screenshot({ path: 'screenshots/login-tabs.png' });

    // One login must hand out exactly one token, whichever of the two places it comes in.
    expect(tokens).toHaveLength(1);
    const token = tokens[0] ?? '';
    // The length matters for the searches below: a very short token could turn up in the log or in
    // storage by chance.
    expect(token.length).toBeGreaterThan(20);
    expect(afterLogin.headers()).toMatchObject({
      authorization: token,
      'device-code': 'MOBILE-50491625047395',
      'country-site': 'CHN',
      'accept-language': 'en',
    });

    // the request log boxes every request and answer, with the session, device code and password masked
    const log = lines.join('\n');
    expect(log).toContain('Request ║ POST');
    expect(log).toContain('╔╣ Response ║ POST ║ Status: 200');
    expect(log).toContain('******');
    // The token is the one just received, so this tests the masking against a live value and not a
    // fixed sample.
    for (const secret of [token, demo.password, 'MOBILE-50491625047395']) expect(log).not.toContain(secret);

    // after a reload the stored session leads straight to the tabs; acting as iOS makes the start-up call
    // the server, which shows the session header of a restored session
    const versionCheck = page.waitForRequest((request) => request.url().endsWith('/oms/app/v1'));
    await page.goto('/?platform=ios');
    await expectTabs(page);
    expect((await versionCheck).headers()).toMatchObject({ authorization: token, 'accept-language': 'en' });

    // the session that survived the reload is stored, but nowhere in the clear
    expect(await hasStoredSession(page)).toBe(true);
    const texts = await storedTexts(page);
    // With nothing collected, the filter below would return an empty list and prove nothing.
    expect(texts.length).toBeGreaterThan(0);
    // Comparing the matches with an empty list, rather than counting them, makes a failure print
    // the offending text.
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
  });

  test('a wrong password brings a picture captcha; the right captcha and password then sign in', async ({
    page,
  }) => {
    await openLogin(page);
    await fillIn(page, { username: demo.username, password: 'Wrong@2026' });
    await loginButton(page).click();

    await expect(page.getByTestId('loginForm_captcha_image')).toBeVisible();
    await expect(captchaField(page)).toBeVisible();
    await expect(page.getByText('Verification pic code')).toHaveCount(0);
    await expect(page.getByTestId('login-page').getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/login-captcha.png' });

    // nothing is sent until a field is edited
    let sent = 0;
    // Attached after the first refused login, so the count starts at zero for the steps that
    // follow.
    page.on('request', (request: Request) => {
      if (request.url().endsWith('/oms/login/login')) sent += 1;
    });
    await loginButton(page).click();
    // A request that should not happen cannot be waited for; the pause gives a stray one time to
    // show up before the count is read.
    await page.waitForTimeout(300);
    expect(sent).toBe(0);

    // The picture cannot be read by the test, so the test server is asked for the solution. It is
    // fetched after the picture is shown, so that it belongs to the current one.
    const answer = await page.request.get('/__test__/captcha?source=login');
    const { data } = (await answer.json()) as { data: { answer: string } };
    await captchaField(page).fill(data.answer);
    await passwordField(page).fill(demo.password);
    await loginButton(page).click();
    await expectTabs(page);
    // The count is still the one started before the idle press, so it covers that press as well: 0
    // from it and 1 from this login.
    expect(sent).toBe(1);
  });

  test('an account at risk is told so, then gets a picture captcha', async ({ page }) => {
    await openLogin(page);
    await fillIn(page, { username: 'risky@orvel.test', password: demo.password });
    await loginButton(page).click();
    // The password is the demo user's, yet the message is about risk and not about a wrong
    // password.
    await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveText('This account is at risk');
    await expect(page.getByTestId('loginForm_captcha_image')).toBeVisible();
    await page.screenshot({ path: 'screenshots/login-risky.png' });
  });

  test('with the web captcha switched on, closing the puzzle sends nothing and solving it signs in', async ({
    page,
    request,
  }) => {
    await setWebCaptcha(request, true);
    try {
      const logins: Request[] = [];
      page.on('request', (sent) => {
        if (sent.url().endsWith('/oms/login/login')) logins.push(sent);
      });
      // The server's word that it wants the web captcha arrives only after the first press, as on a slow line.
      let answerLoginType: () => void = () => undefined;
      // The promise callback runs immediately, so the placeholder has been replaced by the real
      // resolve before anything can call it.
      const pressed = new Promise<void>((resolve) => (answerLoginType = resolve));
      await page.route('**/oms/login/getDictionaryByKey/**', async (route) => {
        // Each matching request waits here until the promise resolves. Once it has, later ones
        // pass straight through.
        await pressed;
        await route.continue();
      });
      await openLogin(page);
      await fillIn(page, demo);
      await loginButton(page).click();
      // Released only after the click, so the form has to cope with a press made before it knows
      // which login applies.
      answerLoginType();

      const dialog = page.getByRole('dialog', { name: 'Captcha' });
      await expect(dialog).toBeVisible();
      // The puzzle sits in its own frame, which page locators do not reach into.
      const frame = page.frameLocator('[data-testid="captcha-frame"]');
      await expect(frame.locator('#picture')).toBeVisible();
      await page.screenshot({ path: 'screenshots/login-web-captcha.png' });
      await frame.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      // Time for a login that closing the puzzle might have set off by mistake.
      await page.waitForTimeout(300);
      expect(logins).toHaveLength(0);

      await loginButton(page).click();
      await expect(dialog).toBeVisible();
      await solvePuzzle(page);
      await expectTabs(page);
      // The list has been filling since before the first press, so a single entry also confirms
      // that the closed puzzle sent nothing later on.
      expect(logins).toHaveLength(1);
      const body = logins[0]?.postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({ username: demo.username, getOmsUrl: true });
      expect(String(body.ticket)).not.toBe('');
      expect(String(body.randStr)).not.toBe('');
    } finally {
      // Runs after a failed check too; otherwise the following tests would meet a puzzle they do
      // not expect.
      await setWebCaptcha(request, false);
    }
  });
});

test.describe('the end of a session', () => {
  test('logging out ends the session even when the server answers 401: login page, no stored session, and back then leaves the app', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await fillIn(page, demo);
    await loginButton(page).click();
    await expectTabs(page);
    // Polled because the session may be written shortly after the tabs appear. Seeing it stored
    // first gives the later check for its absence a meaning.
    await expect.poll(() => hasStoredSession(page)).toBe(true);

    // the server refuses the session on the next authorised call
    const armed = await request.post('/__test__/faults', {
      data: { path: '/oms/login/logout', kind: 'envelope', status: 401, message: 'token expired', times: 1 },
    });
    expect(armed.ok()).toBe(true);
    // The fault is aimed at the log-out call alone, so the session ends through a refused request
    // and not a successful one.
    await tabs(page).getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/login-after-401.png' });
    // the remembered user name stays; the session does not
    await expect(usernameField(page)).toHaveValue(demo.username);
    await expect.poll(() => hasStoredSession(page)).toBe(false);

    await page.goBack();
    // A fresh Playwright page starts on about:blank. Landing there after a single step back shows
    // that no signed-in page is left in the history.
    expect(page.url()).toBe('about:blank');

    // a new start of the app does not find a session either
    await page.goto('/');
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    // A restored session would replace the start page with the tabs; the pause leaves time for
    // that before their absence is checked.
    await page.waitForTimeout(300);
    await expect(tabs(page)).toHaveCount(0);
  });

  test('after a log-out, signing in as another user starts a new session', async ({ page, request }) => {
    const tokens = watchSessions(page);
    await openLogin(page);
    await fillIn(page, demo);
    await loginButton(page).click();
    await expectTabs(page);

    await tabs(page).getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The form comes back with the previous user name, so the next step has to overwrite it, not
    // just add a password.
    await expect(usernameField(page)).toHaveValue(demo.username);

    await usernameField(page).fill(other.username);
    await passwordField(page).fill(other.password);
    await loginButton(page).click();
    await expectTabs(page);
    // the tabs start afresh on Home
    await expect(page.getByRole('heading', { name: 'Welcome to Orvel' })).toBeVisible();
    await expect(tabs(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    // The same listener has seen both logins, so the entries are in login order: the demo user's
    // token first, the other user's second.
    expect(tokens).toHaveLength(2);
    const [first, second] = tokens;
    expect(second).not.toBe(first);
    // the first session was ended at the server, the new one is in use
    const refused = await request.post('/oms/app/v1', {
      headers: { Authorization: first ?? '' },
      data: { method: 'base.user.info' },
    });
    // The status compared here is the field in the JSON body, not the HTTP status of the response.
    expect(((await refused.json()) as { status: number }).status).toBe(401);
    // Opening the app as iOS makes it call the server at start-up, and that request shows which of
    // the two tokens was restored.
    const versionCheck = page.waitForRequest((sent) => sent.url().endsWith('/oms/app/v1'));
    await page.goto('/?platform=ios');
    await expectTabs(page);
    expect((await versionCheck).headers().authorization).toBe(second);
  });
});
