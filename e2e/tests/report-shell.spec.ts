import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAgreed } from '../support/app';
import { seriousViolations } from '../support/axe';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
const dayMs = 86_400_000;

const salesPaths = {
  trend: '/oms/report/trade/analyse/data/trendAnalysisData',
  totals: '/oms/report/trade/analyse/data/sale_data_total',
  platforms: '/oms/report/trade/analyse/data/platform_data',
  shops: '/oms/report/trade/analyse/data/platform_shop',
  ranking: '/oms/report/trade/analyse/data/ranking',
} as const;
type SalesCall = keyof typeof salesPaths;

interface SentPeriod {
  readonly payTimeStart: number;
  readonly payTimeEnd: number;
  readonly targetCurrency?: string;
}

/** Every sales call the app sends, with its body, in order. */
function watchSalesCalls(page: Page): { call: SalesCall; body: SentPeriod }[] {
  const sent: { call: SalesCall; body: SentPeriod }[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    const call = (Object.keys(salesPaths) as SalesCall[]).find((key) => salesPaths[key] === path);
    if (call) sent.push({ call, body: request.postDataJSON() as SentPeriod });
  });
  return sent;
}

/** The five calls of the load that ends at `payTimeEnd`, once all have been sent. */
async function loadEndingAt(
  all: { call: SalesCall; body: SentPeriod }[],
  payTimeEnd: number,
  from = 0,
): Promise<Record<SalesCall, SentPeriod>> {
  // Loads sent before `from` (the first load, which may end at the same instant) are left out.
  const sent = () => all.slice(from);
  await expect
    .poll(
      () =>
        new Set(
          sent()
            .filter((entry) => entry.body.payTimeEnd === payTimeEnd)
            .map((e) => e.call),
        ).size,
      {
        timeout: 15_000,
      },
    )
    .toBe(5)
    .catch((error: unknown) => {
      throw new Error(`no load ends at ${String(payTimeEnd)}: ${JSON.stringify(sent())}`, {
        cause: error,
      });
    });
  return Object.fromEntries(
    sent()
      .filter((entry) => entry.body.payTimeEnd === payTimeEnd)
      .map((entry) => [entry.call, entry.body]),
  ) as Record<SalesCall, SentPeriod>;
}

/** Logs in with the clock set to `clock` and opens the Report tab (labels in English or Chinese). */
async function openReport(page: Page, clock: string, language: 'en' | 'zh' = 'en'): Promise<void> {
  const texts = {
    en: { signIn: 'Sign In', welcome: 'Signed in successfully', report: 'Report', filter: 'Filter' },
    zh: { signIn: '登录', welcome: '登录成功', report: '报表', filter: '筛选' },
  }[language];
  // The clock starts at `clock` and runs on, so that the state holders' debounce windows pass.
  await page.clock.install({ time: new Date(clock) });
  await startAgreed(page);
  await page.getByTestId('guide-startup').getByRole('button', { name: texts.signIn }).click();
  await page.getByTestId('loginForm_usernameInput_textField').fill(demo.username);
  await page.getByTestId('loginForm_passwordInput_textField').fill(demo.password);
  await page.getByTestId('loginForm_continue_raisedButton').click();
  // The welcome toast would cover the screenshots.
  const welcome = page.getByText(texts.welcome);
  // On a busy machine the toast may already be gone by the time it is looked for.
  await welcome.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  await expect(welcome).toHaveCount(0);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: texts.report }).click();
  await expect(page.getByRole('button', { name: texts.filter })).toBeVisible();
}

/** The parts of the screen this file checks: the band with the tabs and the sales filter bar with its panels. */
const shellParts = ['.report-page__band', '.filter-bar'];

/** Serious and critical accessibility findings within `parts` (the analyses' own cards have tests of their own). */
function shellViolations(page: Page, parts: readonly string[] = shellParts): Promise<string[]> {
  return seriousViolations(page, { include: parts });
}

/**
 * How far, at most, the tab bar's underline is from lying 16 px inside both edges of the named tab (the tabs
 * are measured in whole pixels, so up to 1 px).
 */
async function underlineMisplacement(page: Page, tabName: string): Promise<number> {
  const tab = await page.getByRole('tab', { name: tabName }).boundingBox();
  const line = await page.locator('.report-tabs__indicator').boundingBox();
  if (!tab || !line) return Infinity;
  return Math.max(Math.abs(line.x - tab.x - 16), Math.abs(tab.x + tab.width - (line.x + line.width) - 16));
}

// A failed login or an armed fault left by another test of this server would change this one's answers.
test.beforeEach(async ({ request }) => {
  await request.delete('/__test__/login-attempts');
  await request.delete('/__test__/faults');
});

test.describe('the Report tab', () => {
  test.use({ timezoneId: 'Asia/Bangkok' });

  test('"30D" tapped in the period panel and sent by the currency confirm loads the 30-day range', async ({
    page,
  }) => {
    const sent = watchSalesCalls(page);
    // 10:00 on 20 December 2026 on a device at UTC+7.
    await openReport(page, '2026-12-20T10:00:00+07:00');
    await page.screenshot({ path: 'screenshots/report-sales.png' });
    expect(await shellViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Filter' }).click();
    const periods = page.getByRole('region', { name: 'Filter' });
    await expect(periods.getByRole('radio', { name: '7D' })).toHaveAttribute('aria-checked', 'true');
    await periods.getByRole('radio', { name: '30D' }).click();
    await page.screenshot({ path: 'screenshots/report-period-panel.png' });
    expect(await shellViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Currency' }).click();
    const currencies = page.getByRole('region', { name: 'Currency' });
    // The demo tenant is in the Philippines.
    await expect(currencies.getByRole('radio', { name: 'PHP' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'screenshots/report-currency-panel.png' });
    expect(await shellViolations(page)).toEqual([]);
    const sentBefore = sent.length;
    await currencies.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('region', { name: 'Currency' })).toHaveCount(0);

    // The quick periods once ended at the device's midnight after 20 December and started 31 days before (the
    // password login kept no tenant zone). They are now the tenant's days (Manila): 30 of them, ending with its
    // 20 December, whatever the device's zone.
    const end = Date.parse('2026-12-20T23:59:59.999+08:00');
    const load = await loadEndingAt(sent, end, sentBefore);
    expect(load.ranking.payTimeStart).toBe(Date.parse('2026-11-21T00:00:00+08:00'));
    for (const call of ['trend', 'totals', 'platforms', 'shops'] as const) {
      expect(load[call].payTimeStart, call).toBe(Date.UTC(2026, 10, 21));
    }
    expect([load.trend.targetCurrency, load.totals.targetCurrency]).toEqual(['PHP', 'PHP']);
  });

  test('the inventory tab and its period dialog', async ({ page }) => {
    await openReport(page, '2026-12-20T10:00:00+07:00');
    await page.getByRole('tab', { name: 'Inventory Analysis' }).click();
    await expect(page.getByRole('tab', { name: 'Inventory Analysis' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The underline has followed the slide to the inventory title, 16 px inside both its edges.
    await expect.poll(() => underlineMisplacement(page, 'Inventory Analysis')).toBeLessThanOrEqual(1);
    // The titles keep their sizes whichever tab is selected.
    const fontSizes = page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.slice(0, 2).map((tab) => getComputedStyle(tab).fontSize));
    expect(await fontSizes).toEqual(['18px', '16px']);
    const inventory = page.getByRole('group', { name: '2 / 2' });
    // The sales page, with its filter bar, is gone while the inventory page is shown.
    await expect(page.getByRole('group', { name: '1 / 2' }).getByRole('button')).toHaveCount(0);
    // The inventory trend's button that opens the period dialog.
    await inventory.getByRole('button', { name: 'Filter', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('grid')).toBeVisible();
    await page.screenshot({ path: 'screenshots/report-period-dialog.png' });
    expect(await shellViolations(page, ['.report-page__band', '[role="dialog"]'])).toEqual([]);

    const trend = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/oms/report/stock_analyse/data/psi_trend',
    );
    await dialog.getByRole('radio', { name: '30D' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const opened = Date.parse('2026-12-20T10:00:00+07:00');
    const { startTime, endTime } = (await trend).postDataJSON() as { startTime: number; endTime: number };
    expect(endTime - startTime).toBe(29 * dayMs);
    expect(endTime).toBeGreaterThan(opened);
    expect(endTime).toBeLessThan(opened + 5 * 60_000);
  });
});

for (const [zone, offset] of [
  ['Asia/Bangkok', 7],
  ['America/Sao_Paulo', -3],
] as const) {
  test.describe(`on a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a range picked in the calendar reaches each call as its instants, the currency only the two trend calls', async ({
      page,
    }) => {
      const sent = watchSalesCalls(page);
      await openReport(page, '2026-12-20T10:00:00Z');
      await page.getByRole('button', { name: 'Currency' }).click();
      await page.getByRole('region', { name: 'Currency' }).getByRole('radio', { name: 'CNY' }).click();

      await page.getByRole('button', { name: 'Filter' }).click();
      const periods = page.getByRole('region', { name: 'Filter' });
      await periods.getByRole('radio', { name: 'Customize' }).click();
      const calendar = periods.getByRole('grid');
      await expect(periods.getByText('12 / 2026')).toBeVisible();
      await periods.getByRole('button', { name: '11 / 2026' }).click();
      await expect(periods.getByText('11 / 2026')).toBeVisible();
      await calendar.getByRole('button', { name: /November 3(rd)?,? 2026/ }).click();
      await calendar.getByRole('button', { name: /November 17(th)?,? 2026/ }).click();
      // The tapped days are the ones marked, whatever the device's zone.
      await expect(calendar.locator('.period-calendar__day--picked')).toHaveText(['3', '17']);
      await page.screenshot({ path: `screenshots/report-calendar-${String(offset)}.png` });
      expect(await shellViolations(page)).toEqual([]);
      await periods.getByRole('button', { name: 'Confirm' }).click();

      // A picked range was once sent from the first day's UTC midnight to the last day's, which lost the last
      // day west of UTC. It is now the tenant's days (Manila) from the first picked to the last, in every zone.
      const end = Date.parse('2026-11-17T23:59:59.999+08:00');
      const load = await loadEndingAt(sent, end);
      expect(load.ranking).not.toHaveProperty('targetCurrency');
      expect(load.ranking.payTimeStart).toBe(Date.parse('2026-11-03T00:00:00+08:00'));
      for (const call of ['platforms', 'shops'] as const) {
        expect(load[call], call).not.toHaveProperty('targetCurrency');
      }
      for (const call of ['trend', 'totals', 'platforms', 'shops'] as const) {
        expect(load[call].payTimeStart, call).toBe(Date.UTC(2026, 10, 3));
      }
      expect([load.trend.targetCurrency, load.totals.targetCurrency]).toEqual(['CNY', 'CNY']);
    });
  });
}

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN', timezoneId: 'Asia/Bangkok' });

  test('both panels read Chinese, their buttons included', async ({ page }) => {
    await openReport(page, '2026-12-20T10:00:00+07:00', 'zh');
    await page.getByRole('button', { name: '币种' }).click();
    const currencies = page.getByRole('region', { name: '币种' });
    await expect(currencies.getByRole('button')).toHaveText(['重置', '确定']);
    await page.getByRole('button', { name: '筛选' }).click();
    const periods = page.getByRole('region', { name: '筛选' });
    await expect(periods.getByRole('radio')).toHaveText([
      '实时',
      '近3天',
      '近7天',
      '近15天',
      '近30天',
      '自定义',
    ]);
    await periods.getByRole('radio', { name: '自定义' }).click();
    await expect(periods.getByRole('grid')).toBeVisible();
    await page.screenshot({ path: 'screenshots/report-period-panel-zh.png' });
    expect(await shellViolations(page)).toEqual([]);
  });
});
