// Times the Report tab at phone speed: Chromium's CPU slowed 4× (a mid-range phone) beside the same steps at
// full speed in the same run, against the stand-in server on this machine. Figures only: nothing here passes or
// fails. Every timing starts in the page, just before the tap's click is dispatched, and ends at the first frame
// that shows what the step waits for:
//
//   open      the Report button on the Home tab → every sales card shows the server's figures, charts drawn
//   switch    a tab title → the other analysis shows its figures and its chart (the pager's slide runs beside)
//   period    Confirm of a quick period → every sales card shows that period's figures (300 ms of it is the
//             load's debounce)
//   scroll    a touch fling of the sales card list right after the open: the frames it drops, its worst frame
//   code      the scripts and style sheets the open downloads, gzipped as the build does it
//
// The longest task of a step is the longest main-thread task (50 ms and more) between its start and end. The
// figures are read at a frame only when the page changed since the last reading.
//
//   (cd app && npx vite build --mode standalone --outDir /tmp/dist-bench --emptyOutDir)
//   APP_DIR=/tmp/dist-bench node --import tsx e2e/bench/report-tab.ts [runs]
import { gzipSync } from 'node:zlib';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { hasStoredSession } from '../support/session';
import { median, pickPeriod, runBenchSession, settledFigures } from './bench-session';

const runs = Number(process.argv[2] ?? 5);
const slowdown = 4;
const periods = ['30D', '15D'] as const;

/** Everything the sales cards show, joined; empty until every chart of the list is drawn. */
const salesFigures = `(() => {
  const list = document.querySelector('[data-testid="sales-card-list"]');
  if (!list) return '';
  const charts = [...list.querySelectorAll('[data-chart]')];
  if (charts.length < 3 || charts.some((chart) => !chart.querySelector('svg path'))) return '';
  return [...list.querySelectorAll('dd, [data-chart-figures] tbody, .product-row')].map((e) => e.textContent).join('|');
})()`;

/** Everything the inventory analysis shows, joined; empty until its trend chart is drawn. */
const stockFigures = `(() => {
  const page = document.querySelector('[data-testid="stock-body"]');
  if (!page || !page.querySelector('[data-testid="trend-chart"] [data-chart] svg path')) return '';
  return [...page.querySelectorAll('dd, [data-chart-figures] tbody')].map((e) => e.textContent).join('|');
})()`;

interface Timing {
  readonly ms: number;
  readonly longestTask: number;
}

/**
 * Clicks the element marked `data-bench-target` and times it until `figuresScript` gives `wanted`, with the
 * longest task in between.
 */
function timeClick(page: Page, figuresScript: string, wanted: string): Promise<Timing> {
  // A script of its own: functions handed to the page would carry the transpiler's helpers along.
  return page.evaluate<Timing>(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(wanted)};
    const target = document.querySelector('[data-bench-target]');
    target.removeAttribute('data-bench-target');
    const tasks = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    // The figures are read again only after the page has changed, so that the reading costs the page little.
    let changed = true;
    const changes = new MutationObserver(() => {
      changed = true;
    });
    changes.observe(document.body, { childList: true, subtree: true, characterData: true });
    const start = performance.now();
    const check = (now) => {
      if (!changed || ${figuresScript} !== wanted) {
        changed = false;
        requestAnimationFrame(check);
        return;
      }
      const end = now;
      changes.disconnect();
      // Long tasks are reported after they end; give the last ones time to arrive.
      setTimeout(() => {
        observer.disconnect();
        const inside = tasks.filter((task) => task.startTime + task.duration > start && task.startTime < end);
        resolve({ ms: end - start, longestTask: Math.max(0, ...inside.map((task) => task.duration)) });
      }, 200);
    };
    target.click();
    requestAnimationFrame(check);
  })`);
}

/** Marks the element that `timeClick` clicks. */
async function mark(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    element.setAttribute('data-bench-target', '');
  });
}

interface Fling {
  readonly dropped: number;
  readonly worstFrame: number;
  /** How far the list moved, in pixels. */
  readonly moved: number;
}

/** Flings the sales card list upwards with a finger and records its frames. */
async function flingCards(page: Page, cdp: CDPSession): Promise<Fling> {
  await page.evaluate(`(() => {
    window.benchFrames = [];
    const record = (now) => {
      window.benchFrames.push(now);
      if (window.benchFrames.length < 2000 && !window.benchFramesDone) requestAnimationFrame(record);
    };
    window.benchFramesDone = false;
    requestAnimationFrame(record);
  })()`);
  const scroller = page.getByTestId('sales-card-list').locator('..');
  const from = await scroller.evaluate((element) => element.scrollTop);
  const box = await page.getByTestId('sales-card-list').boundingBox();
  if (!box) throw new Error('the card list is not laid out');
  // A finger drawn quickly upwards over 600 pixels in ten moves, a frame apart, then let go.
  const x = Math.round(box.x + box.width / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
  for (let step = 1; step <= 10; step++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 700 - step * 60 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The fling coasts on after the finger leaves.
  await page.waitForTimeout(1200);
  const frames = await page.evaluate<number[]>(`(() => {
    window.benchFramesDone = true;
    return window.benchFrames;
  })()`);
  const moved = (await scroller.evaluate((element) => element.scrollTop)) - from;
  const gaps = frames.slice(1).map((at, index) => at - (frames[index] ?? at));
  const frame = 1000 / 60;
  return {
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frame) - 1), 0),
    worstFrame: Math.max(0, ...gaps),
    moved,
  };
}

interface Expected {
  readonly sales: string;
  readonly stock: string;
  readonly periods: ReadonlyMap<string, string>;
}

interface Run {
  readonly open: Timing;
  readonly fling: Fling;
  readonly toStock: Timing;
  readonly toSales: Timing;
  readonly period: Timing;
  readonly codeBytes: number;
}

const reportButton = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Report' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function startOnHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-page').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** The figures of every step at full speed, read once they have settled. */
async function learn(page: Page): Promise<Expected> {
  // Every run starts the app anew on the session the sign-in stored.
  for (let tries = 0; !(await hasStoredSession(page)); tries++) {
    if (tries === 100) throw new Error('the sign-in stored no session');
    await page.waitForTimeout(100);
  }
  await startOnHome(page);
  await reportButton(page).click();
  const sales = await settledFigures(page, salesFigures);
  await tab(page, 'Inventory Analysis').click();
  const stock = await settledFigures(page, stockFigures);
  await tab(page, 'Sales Analysis').click();
  await settledFigures(page, salesFigures);
  const byPeriod = new Map<string, string>();
  for (const period of periods) {
    await pickPeriod(page, period);
    await page.getByRole('region', { name: 'Filter' }).getByRole('button', { name: 'Confirm' }).click();
    byPeriod.set(period, await settledFigures(page, salesFigures));
  }
  if (byPeriod.get(periods[0]) === byPeriod.get(periods[1]) || byPeriod.get(periods[0]) === sales)
    throw new Error('the periods show the same figures');
  return { sales, stock, periods: byPeriod };
}

async function oneRun(
  page: Page,
  cdp: CDPSession,
  rate: number,
  at: number,
  expected: Expected,
): Promise<Run> {
  await startOnHome(page);
  const loaded: Promise<Buffer>[] = [];
  const onResponse = (response: { url(): string; body(): Promise<Buffer> }) => {
    if (/\/assets\/.*\.(js|css)$/.test(new URL(response.url()).pathname)) loaded.push(response.body());
  };
  page.on('response', onResponse);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await mark(reportButton(page));
    const open = await timeClick(page, salesFigures, expected.sales);
    page.off('response', onResponse);
    const codeBytes = (await Promise.all(loaded)).reduce(
      (sum, body) => sum + gzipSync(body, { level: 9 }).length,
      0,
    );
    await page.waitForTimeout(1000);
    const fling = await flingCards(page, cdp);
    await page
      .getByTestId('sales-card-list')
      .locator('..')
      .evaluate((element) => {
        element.scrollTop = 0;
      });
    await page.waitForTimeout(500);

    await mark(tab(page, 'Inventory Analysis'));
    const toStock = await timeClick(page, stockFigures, expected.stock);
    await page.waitForTimeout(1000);
    await mark(tab(page, 'Sales Analysis'));
    const toSales = await timeClick(page, salesFigures, expected.sales);
    await page.waitForTimeout(1000);

    const period = periods[at % periods.length] ?? '30D';
    await pickPeriod(page, period);
    await mark(page.getByRole('region', { name: 'Filter' }).getByRole('button', { name: 'Confirm' }));
    const confirmed = await timeClick(page, salesFigures, expected.periods.get(period) ?? '');
    return { open, fling, toStock, toSales, period: confirmed, codeBytes };
  } finally {
    page.off('response', onResponse);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(byRate: ReadonlyMap<number, readonly Run[]>): void {
  const full = byRate.get(1) ?? [];
  const slow = byRate.get(slowdown) ?? [];
  const line = (title: string, pick: (run: Run) => Timing, aim: (fullSpeed: number) => string) => {
    const slowMedian = median(slow.map((run) => pick(run).ms));
    const fullMedian = median(full.map((run) => pick(run).ms));
    console.log(title);
    console.log(
      `  ${String(slowdown)}× CPU runs:   ${slow.map((run) => pick(run).ms.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `  ${String(slowdown)}× CPU median: ${ms(slowMedian)} (${(slowMedian / fullMedian).toFixed(2)} × full speed), longest task ${ms(median(slow.map((run) => pick(run).longestTask)))} (median), ${ms(Math.max(...slow.map((run) => pick(run).longestTask)))} (worst)`,
    );
    console.log(
      `  full speed:     ${ms(fullMedian)} (runs ${full.map((run) => pick(run).ms.toFixed(0)).join(', ')}), longest task ${ms(median(full.map((run) => pick(run).longestTask)))}`,
    );
    console.log(`  aim:            ${aim(fullMedian)}`);
  };
  line(
    'Open: tap Report on the Home tab → every sales card filled, charts drawn',
    (run) => run.open,
    (f) => `≤ 1.5 × full speed (${ms(1.5 * f)}), no task over 150 ms`,
  );
  line(
    'Switch: tap "Inventory Analysis" → its figures and chart drawn',
    (run) => run.toStock,
    () => '≤ 150 ms, no task over 100 ms',
  );
  line(
    'Switch: tap "Sales Analysis" → every sales card filled, charts drawn',
    (run) => run.toSales,
    () => '≤ 150 ms, no task over 100 ms',
  );
  line(
    'Period: Confirm of 30D / 15D → every sales card shows the period (300 ms debounce included)',
    (run) => run.period,
    (f) => `≤ 1.5 × full speed (${ms(1.5 * f)})`,
  );
  console.log('First fling of the sales cards after the open (dropped frames at 60 Hz; worst frame)');
  for (const [rate, list] of [
    [slowdown, slow],
    [1, full],
  ] as const)
    console.log(
      `  ${rate === 1 ? 'full speed:    ' : `${String(rate)}× CPU:        `} dropped ${list.map((run) => run.fling.dropped).join(', ')}; worst frame ${list.map((run) => run.fling.worstFrame.toFixed(0)).join(', ')} ms; moved ${list.map((run) => run.fling.moved.toFixed(0)).join(', ')} px`,
    );
  console.log('  aim:            no frame over 50 ms');
  const bytes = slow[0]?.codeBytes ?? full[0]?.codeBytes ?? 0;
  console.log(`Code the open downloads: ${(bytes / 1000).toFixed(1)} kB gzipped (aim ≤ 40 kB)`);
}

async function main(): Promise<void> {
  await runBenchSession(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const expected = await learn(page);
    const byRate = new Map<number, Run[]>();
    // Alternating the speeds spreads the machine's own noise over both.
    for (let at = 0; at < runs; at++)
      for (const rate of [1, slowdown]) {
        const list = byRate.get(rate) ?? [];
        list.push(await oneRun(page, cdp, rate, at, expected));
        byRate.set(rate, list);
      }
    report(byRate);
  });
}

await main();
