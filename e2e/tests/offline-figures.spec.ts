import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { seriousViolations } from '../support/axe';
import { protectedStoreKeys, seededUsers, signIn } from '../support/session';

const homePage = (page: Page) => page.getByTestId('home-page');
const band = (page: Page) => page.getByTestId('offline-band');

/** Every figure of the Home tab as shown: the two day banners, then the to-do columns. */
async function homeFigures(page: Page): Promise<string[]> {
  return homePage(page).locator('dl dd').allTextContents();
}

/** The keys of the figures kept on the device (one per screen). */
function keptOnDevice(page: Page): Promise<string[]> {
  return protectedStoreKeys(page, 'orvel.figures');
}

/** Cuts the app off from its server's figures; its own files and the login still load. */
async function cutNetwork(context: BrowserContext): Promise<void> {
  for (const area of ['**/oms/report/**', '**/oms/trade/**', '**/oms/base/pull_down/**']) {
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
    // The server cannot be reached though the device has a network; once the device loses it, the band says so.
    await expect(band(page)).toContainText('These figures could not be refreshed');
    await expect(band(page)).toContainText(/Updated \d\d:\d\d/);
    expect(await homeFigures(page)).toEqual(shown);
    await context.setOffline(true);
    await expect(band(page)).toContainText('Offline: these figures may be out of date');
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

    // Offline: the other user's Home tab has no figures to show ("–"), and no band dated by someone else.
    await cutNetwork(context);
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/today_trade'));
    await signIn(page, seededUsers.other);
    await failed;
    // Time for kept figures, had there been any, to be decrypted and drawn.
    await page.waitForTimeout(500);
    expect(await homeFigures(page)).not.toEqual(demo);
    expect((await homeFigures(page)).every((figure) => ['', '–'].includes(figure))).toBe(true);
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

test.describe('the last Home figures on a new tab', () => {
  test('stand in only for the groups it could not load, each marked, under a band that says the server failed', async ({
    page,
  }) => {
    const kept = await signedInWithFigures(page, seededUsers.demo);
    // A new tab whose yesterday call fails: today and the exceptions come fresh, yesterday and the to-dos
    // (asked after it) from the kept figures.
    const armed = await page.request.post('/__test__/faults', {
      data: { path: '/oms/report/trade/analyse/data/yesterdayData', kind: 'envelope', status: 503 },
    });
    expect(armed.ok()).toBe(true);
    const today = page.waitForResponse((response) => response.url().includes('/today_trade'));
    await page.reload();
    await today;
    await expect(band(page)).toContainText('These figures could not be refreshed');
    const marked = homePage(page).locator('.home-card__note, .home-days__note');
    await expect(marked).toHaveText(['Earlier figures', 'Earlier figures', 'Earlier figures']);
    await expect(homePage(page).getByRole('region', { name: 'Exception Management' })).not.toContainText(
      'Earlier figures',
    );
    // The to-dos are the kept ones; the turnover of today is the fresh answer's (the kept one was its equal
    // a moment ago, or older).
    expect((await homeFigures(page)).slice(-6)).toEqual(kept.slice(-6));
    await page.screenshot({ path: 'screenshots/home-390-en-kept-groups.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const salesList = (page: Page) => page.getByTestId('sales-card-list');
const salesBand = (page: Page) => page.locator('#report-tab-page-0').getByTestId('offline-band');
const stockBand = (page: Page) => page.getByTestId('stock-body').getByTestId('offline-band');

/** Every figure of the sales cards as shown: the totals (without their comparison), each table row, each product. */
async function salesFigures(page: Page): Promise<string[]> {
  const list = salesList(page);
  return [
    ...(await list
      .getByTestId('trend-summary')
      .locator('dd:not(:empty):not(:has([data-testid="period-change"]))')
      .allTextContents()),
    ...(await list.locator('table tbody tr').allTextContents()),
    ...(await list.locator('.product-row').allTextContents()),
  ];
}

/** Every figure of the inventory screen as shown, with the warehouse the chip names. */
async function stockFigures(page: Page): Promise<string[]> {
  const body = page.getByTestId('stock-body');
  return [
    await body.getByTestId('warehouse-chip').innerText(),
    ...(await body.getByTestId('stocks-summary-card').locator('dd:not(:empty)').allTextContents()),
    ...(await body.getByTestId('trending-sum-bar').locator('dd').allTextContents()),
    ...(await body.getByTestId('trending-card').locator('table tbody tr').allTextContents()),
  ];
}

const answered = (page: Page, path: string) =>
  page.waitForResponse((response) => response.url().includes(path) && response.ok());

/** Opens the sales analysis and waits until its complete figures are shown and kept. */
async function openSales(page: Page, report = 'Report'): Promise<string[]> {
  const ranking = answered(page, '/analyse/data/ranking');
  await tabs(page).getByRole('button', { name: report }).click();
  await ranking;
  await expect.poll(() => keptOnDevice(page)).toContain('__last_figures_sales__');
  await expect(salesList(page).locator('.product-row').first()).toBeVisible();
  return salesFigures(page);
}

/** Opens the inventory analysis and waits until the figures of all warehouses are shown and kept. */
async function openInventory(page: Page): Promise<string[]> {
  const trend = answered(page, '/stock_analyse/data/psi_trend');
  await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
  await trend;
  await expect.poll(() => keptOnDevice(page)).toContain('__last_figures_stock__');
  await expect(page.getByTestId('trending-card').locator('table tbody tr').first()).toBeAttached();
  return stockFigures(page);
}

test.describe('the last sales and inventory figures', () => {
  test('show with their time and period after a reload without network, and give way to fresh ones when it returns', async ({
    page,
    context,
  }) => {
    await signIn(page, seededUsers.demo);
    const sales = await openSales(page);
    const stock = await openInventory(page);
    expect(sales.some((figure) => /[1-9]/.test(figure))).toBe(true);

    await cutNetwork(context);
    await page.reload();
    await tabs(page).getByRole('button', { name: 'Report' }).click();
    await expect(salesBand(page)).toContainText('These figures could not be refreshed');
    await expect(salesBand(page)).toContainText(/Updated \d\d:\d\d/);
    // The kept figures say what they answer: the period and the currency of the load that fetched them.
    await expect(salesBand(page)).toContainText(
      /Figures for \d{1,2} [A-Z][a-z]{2}( \d{4})? – \d{1,2} [A-Z][a-z]{2} \d{4} · PHP/,
    );
    expect(await salesFigures(page)).toEqual(sales);
    await expect(salesList(page).getByTestId('period-change')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/sales-390-en-offline.png' });
    // The grey of the totals' captions is the design's own (the sales tests leave it out too); the band's
    // colours are judged on the inventory screen, where nothing else falls short.
    expect(await seriousViolations(page, { contrast: false })).toEqual([]);

    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    await expect(stockBand(page)).toContainText(/Updated \d\d:\d\d/);
    await expect(stockBand(page)).toContainText(
      /Figures for \d{1,2} [A-Z][a-z]{2}( \d{4})? – \d{1,2} [A-Z][a-z]{2} \d{4}/,
    );
    expect(await stockFigures(page)).toEqual(stock);
    await page.screenshot({ path: 'screenshots/stock-390-en-offline.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // Both analyses load again by themselves once the network returns.
    const salesReload = answered(page, '/analyse/data/ranking');
    const stockReload = answered(page, '/stock_analyse/data/psi_trend');
    await restoreNetwork(context);
    await Promise.all([salesReload, stockReload]);
    await expect(stockBand(page)).toHaveCount(0);
    expect(await stockFigures(page)).toEqual(stock);
    await page.getByRole('tab', { name: 'Sales Analysis' }).click();
    await expect(salesBand(page)).toHaveCount(0);
    await expect.poll(() => salesFigures(page)).toEqual(sales);
  });

  test('read in Chinese offline', async ({ page, context }) => {
    await signIn(page, seededUsers.demo);
    await openSales(page);
    await openInventory(page);
    await cutNetwork(context);
    await setPreference(page, '__app_language_code__', 'zh');
    await page.reload();
    await tabs(page).getByRole('button', { name: '报表' }).click();
    await expect(salesBand(page)).toContainText('数据未能刷新');
    await expect(salesBand(page)).toContainText(
      /数据时段：(\d{4}年)?\d{1,2}月\d{1,2}日 – \d{4}年\d{1,2}月\d{1,2}日 · PHP/,
    );
    await page.screenshot({ path: 'screenshots/sales-390-zh-offline.png' });
    await page.getByRole('tab', { name: '库存分析' }).click();
    await expect(stockBand(page)).toContainText(/更新于 \d\d:\d\d/);
    await page.screenshot({ path: 'screenshots/stock-390-zh-offline.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('are removed on log-out: the next user never sees them, online or offline', async ({
    page,
    context,
  }) => {
    await signIn(page, seededUsers.demo);
    const demoSales = await openSales(page);
    const demoStock = await openInventory(page);
    await logOut(page);
    await expect.poll(() => keptOnDevice(page)).toEqual([]);

    // Offline: the other user's analyses have nothing to show, and no band dated by someone else.
    await cutNetwork(context);
    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('trendAnalysisData'),
    );
    await signIn(page, seededUsers.other);
    await tabs(page).getByRole('button', { name: 'Report' }).click();
    await failed;
    // Time for kept figures, had there been any, to be decrypted and drawn.
    await page.waitForTimeout(500);
    await expect(salesBand(page)).toHaveCount(0);
    expect(await salesFigures(page)).toEqual([]);
    await expect(
      salesList(page).getByRole('region', { name: 'Platform Sales', exact: true }).getByText('No Data'),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    await expect(page.getByTestId('stock-body')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(stockBand(page)).toHaveCount(0);
    expect(await stockFigures(page)).not.toEqual(demoStock);

    // Online: the other user's own figures, kept for that user alone.
    await context.unrouteAll();
    await logOut(page);
    await signIn(page, seededUsers.other);
    const otherSales = await openSales(page);
    const otherStock = await openInventory(page);
    expect(otherSales).not.toEqual(demoSales);
    expect(otherStock).not.toEqual(demoStock);
    await cutNetwork(context);
    await page.reload();
    await tabs(page).getByRole('button', { name: 'Report' }).click();
    await expect(salesBand(page)).toBeVisible();
    expect(await salesFigures(page)).toEqual(otherSales);
    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    await expect(stockBand(page)).toBeVisible();
    expect(await stockFigures(page)).toEqual(otherStock);
  });
});
