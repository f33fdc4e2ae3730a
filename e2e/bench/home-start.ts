// Times a start with a stored session until the Home figures are shown, with every OMS answer of the Home tab
// delayed by 100 ms, beside the floor that the Home tab's one-after-another calls set.
//
//   (cd app && npx vite build --mode standalone --outDir /tmp/dist-bench --emptyOutDir)
//   APP_DIR=/tmp/dist-bench node --import tsx e2e/bench/home-start.ts [runs]
//
// BENCH_DETAIL=1 also prints the start and end of every download of the last run.
import { delayAnswers, median, printRuns, runBenchSession, settledFigures } from './bench-session';

const delayMs = 100;
// Asked one after another: today, exceptions, yesterday, then the order and after-sale counts.
const sequentialCalls = [
  '/oms/report/trade/analyse/data/today_trade',
  '/oms/trade/trace/trade_other',
  '/oms/report/trade/analyse/data/yesterdayData',
  '/oms/trade/trace/trade_core',
  '/oms/trade/trace/after_sale',
];
const runs = Number(process.argv[2] ?? 7);

/** The figures of the Home page, joined: today's banner, the exception counts and the to-do counts. */
function figuresScript(): string {
  return `(() => {
    const home = document.querySelector('[data-testid="home-page"]');
    if (!home) return '';
    return [...home.querySelectorAll('dd, .home-list__count, .home-panel__value')].map((e) => e.textContent).join('|');
  })()`;
}

async function main(): Promise<void> {
  await runBenchSession(async ({ page, baseUrl }) => {
    // The figures a finished load shows, read once the first load without delays has settled.
    const final = await settledFigures(page, figuresScript());
    await delayAnswers(baseUrl, sequentialCalls, delayMs);
    // From the start of each navigation: the moment the page first shows the finished figures.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(final)};
      const check = () => {
        if (${figuresScript()} === wanted) {
          window.shownAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);

    const times: number[] = [];
    const firstCalls: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.goto('/');
      await page.waitForFunction(
        () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt));
      firstCalls.push(
        await page.evaluate(
          (path) =>
            performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(path))?.startTime ??
            NaN,
          sequentialCalls[0] ?? '',
        ),
      );
    }
    if (process.env.BENCH_DETAIL) {
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [
            e.name.replace(location.origin, ''),
            Math.round(e.startTime),
            Math.round((e as PerformanceResourceTiming).responseEnd),
          ]),
      );
      for (const entry of entries) console.log(entry.join('  '));
    }
    const floor = sequentialCalls.length * delayMs;
    const shown = printRuns(
      `Start with a stored session → Home figures shown, every Home OMS answer delayed ${delayMs} ms`,
      times,
    );
    console.log(`  first Home call sent at (median): ${median(firstCalls).toFixed(0)} ms`);
    console.log(`  floor:      ${sequentialCalls.length} sequential calls × ${delayMs} ms = ${floor} ms`);
    console.log(`  over floor: ${(shown - floor).toFixed(0)} ms (aim: at most 150 ms)`);
  });
}

await main();
