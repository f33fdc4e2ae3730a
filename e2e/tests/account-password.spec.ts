/*
 * Drives password reset, password change and account removal through the app's pages. Tests that
 * alter an account register their own first, because the seeded users are shared by every test on
 * the worker's server. Results are confirmed outside the page under test where it matters: by
 * which password still logs in, and by whether the session is still accepted. Faults armed on the
 * server play the part of failing calls.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { captchaAnswer, loginStatus, mailedCode, openRoute, registerAccount } from '../support/accounts';
import { startAgreed } from '../support/app';
import { expectNoSeriousViolations } from '../support/axe';
import { hasStoredSession, signIn } from '../support/session';

const shots = 'test-results/screens';
/**
 * toHaveText with a single string wants exactly one match, so two toasts on screen at once would
 * fail an assertion.
 */
const toast = (page: Page) => page.locator('.tk-toast');

test.describe('password reset', () => {
  test('a user resets a forgotten password with the mailed code and signs in with it', async ({
    page,
    request,
  }) => {
    // Registering already used one mailed code for this address. registerAccount clears it on the
    // server, or the reset's own request would come too soon after it.
    const account = await registerAccount(request, 'reset');
    const newPassword = 'Lantern#2027';
    await startAgreed(page);
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByTestId('forget-page')).toBeVisible();
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/forget-empty.png` });

    await page.getByTestId('forget-get-code').click();
    await expect(toast(page)).toHaveText('Not to be empty');

    await page.getByTestId('forget-email').fill(account.email);
    await page.getByTestId('forget-password').fill(newPassword);
    const form = page.getByTestId('forget-page');
    // The code field is empty at this point too, yet the message goes once the confirmation is
    // filled, so it speaks for the confirmation alone.
    await expect(form.getByText('Not to be empty')).toBeVisible();
    await page.getByTestId('forget-password-confirm').fill(newPassword);
    await expect(form.getByText('Not to be empty')).toHaveCount(0);

    // The server wants the picture captcha before it mails the code.
    await page.getByTestId('forget-get-code').click();
    await expect(page.getByTestId('forget-captcha-image')).toBeVisible();
    // page.request shares the cookies of the page, so the server takes it for the client it drew
    // the picture for. The `request` fixture keeps its own cookies.
    await page.getByTestId('forget-captcha-input').fill(await captchaAnswer(page.request, 'forget'));
    await page.getByTestId('forget-get-code').click();
    await expect(toast(page)).toHaveText('The verification code has been sent');
    await page.getByTestId('forget-code').fill(await mailedCode(page.request, account.email));
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/forget-filled.png` });

    await page.getByTestId('forget-confirm').click();
    await expect(toast(page)).toHaveText('The password has been reset');
    // A reset does not sign the user in, so the new password has to pass the login form before the
    // tabs appear.
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('loginForm_usernameInput_textField').fill(account.email);
    await page.getByTestId('loginForm_passwordInput_textField').fill(newPassword);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });
});

test.describe('password reset refusals', () => {
  test('a refused code request is told even when its new picture cannot be loaded', async ({
    page,
    request,
  }) => {
    await startAgreed(page);
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByTestId('forget-email').fill(`nobody.${String(Date.now())}@mail.example.com`);
    // Without a count the fault answers each picture load with 500 until it is deleted below. It
    // covers that path alone, so the refusal of the code request still reaches the page.
    const broken = { path: '/oms/login/get_captcha', kind: 'http', httpStatus: 500 };
    expect((await request.post('/__test__/faults', { data: broken })).ok()).toBe(true);
    await page.getByTestId('forget-get-code').click();
    await expect(toast(page)).toHaveText('Enter the picture captcha');
    await expect(page.getByTestId('forget-captcha-image')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/forget-refused-without-picture.png` });

    // The button takes the next press, which asks again; with the pictures back, one arrives.
    await request.delete('/__test__/faults');
    await page.getByTestId('forget-get-code').click();
    await expect(page.getByTestId('forget-captcha-image')).toBeVisible();
    await expect(toast(page)).toHaveText('Enter the picture captcha');
  });
});

test.describe('password change', () => {
  test('a signed-in user changes the password, stays signed in, and the old one stops working', async ({
    page,
    request,
  }) => {
    const account = await registerAccount(request, 'change');
    const newPassword = 'Lantern#2027';
    await signIn(page, account.email, account.password);
    // Keeps the session headers of the password change call for a replay at the end. The listener
    // has to be in place before the form is sent, since past requests are not reported again.
    const sessions: Record<string, string>[] = [];
    page.on('request', (sent: Request) => {
      const { authorization, tag } = sent.headers();
      if (authorization && sent.url().includes('/update_psd'))
        sessions.push({ Authorization: authorization, Tag: tag ?? '' });
    });
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByTestId('mine-page').getByText('Change Password').click();
    await expect(page.getByTestId('change-password-page')).toBeVisible();

    // Confirm on the untouched form sends nothing and says nothing.
    await page.getByTestId('change-password-confirm').click();
    await expect(toast(page)).toHaveCount(0);

    // Two things are wrong at once, the old password and the unequal new pair, and the toast names
    // the old password first. With that one corrected, the same press reports the mismatch.
    await page.getByTestId('change-password-old').fill('orvel2026');
    await page.getByTestId('change-password-new1').fill(newPassword);
    await page.getByTestId('change-password-new2').fill('Lantern#2028');
    await page.getByTestId('change-password-confirm').click();
    await expect(toast(page)).toHaveText('The password in invalid');
    await page.getByTestId('change-password-old').fill(account.password);
    await page.getByTestId('change-password-confirm').click();
    await expect(toast(page)).toHaveText('The password inconsistent');
    await page.getByTestId('change-password-new2').fill(newPassword);
    await expectNoSeriousViolations(page, { contrast: true });
    await page.screenshot({ path: `${shots}/change-password.png` });
    await page.getByTestId('change-password-confirm').click();

    await expect(toast(page)).toHaveText('Password has been changed');
    await expect(page.getByTestId('change-password-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    // The session that changed the password is still good.
    const [session] = sessions;
    expect(session).toBeTruthy();
    // The recorded headers are replayed from outside the page. Had the app quietly signed in again
    // with a new session, the page would look the same, but this call would show that the earlier
    // session was gone.
    const profile = await request.post('/oms/app/v1', {
      data: { method: 'base.user.info' },
      headers: session,
    });
    expect(((await profile.json()) as { status: number }).status).toBe(200);
    // The spread keeps the email and replaces only the password, so the two logins differ in
    // nothing else.
    expect(await loginStatus(request, { ...account, password: newPassword })).toBe(200);
    expect(await loginStatus(request, account)).not.toBe(200);
  });
});

test.describe('account removal', () => {
  // `fault` also selects what is expected at the end. Undefined means two calls, the removal and
  // then the logout, and a later login that gets 500; a drop means the removal call alone and a
  // login that gets 200.
  for (const { outcome, fault } of [
    { outcome: 'the server accepts', fault: undefined },
    { outcome: 'the network fails', fault: { kind: 'drop' } },
  ]) {
    test(`the removal ends the session and shows the login page when ${outcome}`, async ({
      page,
      request,
    }) => {
      const account = await registerAccount(request, 'remove');
      await signIn(page, account.email, account.password);
      const calls: string[] = [];
      // Only these two paths are recorded, in the order they are sent, so comparing the whole list
      // also catches a repeated or misplaced call.
      page.on('request', (sent: Request) => {
        const path = new URL(sent.url()).pathname;
        if (path.includes('cancel_all_relation') || path.endsWith('/logout')) calls.push(path);
      });
      // The route is pushed inside the running app, so the signed-in pages stay beneath it for the
      // step back later on.
      await openRoute(page, '/account/removeAccount');
      await expect(page.getByTestId('remove-account-page')).toBeVisible();
      await expectNoSeriousViolations(page, { contrast: true });
      await page.screenshot({ path: `${shots}/remove-account.png` });

      // Cancel keeps everything as it is.
      await page.getByRole('button', { name: 'Confirm Removal' }).click();
      await expect(page.getByRole('dialog')).toContainText(
        'Are you sure you want to log out of the current account?',
      );
      await expectNoSeriousViolations(page, { contrast: true });
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('remove-account-page')).toBeVisible();
      expect(calls).toEqual([]);

      // Armed after the cancelled round and for the removal path only; a logout call would still
      // get through and appear in `calls`.
      if (fault) {
        const armed = await request.post('/__test__/faults', {
          data: { path: '/oms/organization/relation_user/cancel_all_relation', ...fault },
        });
        expect(armed.ok()).toBe(true);
      }
      await page.getByRole('button', { name: 'Confirm Removal' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The failed removal is not announced either: both outcomes look the same to the user.
      await expect(toast(page)).toHaveCount(0);
      expect(calls).toEqual(
        fault
          ? ['/oms/organization/relation_user/cancel_all_relation']
          : ['/oms/organization/relation_user/cancel_all_relation', '/oms/login/logout'],
      );
      // No session is kept for a restart, and back from the login page does not return to the signed-in pages.
      await expect.poll(() => hasStoredSession(page)).toBe(false);
      // Going back may reject, which is ignored because only the page that results matters.
      await page.goBack().catch(() => undefined);
      await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
      // A fresh load starts the app from what it has stored, so a leftover session would show
      // itself here.
      await page.goto('/');
      await expect(page.getByTestId('guide-startup')).toBeVisible();
      // A count of zero passes at the first look. The pause gives a session restored late the time
      // to bring up the tabs.
      await page.waitForTimeout(500);
      await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
      if (fault) await request.delete('/__test__/faults');
      // A dropped removal leaves the account in place, while an accepted one makes its login fail.
      // The 500 is the status inside the envelope: loginStatus first expects the HTTP answer
      // itself to be OK.
      expect(await loginStatus(request, account)).toBe(fault ? 200 : 500);
    });
  }
});
