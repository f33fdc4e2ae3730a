import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { seriousViolations } from '../support/axe';
import { signIn } from '../support/session';
import { armFault } from '../support/faults';
import { pullDown } from '../support/touch';

const salesPaths = {
  trend: '/oms/report/trade/analyse/data/trendAnalysisData',
  totals: '/oms/report/trade/analyse/data/sale_data_total',
  platforms: '/oms/report/trade/analyse/data/platform_data',
  shops: '/oms/report/trade/analyse/data/platform_shop',
  ranking: '/oms/report/trade/analyse/data/ranking',
} as const;
type SalesCall = keyof typeof salesPaths;
const salesCalls = Object.keys(salesPaths) as SalesCall[];

type Wire = Record<string, unknown>;
interface Answers {
  trend: { trendAnalysisDataList: Wire[] };
  totals: Wire;
  platforms: { rows: Wire[] };
  shops: { rows: Wire[] };
  ranking: { itemInfos: Wire[] };
}

const isCall = (call: SalesCall) => (response: Response) =>
  new URL(response.url()).pathname === salesPaths[call];

/** Waits for the next answer of each of the five sales calls and gives their envelopes' data. */
function nextAnswers(page: Page): Promise<Answers> {
  return Promise.all(
    salesCalls.map((call) =>
      page.waitForResponse(isCall(call)).then(async (response) => {
        const body = (await response.json()) as { data: unknown };
        return [call, body.data] as const;
      }),
    ),
  ).then((entries) => Object.fromEntries(entries) as unknown as Answers);
}

/** Logs in, opens the Report tab and gives the answers of the first sales load. */
async function openSales(page: Page): Promise<Answers> {
  await signIn(page);
  const answers = nextAnswers(page);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /Report|报表/ })
    .click();
  return answers;
}

// The short number form of the expected texts: K/M/B/T from a thousand up, two decimals for amounts.
function short(value: number, integer: boolean): string {
  for (const [scale, suffix] of [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ] as const) {
    if (Math.abs(value) >= scale) return `${(value / scale).toFixed(2)}${suffix}`;
  }
  return integer ? String(value) : value.toFixed(2);
}
const num = (record: Wire, key: string) => (typeof record[key] === 'number' ? record[key] : 0);
const text = (record: Wire, key: string) => (typeof record[key] === 'string' ? record[key] : '');

/** The best five products by turnover: ordered by pieces first, so that equal turnovers stay in that order. */
function topByAmount(items: readonly Wire[]): Wire[] {
  const byQty = [...items].sort((a, b) => num(b, 'qty') - num(a, 'qty'));
  return byQty.sort((a, b) => num(b, 'amount') - num(a, 'amount')).slice(0, 5);
}

/** What the four cards must show for these answers. */
function expectedFigures(answers: Answers) {
  const bars = (list: readonly Wire[], name: string) =>
    list.slice(0, 5).map((entry) => [
      text(entry, name),
      short(Math.abs(num(entry, 'amount')), false),
      // Volumes are counts, carried as floating numbers: shown whole.
      short(Math.round(Math.abs(num(entry, 'qty'))), true),
    ]);
  const totals = answers.totals;
  const counts = new Set(['qty', 'vipCount']);
  return {
    summary: ['amount', 'qty', 'qtyAmountRatio', 'vipAmountRatio', 'vipCount'].map((key) =>
      counts.has(key) ? short(Math.round(num(totals, key)), true) : short(num(totals, key), false),
    ),
    trend: answers.trend.trendAnalysisDataList.map((point) => [
      text(point, 'timeStr').slice(0, 10),
      short(num(point, 'turnover'), false),
      short(Math.trunc(num(point, 'fixtureNumber')), true),
    ]),
    platforms: bars(answers.platforms.rows, 'fromTypeName'),
    shops: bars(answers.shops.rows, 'shopName'),
    products: topByAmount(answers.ranking.itemInfos).map((item) => [
      text(item, 'itemName'),
      short(num(item, 'amount'), false),
    ]),
  };
}

const cardList = (page: Page) => page.getByTestId('sales-card-list');
const card = (page: Page, name: string) => cardList(page).getByRole('region', { name, exact: true });

/** The rows of the figures table of a card, as a screen reader reads them. */
async function tableRows(page: Page, name: string): Promise<string[][]> {
  return card(page, name)
    .locator('table tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent)));
}

/** What the four cards show. */
async function shownFigures(page: Page) {
  return {
    // The totals without their change against the previous period.
    summary: await card(page, 'Sales Trend')
      .locator('dd:not(:empty):not(:has([data-testid="period-change"]))')
      .allTextContents(),
    trend: await tableRows(page, 'Sales Trend'),
    platforms: await tableRows(page, 'Platform Sales'),
    shops: await tableRows(page, 'Store Sales'),
    products: await card(page, 'Top 5 Products')
      .locator('.product-row')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.product-row__name')?.textContent ?? '',
          row.querySelector('.product-row__value')?.textContent ?? '',
        ]),
      ),
  };
}

/** Counts, from now on, the toasts of `type` that appear. */
async function countToasts(page: Page, type: 'success' | 'error'): Promise<() => Promise<number>> {
  const key = `toasts:${type}`;
  await page.evaluate(
    ([name, selector]) => {
      const counts = window as unknown as Record<string, number>;
      counts[name] = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof Element && node.matches(selector)) counts[name] = (counts[name] ?? 0) + 1;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    },
    [key, `.tk-toast[data-toast-type="${type}"]`] as const,
  );
  return () => page.evaluate((name) => (window as unknown as Record<string, number>)[name] ?? 0, key);
}

/** Waits until no toast is on screen, so a screenshot shows the cards. */
async function noToast(page: Page): Promise<void> {
  await expect(page.locator('.tk-toast')).toHaveCount(0, { timeout: 5000 });
}

/** The list's scroller. */
const scroller = (page: Page) => cardList(page).locator('..');

test.beforeEach(async ({ request }) => {
  await request.delete('/__test__/faults');
  await request.delete('/__test__/login-attempts');
});

test.describe('the sales analysis', () => {
  test('shows the server figures in its four cards, in English and Chinese', async ({ page }) => {
    const answers = await openSales(page);
    await expect.poll(() => shownFigures(page)).toEqual(expectedFigures(answers));
    await expect(card(page, 'Sales Trend').locator('[data-chart] svg')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await noToast(page);
    await page.screenshot({ path: 'screenshots/sales-390-en.png' });
    await scroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.screenshot({ path: 'screenshots/sales-390-en-end.png' });

    // An open panel's mask covers the whole screen below the bar, the refresh button included.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('region', { name: 'Filter' })).toBeVisible();
    const refresh = await page.locator('.sales-refresh').boundingBox();
    if (!refresh) throw new Error('no refresh button');
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.sales-refresh') !== null,
      [refresh.x + refresh.width / 2, refresh.y + refresh.height / 2] as const,
    );
    expect(onTop).toBe(false);
    await page.screenshot({ path: 'screenshots/sales-390-en-panel.png' });
    await page.getByRole('button', { name: 'Filter' }).click();

    await setPreference(page, '__app_language_code__', 'zh');
    const again = nextAnswers(page);
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: '报表' }).click();
    const zh = expectedFigures(await again);
    await expect
      .poll(async () =>
        cardList(page)
          .getByRole('region', { name: '销售趋势', exact: true })
          .locator('dd:not(:empty):not(:has([data-testid="period-change"]))')
          .allTextContents(),
      )
      .toEqual(zh.summary);
    expect(await seriousViolations(page)).toEqual([]);
    await noToast(page);
    await page.screenshot({ path: 'screenshots/sales-390-zh.png' });
    await scroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.screenshot({ path: 'screenshots/sales-390-zh-end.png' });
  });
});

/** The category tab that is highlighted, or none. */
async function highlightedTab(page: Page): Promise<string[]> {
  return page
    .getByRole('tablist', { name: 'Sales Analysis' })
    .getByRole('tab', { selected: true })
    .allTextContents();
}

/** The tab the list's position must highlight: the one before the lowest entry that starts inside the list. */
async function tabForPosition(page: Page): Promise<string[]> {
  const index = await scroller(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    let bottom = -1;
    let lowest = -Infinity;
    for (const entry of element.querySelectorAll<HTMLElement>('.sales-list__entry')) {
      const rect = entry.getBoundingClientRect();
      const leading = (rect.top - box.top) / box.height;
      const trailing = (rect.bottom - box.top) / box.height;
      if (trailing > 0 && leading < 1 && leading > lowest) {
        lowest = leading;
        bottom = Number(entry.dataset.index);
      }
    }
    return bottom - 1;
  });
  return [['Trend', 'Platform', 'Store', 'Product'][index]].filter((tab) => tab !== undefined);
}

async function scrollListTo(page: Page, top: number | 'entry-1' | 'entry-2'): Promise<void> {
  await scroller(page).evaluate((element, to) => {
    element.scrollTop =
      typeof to === 'number'
        ? to
        : (element.querySelector<HTMLElement>(`[data-index="${to.slice(-1)}"]`)?.offsetTop ?? 0);
  }, top);
}

/** The scripts the page fetches from now on, with their bodies (a 304 of a revalidated file carries none). */
function watchScripts(page: Page): { url: string; body: Promise<Buffer> }[] {
  const scripts: { url: string; body: Promise<Buffer> }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js') && response.status() !== 304)
      // A script of a page that was reloaded since keeps no body; it cannot hold charts the test looks for.
      scripts.push({ url: response.url(), body: response.body().catch(() => Buffer.alloc(0)) });
  });
  return scripts;
}

/** Whether a script holds the charts' drawing (the class of a chart box, which minification keeps). */
const holdsCharts = async (script: { body: Promise<Buffer> }) =>
  (await script.body).includes('chart-box--scrub');

test.describe('loading the charts', () => {
  test('the charts come with the Report tab, not before, in one chunk', async ({ page }) => {
    const scripts = watchScripts(page);
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const beforeReport = scripts.length;
    for (const script of scripts) expect(await holdsCharts(script), script.url).toBe(false);

    await page.getByRole('navigation').getByRole('button', { name: 'Report' }).click();
    await expect(cardList(page).locator('[data-chart] svg').first()).toBeVisible();
    const charts = [];
    for (const script of scripts.slice(beforeReport)) if (await holdsCharts(script)) charts.push(script);
    expect(charts).toHaveLength(1);
  });
});

test.describe('the category tabs and the card list', () => {
  test('tapping "Product" brings the top-5 card to the top; the highlight then follows the scrolling', async ({
    page,
  }) => {
    const answers = await openSales(page);
    await expect.poll(() => shownFigures(page)).toEqual(expectedFigures(answers));
    await expect.poll(() => highlightedTab(page)).toEqual(['Trend']);

    await page.getByRole('tablist', { name: 'Sales Analysis' }).getByRole('tab', { name: 'Product' }).click();
    const list = await scroller(page).boundingBox();
    await expect
      .poll(async () => ((await card(page, 'Top 5 Products').boundingBox())?.y ?? 0) - (list?.y ?? 0))
      .toBeCloseTo(8, 0);
    // The spacer below it is in view too: the list reports the products' position, and the highlight stays.
    await page.waitForTimeout(300);
    expect(await highlightedTab(page)).toEqual(['Product']);
    await noToast(page);
    await page.screenshot({ path: 'screenshots/sales-390-en-products.png' });

    for (const position of [0, 'entry-1', 'entry-2', 0] as const) {
      await scrollListTo(page, position);
      const expected = await tabForPosition(page);
      await expect.poll(() => highlightedTab(page)).toEqual(expected);
    }
    expect(await highlightedTab(page)).toEqual(['Trend']);
  });
});

/** Answers the platform and store calls with the server's answer, every turnover raised by 1000.25. */
async function raiseTurnovers(page: Page): Promise<void> {
  for (const call of ['platforms', 'shops'] as const) {
    await page.route(`**${salesPaths[call]}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /"amount":(-?\d+(?:\.\d+)?)/g,
        (_, amount: string) => `"amount":${String(Number(amount) + 1000.25)}`,
      );
      await route.fulfill({ response, body });
    });
  }
}

test.describe('refreshing the sales analysis', () => {
  test('"Data updated" comes once for each state a refresh publishes, never for a first load or a period change', async ({
    page,
  }) => {
    const first = await openSales(page);
    const successes = await countToasts(page, 'success');
    await expect.poll(() => shownFigures(page)).toEqual(expectedFigures(first));
    await page.waitForTimeout(500);
    expect(await successes()).toBe(0);

    const afterPeriod = nextAnswers(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('region', { name: 'Filter' }).getByRole('radio', { name: '30D' }).click();
    await page.getByRole('region', { name: 'Filter' }).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => shownFigures(page)).toEqual(expectedFigures(await afterPeriod));
    await page.waitForTimeout(500);
    expect(await successes()).toBe(0);

    // Only the platforms and the stores answer differently: the refresh publishes its request, then those two.
    await raiseTurnovers(page);
    const refreshed = nextAnswers(page);
    await page.getByRole('button', { name: 'Refresh', exact: true }).last().click();
    const raised = expectedFigures(await refreshed);
    await expect.poll(() => shownFigures(page)).toEqual(raised);
    await expect.poll(successes).toBe(3);
    await expect(page.locator('.tk-toast')).toHaveText('Data updated');

    // The same answers again: only the request's own state is new.
    const pulled = nextAnswers(page);
    await pullDown(page, 120, 300);
    await expect(page.getByRole('progressbar', { name: 'Refresh' })).toBeVisible();
    await pulled;
    await expect(page.getByRole('progressbar', { name: 'Refresh' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await successes()).toBe(4);
    expect(await shownFigures(page)).toEqual(raised);
  });

  test('a failed load shows its message, and the last complete figures stand in under the offline band', async ({
    page,
    request,
  }) => {
    const first = await openSales(page);
    await expect.poll(() => shownFigures(page)).toEqual(expectedFigures(first));
    const errors = await countToasts(page, 'error');
    await armFault(request, {
      path: salesPaths.platforms,
      kind: 'envelope',
      status: 403,
      message: 'No access to the sales report',
      times: 1,
    });
    await page.getByRole('button', { name: 'Refresh', exact: true }).last().click();
    await expect(page.locator('.tk-toast[data-toast-type="error"]')).toContainText(
      'No access to the sales report',
    );
    expect(await errors()).toBe(1);
    // The failed state holds no figures; the last complete ones fill the cards, said to be out of date.
    await expect(page.getByTestId('offline-band')).toContainText(/Updated \d\d:\d\d/);
    expect(await shownFigures(page)).toEqual(expectedFigures(first));
    await page.screenshot({ path: 'screenshots/sales-390-en-error.png' });
    await noToast(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** Touches the screen at `from` and drags the finger sideways to `toX`. */
async function drag(page: Page, from: { x: number; y: number }, toX: number, holdMoves = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let step = 1; step <= steps + holdMoves; step += 1) {
    const x = from.x + ((toX - from.x) * Math.min(step, steps)) / steps;
    // A finger held still still trembles by a fraction of a pixel.
    const y = from.y + (step % 2) * 0.5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('touching the charts', () => {
  test('a finger on the trend shows the day under it and dragging moves the tooltip along; a tapped bar names its entry', async ({
    page,
  }) => {
    const answers = await openSales(page);
    const expected = expectedFigures(answers);
    await expect.poll(() => shownFigures(page)).toEqual(expected);
    const trend = card(page, 'Sales Trend');
    const chart = trend.locator('[data-chart]');
    const box = await chart.boundingBox();
    if (!box) throw new Error('the trend chart is not laid out');
    // The plot starts 40 pixels in (the labels' space) and ends 8 before the edge; one step per day.
    const days = expected.trend.length;
    const step = (box.width - 48) / days;
    const pointX = (index: number) => box.x + 40 + index * step;
    const y = box.y + box.height / 2;

    await page.touchscreen.tap(pointX(1), y);
    const tooltip = trend.locator('.chart-tooltip');
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toHaveText(
      // The demo tenant's figures, in its own currency.
      `• Time: ${expected.trend[1]?.[0] ?? ''}• Turnover (PHP) : ${expected.trend[1]?.[1] ?? ''}`,
    );
    await noToast(page);
    await page.screenshot({ path: 'screenshots/sales-390-en-trend-tooltip.png' });

    await drag(page, { x: pointX(1), y }, pointX(3));
    await expect(tooltip).toContainText(`• Time: ${expected.trend[3]?.[0] ?? ''}`);
    // The drag moved the tooltip, not the page: the list and the chart did not scroll.
    expect(
      await trend.locator('.report-card__area--scrolling').evaluate((element) => element.scrollLeft),
    ).toBe(0);

    // Held near the card's right edge, the finger scrolls the trend on to the later days.
    const area = trend.locator('.report-card__area--scrolling');
    const visible = await area.boundingBox();
    if (!visible) throw new Error('the trend area is not laid out');
    await drag(page, { x: pointX(1), y }, visible.x + visible.width - 10, 20);
    expect(await area.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await expect(tooltip).toContainText(`• Time: ${expected.trend[days - 1]?.[0] ?? ''}`);
    await area.evaluate((element) => {
      element.scrollLeft = 0;
    });

    await trend.getByRole('radio', { name: 'Trading Volume' }).click();
    await page.touchscreen.tap(pointX(2), y);
    await expect(tooltip).toContainText(`• Trading Volume : ${expected.trend[2]?.[2] ?? ''}`);

    const platforms = card(page, 'Platform Sales');
    await platforms.scrollIntoViewIfNeeded();
    const bars = await platforms.locator('[data-chart]').boundingBox();
    if (!bars) throw new Error('the platform chart is not laid out');
    const shown = expected.platforms.length;
    await page.touchscreen.tap(bars.x + 40 + (bars.width - 48) / shown / 2, bars.y + bars.height - 40);
    const [name, turnover] = expected.platforms[0] ?? [];
    await expect(platforms.locator('.chart-tooltip')).toHaveText(
      `• Platform: ${name ?? ''}• Turnover (PHP): ${turnover ?? ''}`,
    );
    await noToast(page);
    await page.screenshot({ path: 'screenshots/sales-390-en-bar-tooltip.png' });
  });
});
