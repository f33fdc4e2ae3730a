/*
 * Opens the inventory analysis in a browser and compares the shown figures with the answers the
 * page itself received, so expected values are computed from live data. Most tests begin with
 * `openInventory`, which returns those first answers and starts the toast recorder. Two recorders
 * back the checks on what did or did not happen: one collects requests in the test process, the
 * other collects toasts inside the page. Waits for an answer are set up before the action that
 * causes it, because they see only what arrives afterwards. Faults and login attempts are kept on
 * the server, so they are cleared before each test.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { seriousViolations } from '../support/axe';
import { signIn } from '../support/session';
import { armFault } from '../support/faults';
import { pullDown } from '../support/touch';

const dayMs = 86_400_000;

/**
 * Compared with the path of a URL alone, so a query such as `warehouseId` does not get in the way.
 */
const paths = {
  warehouses: '/oms/base/pull_down/data/warehouse_list',
  counts: '/oms/report/stock_analyse/data/stock_count',
  trend: '/oms/report/stock_analyse/data/psi_trend',
} as const;

interface Warehouse {
  readonly id: string;
  readonly name: string;
}
/**
 * A field the server leaves out reads as undefined despite the number type, which is why
 * `expectedCounts` falls back to 0.
 */
interface Counts {
  readonly [field: string]: number;
}
/**
 * One day of the trend. `time` is also the row heading in the figures table, and the quantities
 * may be negative, so totals use their absolute values.
 */
interface TrendDay {
  readonly time: string;
  readonly inQty: number;
  readonly outQty: number;
  readonly saleOutQty: number;
  readonly returnInQty: number;
}
/**
 * The times are milliseconds since the epoch. An empty `warehouseIds` asks for all warehouses,
 * where the counts call sends the id `0` instead.
 */
interface TrendBody {
  readonly startTime: number;
  readonly endTime: number;
  readonly warehouseIds: readonly string[];
}
/** One stock call the app sent: counts with the warehouse asked for, or the trend with its body. */
type StockCall =
  | { readonly call: 'counts'; readonly warehouseId: string }
  | { readonly call: 'trend'; readonly body: TrendBody };

const chip = (page: Page) => page.getByTestId('warehouse-chip');
/**
 * Matches whichever dialog is open, so it serves both the warehouse list and the period filter.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/** Every counts and trend request the app sends, in order. */
function watchStockCalls(page: Page): StockCall[] {
  // The listener keeps adding to this same array after the function returns. Tests therefore empty
  // it with `sent.length = 0`; assigning a new array would cut them off from later requests.
  const sent: StockCall[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A request without the parameter is recorded as an empty string, which stays distinct from
    // `0`, the value sent for all warehouses.
    if (url.pathname === paths.counts)
      sent.push({ call: 'counts', warehouseId: url.searchParams.get('warehouseId') ?? '' });
    if (url.pathname === paths.trend) sent.push({ call: 'trend', body: request.postDataJSON() as TrendBody });
  });
  return sent;
}

/** The data of the next answer on `path`. */
function nextAnswer<T>(page: Page, path: string): Promise<T> {
  // Call this before the click and await it after, or a quick answer is missed. Only the path is
  // compared, not the status, so a failed answer resolves it too, and so would a late answer to an
  // earlier request.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === path)
    .then(async (response) => ((await response.json()) as { data: T }).data);
}

/** Starts recording the text of every toast shown from now on. */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list lives on the page's window, so a reload loses it and the recorder would have to be
    // started again.
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    const layer = document.querySelector('.tk-toast-layer');
    if (!layer) throw new Error('no toast layer');
    // An observer catches toasts that come and go between two checks, and records the same text
    // twice if it is shown twice. Only direct children of the layer are watched, so changes inside
    // a toast add nothing.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('tk-toast')) seen.push(node.textContent);
        }
      }
    }).observe(layer, { childList: true });
  });
}

const shownToasts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);

// The short number form of a count, for the expected texts.
function short(value: number): string {
  // The largest scale comes first so that the first match is the right one: 1,500,000 gives
  // `1.50M`, not `1500.00K`.
  for (const [scale, suffix] of [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ] as const) {
    // The scale is chosen before rounding: 1,234 becomes `1.23K`, while 999,999 stays in thousands
    // and becomes `1000.00K`.
    if (Math.abs(value) >= scale) return `${(value / scale).toFixed(2)}${suffix}`;
  }
  // Below 1,000 the number is written as it is, without decimals: 999 gives `999`.
  return String(value);
}

/**
 * The order must follow the order of the figures on the cards, since the two lists are compared
 * position by position.
 */
const countFields = [
  'stockQty',
  'saleableQty',
  'approveAbleQty',
  'onRoadQty',
  'skuCount',
  'warnCount',
  'outOfStockCount',
];
/**
 * The sign is dropped before shortening, so -1,500 is expected as `1.50K`.
 */
const expectedCounts = (counts: Counts) => countFields.map((field) => short(Math.abs(counts[field] ?? 0)));
/**
 * The absolute value is taken for each day before adding: days of -3 and 5 total 8, not 2.
 */
const expectedTotals = (trend: readonly TrendDay[]) =>
  (['inQty', 'outQty', 'saleOutQty', 'returnInQty'] as const).map((field) =>
    short(trend.reduce((sum, day) => sum + Math.abs(day[field]), 0)),
  );

/**
 * Reads the texts once without waiting, so after a reload of the figures it has to be polled.
 * Empty `dd` elements are left out because they have no counterpart in `countFields`.
 */
const shownCounts = (page: Page) =>
  page.getByTestId('stocks-summary-card').locator('dd:not(:empty)').allTextContents();
const shownTotals = (page: Page) => page.getByTestId('trending-sum-bar').locator('dd').allTextContents();

interface Opened {
  readonly warehouses: readonly Warehouse[];
  readonly counts: Counts;
  readonly trend: readonly TrendDay[];
}

/** Logs in and opens the inventory analysis; gives the first answers it shows. */
async function openInventory(page: Page): Promise<Opened> {
  await signIn(page);
  await expect(page.getByText('Signed in successfully')).toHaveCount(0);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Report' }).click();
  // All three waits start before the tab is clicked, since opening it sends the requests at once.
  const answers = Promise.all([
    nextAnswer<Warehouse[]>(page, paths.warehouses),
    nextAnswer<Counts>(page, paths.counts),
    nextAnswer<TrendDay[]>(page, paths.trend),
  ]);
  await page.getByRole('tab', { name: /Inventory Analysis|库存分析/ }).click();
  const [warehouses, counts, trend] = await answers;
  // The answers arrive before the chart is drawn; a path in the SVG shows that drawing has
  // happened.
  await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
  // Recording starts last, so the list holds only toasts that the test itself brings about.
  await recordToasts(page);
  return { warehouses, counts, trend };
}

/**
 * Waits until `target` keeps its place over two frames. A click on a target still moving is retried with the
 * target scrolled into view by force, aligned to an edge: in the sideways pager of the Report tab that pulls the
 * pager back to the previous page, and the page under the finger is gone.
 */
async function settled(target: Locator): Promise<void> {
  // Each poll measures afresh, so a target caught in motion gives false and is tried again until
  // it rests.
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = element.getBoundingClientRect();
            requestAnimationFrame(() => {
              // The first callback runs before the next paint, when an animation may not have
              // advanced yet; the second one gives it a frame in which to move.
              requestAnimationFrame(() => {
                const after = element.getBoundingClientRect();
                resolve(before.x === after.x && before.y === after.y && before.width === after.width);
              });
            });
          }),
      ),
    )
    .toBe(true);
}

/** Takes a screenshot once no toast covers the screen. */
async function screenshot(page: Page, name: string): Promise<void> {
  // The longer timeout leaves a toast time to disappear by itself.
  await expect(page.locator('.tk-toast')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `screenshots/${name}.png` });
}

// A failed login or an armed fault left by another test of this server would change this one's answers.
test.beforeEach(async ({ request }) => {
  // Registered outside the describe blocks, so it also covers the Manila test at the end.
  await request.delete('/__test__/login-attempts');
  await request.delete('/__test__/faults');
});

test.describe('the inventory analysis', () => {
  test('shows the counts and trend of all warehouses; a chosen warehouse reloads both and moves up the sheet', async ({
    page,
  }) => {
    // Has to come before `openInventory`, or the first two calls would go unrecorded.
    const sent = watchStockCalls(page);
    const { warehouses, counts, trend } = await openInventory(page);
    // The third warehouse is chosen further down, and the 64-pixel offset of the cards also
    // depends on having three or more.
    expect(warehouses.length).toBeGreaterThanOrEqual(3);
    // Comparing the whole array also proves that each call went out once, counts first. The period
    // is left open here, so only `warehouseIds` is checked in the body.
    expect(sent).toEqual([
      { call: 'counts', warehouseId: '0' },
      { call: 'trend', body: expect.objectContaining({ warehouseIds: [] }) as TrendBody },
    ]);
    await expect(chip(page)).toHaveText('Warehouse name');
    expect(await shownCounts(page)).toEqual(expectedCounts(counts));
    expect(await shownTotals(page)).toEqual(expectedTotals(trend));
    // Three entries or more: the cards start 64 pixels down, under the selector.
    await expect(page.locator('.stocks-analysis-page__list')).toHaveCSS('top', '64px');
    const figures = page.getByRole('table', { name: 'Inventory trend' });
    // The table carries the chart's data as text, one row per day, which makes the plotted days
    // checkable.
    await expect(figures.locator('tbody tr')).toHaveCount(trend.length);
    await expect(figures.locator('tbody tr').first().locator('th')).toHaveText(trend[0]?.time ?? '');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'stock-390-en');

    await chip(page).click();
    // A locator is looked up again at each use, so `rows` still works after the sheet has been
    // closed and reopened.
    const rows = sheet(page).getByRole('button');
    await expect(rows).toHaveText(['All warehouses', ...warehouses.map((w) => w.name)]);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'stock-sheet-en');

    const chosen = warehouses[2] as Warehouse;
    sent.length = 0;
    const answers = Promise.all([
      nextAnswer<Counts>(page, paths.counts),
      nextAnswer<TrendDay[]>(page, paths.trend),
    ]);
    // Row 0 is "All warehouses", so `warehouses[2]` sits in row 3.
    await rows.nth(3).click();
    const [chosenCounts, chosenTrend] = await answers;
    expect(sent).toEqual([
      { call: 'counts', warehouseId: chosen.id },
      { call: 'trend', body: expect.objectContaining({ warehouseIds: [chosen.id] }) as TrendBody },
    ]);
    // The chip shows at most ten characters of the name. `Array.from` splits by code point, so a
    // character made of two UTF-16 units is not cut in half.
    await expect(chip(page)).toHaveText(Array.from(chosen.name).slice(0, 10).join(''));
    // The answer reaches the test before the page has redrawn, so the old figures may still be
    // there at the first look.
    await expect.poll(() => shownCounts(page)).toEqual(expectedCounts(chosenCounts));
    await expect.poll(() => shownTotals(page)).toEqual(expectedTotals(chosenTrend));
    await screenshot(page, 'stock-chosen-en');

    await chip(page).click();
    const others = warehouses.filter((w) => w.id !== chosen.id).map((w) => w.name);
    // The chosen warehouse moves directly below "All warehouses" and the others keep their order:
    // A, B, C, D with C chosen gives C, A, B, D.
    await expect(rows).toHaveText(['All warehouses', chosen.name, ...others]);

    // Dismissed without a choice: nothing is asked.
    sent.length = 0;
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await chip(page).click();
    // A point near the top of the screen, outside the sheet, to dismiss it by its backdrop.
    await page.mouse.click(195, 100);
    await expect(sheet(page)).toHaveCount(0);
    // A request that must not come cannot be waited for, so a fixed pause gives it the chance to
    // show up.
    await page.waitForTimeout(800);
    expect(sent).toEqual([]);
    await expect(chip(page)).toHaveText(Array.from(chosen.name).slice(0, 10).join(''));
    // Choosing a warehouse is no refresh.
    expect(await shownToasts(page)).toEqual([]);
  });

  test('a refresh shows "Data updated" once, by the button and by pulling the cards down', async ({
    page,
  }) => {
    await openInventory(page);
    const answered = nextAnswer(page, paths.trend);
    await page.getByTestId('stock-refresh').click();
    await answered;
    await expect(page.getByText('Data updated')).toBeVisible();
    // Leaves time for a second toast, which the exact comparison below would then report.
    await page.waitForTimeout(1500);
    expect(await shownToasts(page)).toEqual(['Data updated']);
    await expect(page.getByText('Data updated')).toHaveCount(0);

    const pulled = nextAnswer(page, paths.trend);
    await pullDown(page, 195, 260);
    await pulled;
    await page.waitForTimeout(1500);
    // The recorder was not emptied in between, so the two entries stand for one toast per refresh.
    expect(await shownToasts(page)).toEqual(['Data updated', 'Data updated']);
  });

  test('a failed refresh shows only the error toast, and the last figures under the offline band', async ({
    page,
    request,
  }) => {
    const { warehouses } = await openInventory(page);
    const shown = await shownCounts(page);
    // Each pair holds the envelope to answer with and the toast expected for it. The server's
    // message is shown when there is one; a null message gives the app's own general text.
    const faults = [
      [{ status: 403, message: 'No access to stock reports' }, 'No access to stock reports'],
      [{ status: 500, message: 'broken', data: null }, 'broken'],
      [
        { status: 500, message: null, data: null },
        'The server sent an answer that cannot be read, please try again',
      ],
    ] as const;
    for (const [fault, text] of faults) {
      // The fault hits the trend alone and is armed for one answer, so each round arms its own.
      await armFault(request, { path: paths.trend, kind: 'envelope', times: 1, ...fault });
      const answered = nextAnswer(page, paths.trend);
      await page.getByTestId('stock-refresh').click();
      await answered;
      await expect(page.locator('.tk-toast')).toHaveText(text);
      await page.waitForTimeout(1200);
      // Comparing the full list shows that "Data updated" did not appear next to the error.
      expect(await shownToasts(page)).toEqual([text]);
      // Emptied in place because the observer keeps adding to this very array; a new one on the
      // window would stay empty.
      await page.evaluate(() => {
        (window as unknown as { shownToasts: string[] }).shownToasts.length = 0;
      });
    }
    // The failed state holds no figures; the last complete ones stand in, said to be out of date, with the
    // warehouses they came with: the cards keep their place and the sheet its rows.
    await expect(page.getByTestId('offline-band')).toContainText(/Updated \d\d:\d\d/);
    expect(await shownCounts(page)).toEqual(shown);
    await expect(page.locator('.stocks-analysis-page__list')).toHaveCSS('top', '64px');
    await expect(page.getByTestId('trending-card').getByText('No Data')).toHaveCount(0);
    await screenshot(page, 'stock-after-failure');
    await chip(page).click();
    // One row more than there are warehouses, for "All warehouses".
    await expect(sheet(page).getByRole('button')).toHaveCount(warehouses.length + 1);
  });

  test('hides and shows series from the legend; a finger on the chart shows its tooltip', async ({
    page,
  }) => {
    const { trend } = await openInventory(page);
    const legend = page.getByRole('group', { name: 'Inventory trend' });
    // Picks out the series lines by their stroke, leaving aside other paths of the drawing.
    const lines = page.getByTestId('trend-chart').locator('svg path[fill="none"][stroke-width="2"]');
    await expect(lines).toHaveCount(4);
    // The pager may still be sliding after the tab was opened, and a click during that movement
    // can throw it back a page.
    await settled(legend.getByRole('button', { name: 'Inbound volume' }));
    await legend.getByRole('button', { name: 'Inbound volume' }).click();
    await legend.getByRole('button', { name: 'Sales Order Outbound' }).click();
    await expect(legend.getByRole('button', { name: 'Inbound volume' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(lines).toHaveCount(2);

    // Taps use viewport coordinates, so scrolling must be finished before the box is measured.
    await page.getByTestId('trend-chart').scrollIntoViewIfNeeded();
    const canvas = page.getByTestId('trend-chart').locator('[data-chart]');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('the chart has no box');
    // The plot starts right of the value labels (43 pixels) and ends 8 pixels before the edge, one step per day.
    const step = (box.width - 51) / trend.length;
    // For a canvas 401 pixels wide with seven days the step is 350 / 7 = 50, which puts day 2 at
    // 43 + 100 = 143 pixels from the left edge.
    const dayX = (index: number) => box.x + 43 + step * index;
    // Enclosing `div` elements can have the same text; `last` takes the latest in document order,
    // which is the innermost of such a nest.
    const tooltip = page.getByTestId('trend-chart').locator('div').filter({ hasText: /^• / }).last();
    // Names only the two series left on, so the text also proves that hidden series are missing
    // from the tooltip.
    const tooltipOf = (day: TrendDay) =>
      `• Outbound volume: ${short(day.outQty)}• Return Order Inbound: ${short(day.returnInQty)}`;
    await page.touchscreen.tap(dayX(1), box.y + 120);
    await expect(tooltip).toHaveText(tooltipOf(trend[1] as TrendDay));

    // A finger dragged sideways carries the tooltip along, from day to day (days whose figures differ).
    expect(tooltipOf(trend[3] as TrendDay)).not.toBe(tooltipOf(trend[1] as TrendDay));
    // Playwright's `touchscreen` offers only a tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + 150;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: dayX(1), y }] });
    for (let x = dayX(1); x <= dayX(3); x += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // Steps of 10 pixels may stop short of the target: over 104 pixels the loop ends at 100, and
    // this move covers the rest.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: dayX(3), y }] });
    // Checked while the finger is still down, before `touchEnd`.
    await expect(tooltip).toHaveText(tooltipOf(trend[3] as TrendDay));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await screenshot(page, 'stock-legend-tooltip');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the tooltip stays inside the part of the chart in view, at either edge and after scrolling', async ({
    page,
  }) => {
    await openInventory(page);
    // Fifteen days: the chart is three screens wide, so a finger in view is far from the chart's own edges.
    await page.getByTestId('trending-card').getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('radio', { name: '15D' }).click();
    const answer = nextAnswer<TrendDay[]>(page, paths.trend);
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    const trend = await answer;
    await expect(sheet(page)).toHaveCount(0);
    const chart = page.getByTestId('trend-chart');
    // Each day takes 70 pixels, so 15 days make 1050.
    await expect(chart.locator('[data-chart]')).toHaveCSS('width', `${String(trend.length * 70)}px`);
    await chart.scrollIntoViewIfNeeded();
    const scroller = chart.locator('.trend-chart__scroller');
    const canvas = chart.locator('[data-chart]');
    const tooltip = chart.locator('.chart-tooltip');
    const [width, inView] = await scroller.evaluate((element) => [element.scrollWidth, element.clientWidth]);
    // With more than two screens of chart, the halfway position has hidden chart on both sides.
    expect(width).toBeGreaterThan(2 * inView);
    const tooltipOf = (day: TrendDay) =>
      `• Inbound volume: ${short(day.inQty)}• Outbound volume: ${short(day.outQty)}` +
      `• Sales Order Outbound: ${short(day.saleOutQty)}• Return Order Inbound: ${short(day.returnInQty)}`;

    // The browser limits `scrollLeft` to the furthest possible position, so passing the full width
    // lands at the end.
    for (const [scrolled, scrollLeft] of [
      ['at the start', 0],
      ['scrolled halfway', (width - inView) / 2],
      ['scrolled to the end', width],
    ] as const) {
      await scroller.evaluate((element, left) => {
        element.scrollLeft = left;
      }, scrollLeft);
      // Measured again after each scroll, because the canvas moves left under the scroller and its
      // `x` changes.
      const shownBox = await scroller.boundingBox();
      const chartBox = await canvas.boundingBox();
      if (!shownBox || !chartBox) throw new Error('the chart has no box');
      // The plot starts 43 pixels in and ends 8 before the edge, one step per day and an empty one after them.
      const step = (chartBox.width - 51) / trend.length;
      // The last day lies one step before the end of the plot. With 1050 pixels and 15 days the
      // step is 999 / 15 = 66.6, so it sits at 43 + 932.4 = 975.4.
      const lastDayX = chartBox.x + 43 + step * (trend.length - 1);
      // Taps go 12 pixels inside the visible edge, but never left of the plot's start or right of
      // the last day, where the limits take over at either end of the scroll.
      for (const [edge, x] of [
        ['left', Math.max(shownBox.x + 12, chartBox.x + 47)],
        ['right', Math.min(shownBox.x + shownBox.width - 12, lastDayX)],
      ] as const) {
        const place = `${scrolled}, ${edge} edge`;
        // Turns the position back into the nearest day: 362 pixels into that 1050-pixel canvas
        // gives (362 - 43) / 66.6 = 4.79, so `trend[5]`.
        const day = trend[Math.max(0, Math.round((x - chartBox.x - 43) / step))] as TrendDay;
        await page.touchscreen.tap(x, shownBox.y + 100);
        await expect(tooltip, place).toHaveText(tooltipOf(day));
        // The box moves to its place with a short transition.
        await expect
          .poll(async () => {
            // Both boxes are read anew on each poll, since the tooltip is still travelling after
            // its text has changed.
            const [box, shown] = await Promise.all([tooltip.boundingBox(), scroller.boundingBox()]);
            if (!box || !shown) return 'no tooltip';
            const inside =
              box.x >= shown.x &&
              box.x + box.width <= shown.x + shown.width &&
              box.y >= shown.y &&
              box.y + box.height <= shown.y + shown.height;
            // Returning the two boxes instead of false puts the measurements into the failure
            // message.
            return inside ? 'inside' : `${JSON.stringify(box)} outside ${JSON.stringify(shown)}`;
          }, place)
          .toBe('inside');
        expect(Math.round((await tooltip.boundingBox())?.width ?? 0), place).toBeLessThanOrEqual(200);
        if (place === 'scrolled halfway, right edge') await screenshot(page, 'stock-tooltip-right-edge');
      }
    }
  });

  test('in Chinese', async ({ page }) => {
    // Local storage belongs to an origin, so the app has to be open before the preference can be
    // stored; `signIn` follows with the language already set.
    await page.goto('/');
    await setPreference(page, '__app_language_code__', 'zh');
    await signIn(page);
    await page.getByRole('navigation').getByRole('button', { name: '报表' }).click();
    await page.getByRole('tab', { name: '库存分析' }).click();
    await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
    await expect(chip(page)).toHaveText('仓库名称');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'stock-390-zh');
    // Checks that the chip still fits on a narrow screen; the usual width is restored before the
    // sheet is opened.
    await page.setViewportSize({ width: 320, height: 568 });
    await expect(chip(page)).toBeInViewport();
    await screenshot(page, 'stock-320-zh');
    await page.setViewportSize({ width: 390, height: 844 });
    await chip(page).click();
    await expect(sheet(page).getByRole('heading')).toHaveText('仓库名称');
    await expect(sheet(page).getByRole('button').first()).toHaveText('全部仓库');
    await screenshot(page, 'stock-sheet-zh');
  });
});

test.describe('the inventory trend period on a device in Manila', () => {
  // Manila is eight hours ahead of UTC all year. The setting applies to the page, not the test
  // process, so expected times below carry an explicit zone.
  test.use({ timezoneId: 'Asia/Manila' });

  test('a period picked in the dialog reaches the server as exactly those instants, and later refreshes keep it', async ({
    page,
  }) => {
    // Installed before the app loads, so that its dates start from this moment and the calendar
    // opens on December 2026.
    await page.clock.install({ time: new Date('2026-12-20T10:00:00+08:00') });
    const sent = watchStockCalls(page);
    await openInventory(page);

    await page.getByTestId('trending-card').getByRole('button', { name: 'Filter' }).click();
    const dialog = sheet(page);
    const calendar = dialog.getByRole('grid');
    // Accepts the day with or without its ordinal ending and comma; the year right after it keeps
    // December 30 or 31 from matching.
    await calendar.getByRole('button', { name: /December 3(rd)?,? 2026/ }).click();
    await calendar.getByRole('button', { name: /December 16(th)?,? 2026/ }).click();
    sent.length = 0;
    const answer = nextAnswer<TrendDay[]>(page, paths.trend);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const trend = await answer;
    // Months count from 0, so 11 is December. Picked days go out as midnight UTC, which is 08:00
    // in Manila, not as local midnight.
    const picked = { startTime: Date.UTC(2026, 11, 3), endTime: Date.UTC(2026, 11, 16), warehouseIds: [] };
    expect(sent).toEqual([{ call: 'trend', body: expect.objectContaining(picked) as TrendBody }]);
    await expect(page.getByRole('table', { name: 'Inventory trend' }).locator('tbody tr')).toHaveCount(
      trend.length,
    );
    // December 3 to 16 spans 13 full days, or 14 dates counting both ends.
    expect(trend.length).toBeGreaterThanOrEqual(13);
    await expect.poll(() => shownTotals(page)).toEqual(expectedTotals(trend));
    await expect(page.getByTestId('trend-chart').locator('[data-chart]')).toHaveCSS(
      'width',
      `${String(trend.length * 70)}px`,
    );
    await page.getByTestId('trend-chart').scrollIntoViewIfNeeded();
    await page
      .getByTestId('trend-chart')
      .locator('.trend-chart__scroller')
      .evaluate((scroller) => {
        scroller.scrollLeft = scroller.scrollWidth;
      });
    await screenshot(page, 'stock-period-en');

    sent.length = 0;
    await page.getByTestId('stock-refresh').click();
    await expect.poll(() => sent.length).toBe(2);
    // A refresh sends the counts first, so the trend is at index 1; it must carry the picked
    // period again.
    expect(sent[1]).toEqual({ call: 'trend', body: expect.objectContaining(picked) as TrendBody });

    // A quick period ends at the moment it is tapped and starts 14 days before for "15D".
    await page.getByTestId('trending-card').getByRole('button', { name: 'Filter' }).click();
    // Stops the page's clock so that the moment of the tap is known to the millisecond. The clock
    // can only be moved forward, and it has been running since 10:00.
    await page.clock.pauseAt(new Date('2026-12-20T11:00:00+08:00'));
    await dialog.getByRole('radio', { name: '15D' }).click();
    sent.length = 0;
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => sent.length).toBe(1);
    const tapped = Date.parse('2026-12-20T11:00:00+08:00');
    // Fourteen days are 1,209,600,000 milliseconds, so the period starts on December 6 at 11:00
    // Manila time.
    expect(sent[0]).toEqual({
      call: 'trend',
      body: expect.objectContaining({ startTime: tapped - 14 * dayMs, endTime: tapped }) as TrendBody,
    });
    await page.clock.resume();
  });
});
