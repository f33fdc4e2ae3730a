import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seededUsers, signIn } from '../support/session';

const homePage = (page: Page) => page.getByTestId('home-page');
const band = (page: Page) => page.getByTestId('offline-band');

/** Every figure of the Home tab as shown: the two day banners, then the to-do columns. */
async function homeFigures(page: Page): Promise<string[]> {
  return homePage(page).locator('dl dd').allTextContents();
}

/** Waits until the Home figures of this session are kept on the device. */
async function keptOnDevice(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvel.figures');
        open.onerror = () => {
          reject(new Error('cannot open the figures store'));
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            resolve(request.result.map(String));
            db.close();
          };
        };
      }),
  );
}

/** Cuts the app off from its server's figures; its own files and the login still load. */
async function cutNetwork(context: BrowserContext): Promise<void> {
  for (const area of ['**/oms/report/**', '**/oms/trade/**']) {
    await context.route(area, (route) => route.abort('internetdisconnected'));
  }
}

async function restoreNetwork(context: BrowserContext): Promise<void> {
  // Going offline and back fires the "online" event a phone gets when its network returns.
  await context.setOffline(true);
  await context.unrouteAll();
  await context.setOffline(false);
}

async function signedInWithFigures(page: Page, username: string): Promise<string[]> {
  const today = page.waitForResponse((response) => response.url().includes('/today_trade'));
  await signIn(page, username);
  await today;
  await expect.poll(() => keptOnDevice(page)).toContain('__last_figures_home__');
  return homeFigures(page);
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button').nth(2).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('loginForm_usernameInput_textField')).toBeVisible();
}

test.describe('the last Home figures', () => {
  test('show with their time after a reload without network, and give way to fresh ones when it returns', async ({
    page,
    context,
  }) => {
    const shown = await signedInWithFigures(page, seededUsers.demo);
    expect(shown.some((figure) => !['', '0', '0.00'].includes(figure))).toBe(true);

    await cutNetwork(context);
    await page.reload();
    await expect(band(page)).toBeVisible();
    await expect(band(page)).toContainText('Offline: these figures may be out of date');
    await expect(band(page)).toContainText(/Updated \d\d:\d\d/);
    expect(await homeFigures(page)).toEqual(shown);
    await page.screenshot({ path: 'screenshots/home-390-en-offline.png' });

    const reload = page.waitForResponse((response) => response.url().includes('/today_trade'));
    await restoreNetwork(context);
    await reload;
    await expect(band(page)).toHaveCount(0);
    expect(await homeFigures(page)).toEqual(shown);
  });

  test('are removed on log-out: the next user never sees them, online or offline', async ({
    page,
    context,
  }) => {
    const demo = await signedInWithFigures(page, seededUsers.demo);
    await logOut(page);
    await expect.poll(() => keptOnDevice(page)).toEqual([]);

    // Offline: the other user's Home tab has nothing to show but zeros, and no band dated by someone else.
    await cutNetwork(context);
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/today_trade'));
    await signIn(page, seededUsers.other);
    await failed;
    // Time for kept figures, had there been any, to be decrypted and drawn.
    await page.waitForTimeout(500);
    expect(await homeFigures(page)).not.toEqual(demo);
    expect((await homeFigures(page)).every((figure) => ['', '0', '0.00'].includes(figure))).toBe(true);
    await expect(band(page)).toHaveCount(0);

    // Online: the other user's own figures, kept for that user alone.
    await context.unrouteAll();
    await logOut(page);
    const other = await signedInWithFigures(page, seededUsers.other);
    expect(other).not.toEqual(demo);
    await cutNetwork(context);
    await page.reload();
    await expect(band(page)).toBeVisible();
    expect(await homeFigures(page)).toEqual(other);
  });
});
