// Times a period confirmation on the sales analysis until its last card shows the server's figures, with every
// sales answer delayed by 100 ms, beside the floor that the load's debounce and one-after-another calls set.
//
//   (cd app && npx vite build --mode standalone --outDir /tmp/dist-bench --emptyOutDir)
//   APP_DIR=/tmp/dist-bench node --import tsx e2e/bench/sales-period.ts [runs]
import type { Page } from '@playwright/test';
import { delayAnswers, pickPeriod, printRuns, runBenchSession, settledFigures } from './bench-session';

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

async function openReport(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Report' }).click();
  await page.getByTestId('sales-card-list').waitFor();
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

async function main(): Promise<void> {
  await runBenchSession(async ({ page, baseUrl }) => {
    await openReport(page);
    await settledFigures(page, figuresScript);

    // The figures each period ends with, read from loads without delays.
    const expected = new Map<string, string>();
    for (const period of periods) {
      await pickPeriod(page, period);
      await page.getByRole('region', { name: 'Filter' }).getByRole('button', { name: 'Confirm' }).click();
      expected.set(period, await settledFigures(page, figuresScript));
    }
    if (expected.get(periods[0]) === expected.get(periods[1]))
      throw new Error('the two periods show the same figures');

    await delayAnswers(baseUrl, salesCalls, delayMs);

    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const period = periods[run % periods.length] ?? '30D';
      await pickPeriod(page, period);
      times.push(await timeConfirmation(page, expected.get(period) ?? ''));
      await page.waitForTimeout(300);
    }
    const floor = debounceMs + salesCalls.length * delayMs;
    const shown = printRuns(
      `Period confirmed → last sales card filled, every sales answer delayed ${delayMs} ms`,
      times,
    );
    console.log(
      `  floor:      ${debounceMs} ms debounce + ${salesCalls.length} sequential calls × ${delayMs} ms = ${floor} ms`,
    );
    console.log(`  over floor: ${(shown - floor).toFixed(0)} ms`);
  });
}

await main();
