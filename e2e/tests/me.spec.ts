/*
 * Signs in as users with different kinds of tenant and checks what the Me tab shows, how it
 * follows a language change, and which actions end the session. Most waits for a request or answer
 * are set up before the click that causes it. Storage is checked next to the visible page, so a
 * session counts as kept or ended only when both agree. Attempts and faults are cleared on the
 * server before each test, since an armed fault is not tied to one page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousViolations } from '../support/axe';
import { hasStoredSession, seededUsers, signIn } from '../support/session';

test.beforeEach(async ({ request }) => {
  await request.delete('/__test__/login-attempts');
  await request.delete('/__test__/faults');
});

async function openMe(page: Page): Promise<void> {
  // Picked by position, counted from 0, so 2 is the third tab; the step does not depend on the
  // label's language.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button').nth(2).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test.describe('the Me tab', () => {
  test("shows the tenant's member card and its entries, readable by assistive technology", async ({
    page,
  }) => {
    await signIn(page);
    // Registered after the sign-in and before the tab is opened, so the answer it catches is one
    // that arrives from here on.
    const profile = page.waitForResponse((r) => r.url().endsWith('/oms/app/v1'));
    await openMe(page);
    const answer = (await (await profile).json()) as { data: Record<string, unknown> };
    const card = page.getByTestId('member-card');
    // The expected code is taken from the server's answer, so the card is compared with what was
    // actually delivered.
    await expect(card.getByTestId('member-card-code')).toHaveText(String(answer.data.tenantCode));
    await expect(card).toContainText('Sunrise Lifestyle Trading Inc.');
    await expect(card.getByTestId('member-card-edition')).toHaveText('Ultimate Edition');
    await expect(card).toContainText('Philippines');
    // The number of days left depends on the day of the run, so only its form is checked.
    await expect(card.getByTestId('member-card-days')).toContainText(/\d+ days/);
    await expect(card.getByRole('button', { name: 'Renewal Management >' })).toBeVisible();
    for (const entry of ['About Us', 'Version Update', 'Language Settings', 'Change Password', 'Log out']) {
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    // An empty status element means that loading the card raised no message.
    await expect(page.getByRole('status')).toHaveText('');
    await page.screenshot({ path: 'screenshots/me.png' });
    expect(await seriousViolations(page)).toEqual([]);

    await card.getByRole('button', { name: 'Renewal Management >' }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
  });

  test('shows the remaining orders of a pay-per-order tenant and the upgrade link of an enterprise one', async ({
    page,
  }) => {
    await signIn(page, seededUsers.order);
    await openMe(page);
    const orders = page.getByTestId('member-card-orders');
    // The anchors make the pattern cover the whole text: the count is fixed at 150, while the
    // expiry time may be any value of the right form.
    await expect(orders).toContainText(/^150 orders left, expireDate: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(orders.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '150');
    await expect(page.getByRole('status')).toHaveText('');
    await page.screenshot({ path: 'screenshots/me-order-edition.png' });

    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The login page has to be back before the next sign-in starts, or that would run into the
    // log-out still under way.
    await expect(page.getByTestId('login-page')).toBeVisible();
    await signIn(page, seededUsers.enterprise);
    await openMe(page);
    await expect(page.getByTestId('member-card')).toContainText('Mekong Home Supplies Co., Ltd.');
    await expect(page.getByRole('button', { name: 'Version Upgrade >' })).toBeVisible();
  });

  test('changing the language reloads the profile in the new language', async ({ page }) => {
    await signIn(page);
    await openMe(page);
    await expect(page.getByTestId('member-card')).toContainText('Philippines');
    await page.getByRole('button', { name: 'Language Settings', exact: true }).click();
    await page.getByRole('radiogroup').getByText('中文', { exact: true }).click();
    // Both conditions are needed: the address alone would also match a profile request still sent
    // in English. Only one carrying the new language proves the reload.
    const reload = page.waitForRequest(
      (r) => r.url().endsWith('/oms/app/v1') && r.headers()['accept-language'] === 'zh',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    await reload;
    await expect(page.getByTestId('member-card')).toContainText('菲律宾');
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('');
    await page.screenshot({ path: 'screenshots/me-zh.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('log-out asks first: Cancel or a tap outside keep the session, Confirm ends it', async ({ page }) => {
    await signIn(page);
    await openMe(page);
    const logOut = page.getByRole('button', { name: 'Log out', exact: true });

    await logOut.click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to log out');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await logOut.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point near the top left corner of the window, away from the dialog, stands for a tap
    // outside it.
    await page.mouse.click(12, 12);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await logOut.click();
    // Escape is a third way to dismiss the dialog and has to leave the session alone like the
    // other two.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    // Checked once after all three dismissals, so a session lost by any of them is noticed here.
    expect(await hasStoredSession(page)).toBe(true);

    await logOut.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Polled, as clearing the storage may finish a little after the login page appears.
    await expect.poll(() => hasStoredSession(page)).toBe(false);
  });

  test('a failed profile load shows one toast and keeps the session', async ({ page, request }) => {
    await signIn(page);
    // Armed after the sign-in, which would otherwise risk running into the fault itself, since it
    // uses the same address.
    await request.post('/__test__/faults', {
      data: { path: '/oms/app/v1', kind: 'envelope', status: 500, message: 'Profile service busy' },
    });
    await openMe(page);
    // The locator has to match a single element, so a second status element would fail the check
    // as well as a wrong text.
    await expect(page.getByRole('status')).toHaveText('Profile service busy');
    await expect(page.getByTestId('mine-page')).toBeVisible();
    // A 500 in the envelope is a failed load, not a refused session, so the stored session has to
    // survive it.
    expect(await hasStoredSession(page)).toBe(true);
  });
});
