/*
 * Drives the registration page in a browser, from the start guide to the code dialog and the login
 * page, and checks both what the user sees and what the page sends. openRegister brings a test to
 * the empty form, openRegisterInManila does so with a known position and a request counter, and
 * askForCode takes the form past the picture captcha to the open code dialog. The server is
 * steered and read through its `/__test__/` endpoints for settings, clock, faults and mail.
 * Listeners and waits are set up before the step they watch, because a request sent earlier would
 * not be seen.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAgreed } from '../support/app';
import { captchaAnswer, fillInRegistration, mailedCode, newUser } from '../support/accounts';
import { expectNoSeriousViolations } from '../support/axe';

/**
 * Screenshots under this path are written for people to look at. No assertion here compares them,
 * so a changed look alone fails nothing.
 */
const shots = 'test-results/screens';

/**
 * Relies on startAgreed ending on the start guide, whose button is pressed next. The closing
 * visibility check lets callers touch the form as soon as this returns.
 */
async function openRegister(page: Page): Promise<void> {
  await startAgreed(page);
  await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign Up Free' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
}

/** Opens the registration form on a phone in Manila; counts the country lists the page asks for. */
async function openRegisterInManila(page: Page, context: BrowserContext): Promise<{ count: number }> {
  // Permission and position are set before the app starts, so the form already finds them when it
  // asks where the device is.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  // An object and not a bare number: the listener goes on counting after this function has
  // returned, and the caller can read the new value or set it back to 0.
  const countryLists = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/oms/login/support_countries')) countryLists.count += 1;
  });
  // Opened after the listener is attached, so the list request made while the form opens is
  // counted as well.
  await openRegister(page);
  return countryLists;
}

/** Switches the registration page to Chinese through its language settings. */
async function switchToChinese(page: Page): Promise<void> {
  // Works from the English page, since the names looked up here are English. The button is
  // searched for inside the registration page.
  await page.getByTestId('register-page').getByRole('button', { name: 'Language Settings' }).click();
  await page
    .getByRole('radiogroup', { name: 'Language Settings' })
    .getByText('中文', { exact: true })
    .click();
  // Still found by its English name after the Chinese entry was picked: the language is expected
  // to change on this press, not on the pick.
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Builds a locator that is resolved anew at each assertion, so it finds whichever toast is on show
 * at that time. Messages given while the code dialog is open are looked up under `.bottom-toast`
 * instead.
 */
const toast = (page: Page) => page.locator('.tk-toast');

test.describe('registration', () => {
  test('a new user registers with the mailed code and signs in with the new password', async ({ page }) => {
    const user = newUser('ann');
    await openRegister(page);
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/register-empty.png` });

    await page.getByTestId('register-button').click();
    await expect(toast(page)).toHaveText('Please fill in the form');

    await fillInRegistration(page, user);
    // The server wants the picture captcha before it mails a code.
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('register-captcha-image')).toBeVisible();
    await expect(toast(page)).toHaveText('Enter the picture captcha');
    await page.getByTestId('register-captcha-input').fill(await captchaAnswer(page.request, 'register'));
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/register-captcha.png` });
    await page.getByTestId('register-button').click();

    const dialog = page.getByTestId('pin-code-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(`Sent email ${user.email}`);
    await expect(page.getByTestId('pin-code-input')).toBeFocused();
    // The number in the label changes while the countdown runs, so the pattern takes any digits.
    // Finding digits at all shows that the countdown has started.
    await expect(dialog.getByRole('button', { name: /Get verification code\(\d+\)/ })).toBeDisabled();
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/register-code-dialog.png` });

    // A wrong code: the dialog stays and says why, and the fields keep their values.
    const code = await mailedCode(page.request, user.email);
    // Keeps the wrong code different from the mailed one: for 4821 it is 0000, and for a mailed
    // 0000 it is 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    // No button press follows, here or with the right code below: filling in all four digits is
    // what sends the code to the server.
    await page.getByTestId('pin-code-input').fill(wrong);
    await expect(page.locator('.bottom-toast')).toHaveText('The e-mail code is wrong');
    await page.screenshot({ path: `${shots}/register-code-wrong.png` });
    await expect(dialog).toBeVisible();

    // Closed and pressed again within the countdown: the dialog comes back without a new code.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // A count of 0 asks for the dialog to be gone from the page, not merely hidden, so the later
    // visibility check proves that it was opened again.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('register-email')).toHaveValue(user.email);
    await page.getByTestId('register-button').click();
    await expect(dialog).toBeVisible();
    expect(await mailedCode(page.request, user.email)).toBe(code);

    await page.getByTestId('pin-code-input').fill(code);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(toast(page)).toHaveText('Registration succeeded, logging in');
    await expect(page.getByTestId('loginForm_usernameInput_textField')).toHaveValue(user.email);
    await page.screenshot({ path: `${shots}/register-done-login.png` });

    // The password is typed by the test. Reaching the tabs afterwards shows that the server
    // accepts the one given at registration.
    await page.getByTestId('loginForm_passwordInput_textField').fill(user.password);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test('a chosen country goes with every later request; a detected one does not', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
    // Takes undefined too, so a request without the header is recorded and not skipped. It would
    // add a second member to the set, and the comparison with a single country would fail.
    const countrySites: (string | undefined)[] = [];
    page.on('request', (request) => {
      // Playwright gives header names in lower case, so the lookup has to be in lower case as
      // well.
      if (request.url().includes('/oms/')) countrySites.push(request.headers()['country-site']);
    });
    await openRegister(page);
    // Waiting for +63 shows that detection is over, so the comparison below covers the requests
    // sent while it ran. An empty list would fail there too, since an empty set does not equal a
    // set holding CHN.
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/\+63/);
    // the client's default stays while the country is only detected
    expect(new Set(countrySites)).toEqual(new Set(['CHN']));

    await page.getByTestId('register-country').click();
    const list = page.getByTestId('country-code-select-page');
    // The detected country is already marked in the list, although the requests so far did not
    // carry it.
    await expect(list.getByRole('button', { name: /Philippines/ })).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/register-countries.png` });
    await list.getByRole('button', { name: /Malaysia/ }).click();
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/Malaysia \+60/);

    // Empties the array in place, because the listener keeps pushing into this same array. The CHN
    // entries from before the choice would otherwise stay in the set and fail the last comparison.
    countrySites.length = 0;
    await fillInRegistration(page, newUser('site'));
    await page.getByTestId('register-button').click();
    // The picture comes as the server's answer to the press, so by now requests have gone out with
    // the choice in place.
    await expect(page.getByTestId('register-captcha-image')).toBeVisible();
    expect(countrySites.length).toBeGreaterThan(0);
    expect(new Set(countrySites)).toEqual(new Set(['Malaysia']));
  });

  test('with the web captcha switched on, closing it asks for no code', async ({ page, request }) => {
    const setting = { key: 'login.mobile_enable', value: true };
    // Checked at once: if the setting were not taken, no web captcha would appear and the failure
    // would show up much later, at the missing dialog.
    expect((await request.post('/__test__/settings', { data: setting })).ok()).toBe(true);
    // The setting lives on the server and not in this page. The finally block puts it back even
    // when an assertion fails, so that a later test on the same server does not meet the web
    // captcha.
    try {
      let codeRequests = 0;
      page.on('request', (sent) => {
        // The path has to end here, so neither the other login calls nor the page's own files are
        // counted.
        if (sent.url().endsWith('/oms/login/send_captcha')) codeRequests += 1;
      });
      await startAgreed(page);
      // The login page learns that the server wants the web captcha.
      await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.getByRole('button', { name: 'No account? Sign UP! →' }).click();
      await fillInRegistration(page, newUser('puzzle'));
      await page.getByTestId('register-button').click();
      const dialog = page.getByRole('dialog', { name: 'Captcha' });
      await expect(dialog).toBeVisible();
      // The button belongs to the document inside the captcha's frame, which locators of the outer
      // page do not reach.
      await page.frameLocator('[data-testid="captcha-frame"]').getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      // A request that must not come cannot be waited for. The pause gives a wrongly sent one 300
      // ms to reach the counter before it is read.
      await page.waitForTimeout(300);
      expect(codeRequests).toBe(0);
      await expect(page.getByTestId('pin-code-dialog')).toHaveCount(0);
    } finally {
      // The later property wins in the spread, so the same key is sent with value false.
      await request.post('/__test__/settings', { data: { ...setting, value: false } });
    }
  });

  test('back asks before the form is left', async ({ page }) => {
    await openRegister(page);
    // One filled field is enough for the form to count as having data to lose.
    await page.getByTestId('register-org').fill('Harbour Goods Trading');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog')).toContainText('Data will be lost, are you sure to leave?');
    await expectNoSeriousViolations(page, { contrast: true });
    // Cancel has to leave the form as it was, so the typed name is checked before Back is pressed
    // a second time and the question is answered with Confirm.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('register-org')).toHaveValue('Harbour Goods Trading');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
  });
});

/** Fills in the form and answers the picture captcha the server asks for; the code dialog then opens. */
async function askForCode(page: Page, user: ReturnType<typeof newUser>): Promise<void> {
  await fillInRegistration(page, user);
  // The button is pressed twice on the way: this press makes the server ask for the picture, and
  // the one after the answer is filled in has the code mailed.
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('register-captcha-image')).toBeVisible();
  // The answer is fetched after the picture has been seen, because the server knows it from the
  // moment the picture is requested.
  await page.getByTestId('register-captcha-input').fill(await captchaAnswer(page.request, 'register'));
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('pin-code-dialog')).toBeVisible();
}

/** The codes mailed to `email` so far, the latest first. */
async function mailedCodes(request: APIRequestContext, email: string): Promise<string[]> {
  // Encoding keeps the address whole inside the query: a raw plus sign would be read as a space,
  // and encoded it travels as %2B.
  const response = await request.get(`/__test__/outbox?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as { data: { code: string }[] };
  // Keeps the order the server answers in, which callers rely on when they take the first entry as
  // the latest code. With no mail the result is an empty array.
  return body.data.map((mail) => mail.code);
}

test.describe('asking for a code', () => {
  test('after the countdown the dialog mails a new code without a new picture, also after five wrong codes', async ({
    page,
    request,
  }) => {
    // The page's clock runs the countdown; the server's clock is moved past its minute between two codes.
    await page.clock.install();
    const user = newUser('again');
    await openRegister(page);
    await askForCode(page, user);
    const dialog = page.getByTestId('pin-code-dialog');
    const input = page.getByTestId('pin-code-input');
    const first = await mailedCode(page.request, user.email);
    const wrong = first === '0000' ? '1111' : '0000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // The wait is set up before the code is typed, as a quick answer could otherwise pass
      // unseen. Awaiting it at the end of the round makes the server count five separate attempts,
      // one after another.
      const answered = page.waitForResponse((response) => response.url().endsWith('/oms/login/register'));
      // The same wrong code is typed in each round. Emptying the field first makes it a new entry;
      // filling the same digits over themselves would leave the value unchanged.
      await input.fill('');
      await input.fill(wrong);
      await answered;
    }
    // After five wrong attempts even the right code is refused, and the message calls it expired.
    // A new code is therefore the one way on.
    await input.fill('');
    await input.fill(first);
    await expect(page.locator('.bottom-toast')).toHaveText(
      'The e-mail code has expired, please ask for a new one',
    );

    // Fires the page's timers for 100 seconds, the full length of the countdown, which starts at
    // 100 as the label after the resend shows.
    await page.clock.runFor(100_000);
    // An exact name, because a loose match would also find the label with a number in it while the
    // countdown is still running.
    const resend = dialog.getByRole('button', { name: 'Get verification code', exact: true });
    await expect(resend).toBeEnabled();
    // 61 000 ms is one second more than the minute the server keeps between two codes. Moving the
    // page's clock above has no effect on the server's.
    expect((await request.post('/__test__/clock', { data: { advanceMs: 61_000 } })).ok()).toBe(true);
    await resend.click();
    // The 100 in the label shows that the countdown began again from the top with this press.
    await expect(dialog.getByRole('button', { name: 'Get verification code(100)' })).toBeDisabled();
    await expect(input).toHaveValue('');
    // Polled, since the mail may be recorded a little after the dialog has changed. Two means the
    // first code and the new one.
    await expect.poll(async () => (await mailedCodes(request, user.email)).length).toBe(2);
    await expect(page.locator('.bottom-toast')).toHaveCount(0);
    // The poll has just seen two mails, so the first entry is the new code; the default stands in
    // for an empty list.
    const [second = ''] = await mailedCodes(request, user.email);
    await input.fill(second);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a double tap on "Sign Up Free" asks for one code', async ({ page, request }) => {
    const user = newUser('double');
    await openRegister(page);
    await fillInRegistration(page, user);
    await page.getByTestId('register-button').click();
    // The server knows the answer once the picture has been fetched.
    await expect(page.getByTestId('register-captcha-image')).toBeVisible();
    await page.getByTestId('register-captcha-input').fill(await captchaAnswer(page.request, 'register'));
    // The answer takes a moment, so that the second tap comes before it.
    const delay = { path: '/oms/login/send_captcha', kind: 'delay', ms: 1500, times: 1 };
    expect((await request.post('/__test__/faults', { data: delay })).ok()).toBe(true);
    let codeRequests = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/oms/login/send_captcha')) codeRequests += 1;
    });
    // Touch taps, which Playwright performs only in a context with touch switched on. The second
    // one lands while the first request is held back for 1500 ms.
    await page.getByTestId('register-button').tap();
    await page.getByTestId('register-button').tap();
    await expect(page.getByTestId('pin-code-dialog')).toBeVisible();
    // Half a second more for a second request that was sent late, before the count is read.
    await page.waitForTimeout(500);
    expect(codeRequests).toBe(1);
    await expect(page.locator('.bottom-toast')).toHaveCount(0);
    // Checked on the server's side too: one request left the page, and one mail went out.
    expect(await mailedCodes(request, user.email)).toHaveLength(1);
  });

  test('a wrong picture answer brings a new picture with an empty field', async ({ page }) => {
    await openRegister(page);
    await fillInRegistration(page, newUser('picture'));
    await page.getByTestId('register-button').click();
    const picture = page.getByTestId('register-captcha-image');
    await expect(picture).toBeVisible();
    // Kept to tell the new picture from the old one by its source, as both are shown by the same
    // element.
    const firstPicture = await picture.getAttribute('src');
    await page.getByTestId('register-captcha-input').fill('zzzz');
    await page.getByTestId('register-button').click();
    await expect(page.locator('.tk-toast')).toHaveText('The picture captcha is wrong or has expired');
    // Retries until the source has changed. The fallback is there because getAttribute can give
    // null, which the matcher does not take.
    await expect(picture).not.toHaveAttribute('src', firstPicture ?? '');
    await expect(page.getByTestId('register-captcha-input')).toHaveValue('');
    // The form's copy of the answer went too: the next press sends no stale answer.
    const sent = page.waitForRequest((request) => request.url().endsWith('/oms/login/send_captcha'));
    await page.getByTestId('register-button').click();
    // Compares the one field and ignores the rest of the body, so other form values may change
    // without touching this test.
    expect((await sent).postDataJSON()).toMatchObject({ authCode: '' });
  });
});

test.describe('the organisation name', () => {
  test('takes at most 100 characters, spaces around it aside, and says so', async ({ page }) => {
    await openRegister(page);
    let codeRequests = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/oms/login/send_captcha')) codeRequests += 1;
    });
    await fillInRegistration(page, newUser('long'));
    const org = page.getByTestId('register-org');
    // One character over the limit of 100.
    await org.fill('a'.repeat(101));
    // Read as the field's accessible description, so the message must be tied to the field and not
    // just stand near it.
    await expect(org).toHaveAccessibleDescription('At most 100 characters');
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/register-org-too-long.png` });
    // The other fields were filled in above, so the long name alone is what holds the form back.
    // The toast shows that the press was handled before the count is read.
    await page.getByTestId('register-button').click();
    await expect(toast(page)).toHaveText('Please fill in the form');
    expect(codeRequests).toBe(0);

    // 104 characters as typed: two spaces, 100 letters and two spaces. It is accepted because the
    // limit applies to the 100 that remain without the outer spaces.
    await org.fill(`  ${'a'.repeat(100)}  `);
    await expect(org).toHaveAttribute('aria-invalid', 'false');
    // The language is changed while the name is valid, and the error is then brought on again, so
    // the Chinese message comes from a fresh check of the field.
    await switchToChinese(page);
    await org.fill('a'.repeat(101));
    await expect(org).toHaveAccessibleDescription('最多100个字符');
  });
});

test.describe('country from the device position', () => {
  test('proposes the Philippines for a position in Manila', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
    await openRegister(page);
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/Philippines \+63/);
    await page.screenshot({ path: `${shots}/register-philippines.png` });
  });

  test('stays on Singapore without a message when the position is refused', async ({ page, context }) => {
    // Without a grant the browser refuses the position, and the form has nothing to detect a
    // country from.
    await context.clearPermissions();
    let countryListAsked = false;
    page.on('request', (request) => {
      if (request.url().includes('/oms/login/support_countries')) countryListAsked = true;
    });
    await openRegister(page);
    // Singapore can be on show before the refusal has been dealt with, which is why a fixed wait
    // follows before the checks for silence.
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/Singapore \+65/);
    // the form stays quiet: no toast, no dialog, and no country list was asked for
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(countryListAsked).toBe(false);
  });
});

test.describe('registration in Chinese', () => {
  test('a chosen country stays across a language change and is the one registered', async ({
    page,
    context,
  }) => {
    const countryLists = await openRegisterInManila(page, context);
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/Philippines \+63/);
    await page.getByTestId('register-country').click();
    await page
      .getByTestId('country-code-select-page')
      .getByRole('button', { name: /Malaysia/ })
      .click();
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/Malaysia \+60/);

    // Drops the list request made while the form opened, so the 1 expected below belongs to the
    // language change alone.
    countryLists.count = 0;
    await switchToChinese(page);
    await expect.poll(() => countryLists.count).toBe(1);
    // The position's proposal came again, and the choice stayed, now named in Chinese.
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/马来西亚 \+60/);

    const user = newUser('malaysia');
    // Works in Chinese as well, because askForCode itself finds its elements by test id and not by
    // their text.
    await askForCode(page, user);
    // Set up before the code is filled in, since filling it in sends the registration.
    const registered = page.waitForRequest((request) => request.url().endsWith('/oms/login/register'));
    await page.getByTestId('pin-code-input').fill(await mailedCode(page.request, user.email));
    const sent = await registered;
    // The page now names the country 马来西亚, but the request must carry the English name, in the
    // body and in the header alike.
    expect(sent.postDataJSON()).toMatchObject({ countryCode: 'Malaysia' });
    expect(sent.headers()['country-site']).toBe('Malaysia');
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('the form follows a language change, keeps what was typed and proposes the country again', async ({
    page,
    context,
  }) => {
    const countryLists = await openRegisterInManila(page, context);
    // Waits for the first proposal, so the opening's list request is already counted when the
    // language changes.
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/\+63/);
    // Typed before the change, to show that the form is translated in place and not started
    // afresh.
    await page.getByTestId('register-org').fill('Harbour Goods Trading');

    await switchToChinese(page);

    await expect(page.getByTestId('register-button')).toHaveText('免费注册');
    await expect(page.getByTestId('register-org')).toHaveValue('Harbour Goods Trading');
    // Two in all: one list request from opening the form and one from the language change. The
    // counter is not reset here, unlike in the test above.
    await expect.poll(() => countryLists.count).toBe(2);
    // Pressed with the form partly filled, so that the accessibility scan and the screenshot take
    // in how it answers in Chinese.
    await page.getByTestId('register-button').click();
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/register-zh.png` });
  });
});
