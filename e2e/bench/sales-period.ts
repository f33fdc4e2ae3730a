// Times a period confirmation on the sales analysis until its last card shows the server's figures, with every
// sales answer delayed by 100 ms, beside the floor that the load's debounce and one-after-another calls set.
//
//   (cd app && npx vite build --mode standalone --outDir /tmp/dist-bench --emptyOutDir)
//   APP_DIR=/tmp/dist-bench node --import tsx e2e/bench/sales-period.ts [runs]
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium';
import { startStandInServer } from '../support/server';

const delayMs = 100;
/** A confirmed period rests this long before the load starts. */
const debounceMs = 300;
const salesCalls = [
  '/oms/report/trade/analyse/data/trendAnalysisData',
  '/oms/report/trade/analyse/data/sale_data_total',
  '/oms/report/trade/analyse/data/platform_data',
  '/oms/report/trade/analyse/data/platform_shop',
  '/oms/report/trade/analyse/data/ranking',
];
const periods = ['30D', '15D'] as const;
const runs = Number(process.argv[2] ?? 8);

/** Everything the four cards show, joined: the totals, the figure tables and the product rows. */
const figuresScript = `(() => {
  const list = document.querySelector('[data-testid="sales-card-list"]');
  if (!list) return '';
  return [...list.querySelectorAll('dd, [data-chart-figures] tbody, .product-row')].map((e) => e.textContent).join('|');
})()`;

async function signInToReport(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('orvel.pref.__should_show_agreement__', JSON.stringify({ t: 'bool', v: false }));
  });
  await page.reload();
  await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('loginForm_usernameInput_textField').fill('demo@orvel.test');
  await page.getByTestId('loginForm_passwordInput_textField').fill('Orvel@2026');
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await page.getByRole('navigation').getByRole('button', { name: 'Report' }).click();
  await page.getByTestId('sales-card-list').waitFor();
}

/** Taps a quick period in the period panel, leaving the panel open on its Confirm button. */
async function pickPeriod(page: Page, period: string): Promise<void> {
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('region', { name: 'Filter' }).getByRole('radio', { name: period }).click();
}

/** What the cards show once they have stopped changing. */
async function settledFigures(page: Page): Promise<string> {
  let last = '';
  for (let stable = 0; stable < 5;) {
    await page.waitForTimeout(200);
    const now = await page.evaluate<string>(figuresScript);
    stable = now === last && now !== '' ? stable + 1 : 0;
    last = now;
  }
  return last;
}

/** Confirms the picked period and gives the time until the cards show `wanted`, in milliseconds. */
async function timeConfirmation(page: Page, wanted: string): Promise<number> {
  const confirm = page.getByRole('region', { name: 'Filter' }).getByRole('button', { name: 'Confirm' });
  await confirm.evaluate((button) => {
    button.setAttribute('data-bench-confirm', '');
  });
  // A script of its own: functions handed to the page would carry the transpiler's helpers along.
  return page.evaluate<number>(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(wanted)};
    const button = document.querySelector('[data-bench-confirm]');
    button.removeAttribute('data-bench-confirm');
    const start = performance.now();
    const check = () => {
      if (${figuresScript} === wanted) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    button.click();
    requestAnimationFrame(check);
  })`);
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const server = await startStandInServer({ REQUEST_LOG: '0' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      baseURL: server.baseUrl,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await signInToReport(page);
    await settledFigures(page);

    // The figures each period ends with, read from loads without delays.
    const expected = new Map<string, string>();
    for (const period of periods) {
      await pickPeriod(page, period);
      await page.getByRole('region', { name: 'Filter' }).getByRole('button', { name: 'Confirm' }).click();
      expected.set(period, await settledFigures(page));
    }
    if (expected.get(periods[0]) === expected.get(periods[1]))
      throw new Error('the two periods show the same figures');

    for (const path of salesCalls) {
      const armed = await fetch(`${server.baseUrl}/__test__/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, kind: 'delay', ms: delayMs }),
      });
      if (!armed.ok) throw new Error(`arming the delay of ${path} failed: ${await armed.text()}`);
    }

    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const period = periods[run % periods.length] ?? '30D';
      await pickPeriod(page, period);
      times.push(await timeConfirmation(page, expected.get(period) ?? ''));
      await page.waitForTimeout(300);
    }
    const floor = debounceMs + salesCalls.length * delayMs;
    const shown = median(times);
    console.log(`Period confirmed → last sales card filled, every sales answer delayed ${delayMs} ms`);
    console.log(`  runs (ms):  ${times.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`  median:     ${shown.toFixed(0)} ms`);
    console.log(
      `  floor:      ${debounceMs} ms debounce + ${salesCalls.length} sequential calls × ${delayMs} ms = ${floor} ms`,
    );
    console.log(`  over floor: ${(shown - floor).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
