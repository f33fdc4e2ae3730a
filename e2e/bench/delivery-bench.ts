// What a new visitor's first screen costs, beside a bare React 19 page built with Vite and served by the same
// server with the same compression, runs alternated, medians printed:
// - the scripts and style sheets asked for before the first paint (transferred) and the largest paint, with the
//   CPU 4× slower;
// - the bytes moved in the first 10 s of a first visit with the service worker allowed (its precache included);
// - Lighthouse's mobile performance score and largest paint, when Lighthouse 12 is installed outside the
//   product (npm i -E lighthouse@12.2.3 in /tmp/lh, or LIGHTHOUSE=<its cli/index.js>);
// - the time from the login button to the tabs with every server answer delayed.
// Figures only: nothing here passes or fails.
// Run after building the app: npm run build -w app && npm run bench -w e2e   (BENCH_RUNS=5 by default)
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'vite';
import { precompress } from '../../app/build/precompress';
import { findChromium } from '../support/chromium';
import { startStandInServer, type StandInServer } from '../support/server';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
/**
 * Rounds per target for the alternated measurements; the login timing has its own count, and
 * forced layouts are traced once per target.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
const loginRuns = 7;
const cpuSlowdown = 4;
const firstVisitMs = 10_000;
/**
 * Chromium does not start with its sandbox as root, so this adds --no-sandbox below. Windows has
 * no getuid; the optional call then gives undefined, which counts as not root.
 */
const isRoot = process.getuid?.() === 0;
const here = dirname(fileURLToPath(import.meta.url));
const lighthouseCli = process.env.LIGHTHOUSE ?? '/tmp/lh/node_modules/lighthouse/cli/index.js';

interface Target {
  readonly name: string;
  readonly baseUrl: string;
}

const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/**
 * Sorts a copy, so the caller's run order survives for printing. An even count gives the upper
 * middle value: 30, 10, 20, 40 sorts to 10, 20, 30, 40 and index 2 gives 30. No values give NaN.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The values in brackets stay in run order, so drift between runs shows: 900, 1100, 1000 prints a
 * median of 1000 followed by the three as measured.
 */
const range = (values: readonly number[], show: (value: number) => string) =>
  `median ${show(median(values))} (${values.map(show).join(', ')})`;

/** Builds the bare React page into a fresh folder, with the app's compressed copies beside its files. */
async function buildBarePage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvel-bare-react-'));
  // Without configFile: false Vite would look for a config file of its own accord; the settings
  // that must match the app's build (base, target, no preload polyfill) are repeated here instead.
  // The output folder lies outside the root, where Vite empties it only when told to.
  await build({
    root: join(here, 'bare-react'),
    base: '/',
    logLevel: 'warn',
    configFile: false,
    plugins: [precompress()],
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
  return outDir;
}

/**
 * Times are in milliseconds from the start of the navigation. The object is built inside the page
 * and copied out, so it can hold only plain values, hence a description of the largest element and
 * not the element.
 */
interface FirstPaint {
  readonly firstPaintMs: number;
  readonly largestPaintMs: number;
  readonly largestElement: string;
  readonly bytesBeforePaint: number;
  readonly filesBeforePaint: readonly string[];
}

/** A new visitor's first paint with the CPU slowed down, the worker kept out. */
async function firstPaint(browser: Browser, target: Target): Promise<FirstPaint> {
  // A new context has an empty cache and storage, which makes every run a first visit.
  const context = await browser.newContext({ ...phone, baseURL: target.baseUrl, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that the page's first scripts already run slowed down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto('/', { waitUntil: 'networkidle' });
  // The network can fall idle before the last large element is painted, so a further second is
  // left for it.
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(
    () =>
      new Promise<FirstPaint>((resolve) => {
        // Largest-paint entries reach an observer only, and buffered replays those recorded before
        // it was attached. They come in time order, each larger than the one before, so the last
        // one is the largest paint so far.
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
          const largest = entries.at(-1);
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
          // What counts is when a file was asked for, not when it arrived, so one still loading at
          // the paint is included. If no paint was recorded, the comparison with NaN is false for
          // every file and the list stays empty.
          const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.startTime < paint,
          );
          // The browser gives null for an element that has since left the document, which prints
          // as "?". Otherwise the tag and first class are shown: a div with classes "a b" becomes
          // "div.a".
          const element = largest?.element;
          resolve({
            firstPaintMs: paint,
            largestPaintMs: largest?.startTime ?? Number.NaN,
            largestElement:
              element === undefined || element === null
                ? '?'
                : `${element.tagName.toLowerCase()}${element.className ? `.${element.className.split(' ')[0] ?? ''}` : ''}`,
            bytesBeforePaint: early.reduce((sum, entry) => sum + entry.transferSize, 0),
            filesBeforePaint: early.map((entry) => new URL(entry.name).pathname.replace('/assets/', '')),
          });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await context.close();
  return figures;
}

/**
 * The few fields read from a Chromium trace event. Its ts is in microseconds on the trace's own
 * clock, so it is compared only with other events of the same trace.
 */
interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly args?: { beginData?: { stackTrace?: { functionName: string; url: string }[] } };
}

/** The layouts that script forced before a new visitor's first paint, from one traced load. */
async function forcedLayouts(browser: Browser, target: Target): Promise<string[]> {
  const context = await browser.newContext({ ...phone, baseURL: target.baseUrl, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  // Both listeners are in place before tracing starts. The events arrive in batches after
  // Tracing.end, and only tracingComplete tells that the last batch is in, so the list must not be
  // read before it.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.stack',
    transferMode: 'ReportEvents',
  });
  await page.goto('/', { waitUntil: 'networkidle' });
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  // A trace without a paint event gives Infinity, so that all its layouts count as earlier.
  const paint = events.find((event) => event.name === 'firstContentfulPaint')?.ts ?? Infinity;
  return events
    .filter((event) => event.name === 'Layout' && event.ts < paint)
    .flatMap((event) => {
      // A layout with a stack trace was forced by script; one without was the browser's own and is
      // dropped. Only the innermost frame is named: function measure in a file ending in
      // /assets/index-abc.js prints "measure in index-abc.js".
      const [frame] = event.args?.beginData?.stackTrace ?? [];
      return frame === undefined
        ? []
        : [`${frame.functionName || '(anonymous)'} in ${frame.url.replace(/.*\//, '')}`];
    });
}

/** The bytes that come over the wire in a first visit's first seconds, the worker's own requests included. */
async function firstVisitBytes(
  browser: Browser,
  target: Target,
): Promise<{ total: number; byWorker: number }> {
  const context = await browser.newContext({ ...phone, baseURL: target.baseUrl, serviceWorkers: 'allow' });
  const sizes: Promise<{ url: string; bytes: number; worker: boolean }>[] = [];
  // Listening on the context and not on the page lets the service worker's requests be counted as
  // well as the page's.
  context.on('requestfinished', (request) => {
    const url = request.url().replace(target.baseUrl, '');
    const worker = request.serviceWorker() !== null;
    // The sizes come asynchronously, so the promises are collected here and awaited together
    // later. A request whose sizes cannot be read counts as 0 bytes and does not fail the whole
    // measurement.
    sizes.push(
      request.sizes().then(
        (size) => ({ url, bytes: size.responseBodySize + size.responseHeadersSize, worker }),
        () => ({ url, bytes: 0, worker }),
      ),
    );
  });
  const page = await context.newPage();
  await page.goto('/');
  // A fixed time, not network idle, bounds the visit alike for both targets. Requests still
  // running when it ends are not counted.
  await page.waitForTimeout(firstVisitMs);
  // Awaited before the context closes, because the sizes are still being asked of the browser.
  const all = await Promise.all(sizes);
  await context.close();
  // BENCH_DETAIL=1 lists what moved, largest first.
  if (process.env.BENCH_DETAIL)
    for (const { url, bytes, worker } of all.sort((a, b) => b.bytes - a.bytes).slice(0, 25))
      console.log(`      ${kb(bytes)}  ${worker ? 'worker' : 'page  '}  ${url}`);
  // The worker's bytes are a part of the total, not an addition to it.
  return {
    total: all.reduce((sum, size) => sum + size.bytes, 0),
    byWorker: all.filter((size) => size.worker).reduce((sum, size) => sum + size.bytes, 0),
  };
}

interface LighthouseFigures {
  readonly score: number;
  readonly largestPaintMs: number;
}

/**
 * Runs the Lighthouse command line with the current Node binary and the same Chromium as the other
 * measurements, and parses the JSON report from its standard output. The buffer is raised to 64
 * MiB because execFile kills a child that prints more than its limit. A failing exit code rejects,
 * which ends the benchmark.
 */
async function lighthouse(target: Target): Promise<LighthouseFigures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      lighthouseCli,
      `${target.baseUrl}/`,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=--headless=new --disable-gpu${isRoot ? ' --no-sandbox' : ''}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  // Lighthouse gives the score as a fraction, so 0.97 becomes 97. A report without a largest paint
  // gives NaN, which the printing below filters out.
  return {
    score: Math.round(report.categories.performance.score * 100),
    largestPaintMs: report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
  };
}

/**
 * Times loginRuns sign-ins, each in a context of its own, from the click on the login button until
 * the tabs are in the document.
 */
async function loginToTabs(browser: Browser, baseURL: string, delayMs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < loginRuns; run++) {
    const context = await browser.newContext({ ...phone, baseURL, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto('/');
    // Local storage belongs to an origin, so the page is opened once to write the preference and
    // then reloaded to start with it in place.
    await page.evaluate(() => {
      localStorage.setItem('orvel.pref.__should_show_agreement__', JSON.stringify({ t: 'bool', v: false }));
    });
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('login-page').waitFor();
    // The login page's own requests must be over before the route below is installed, or they
    // would be counted and delayed too.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('loginForm_usernameInput_textField').fill(demo.username);
    await page.getByTestId('loginForm_passwordInput_textField').fill(demo.password);
    let calls = 0;
    await page.route('**/oms/**', async (route) => {
      calls += 1;
      // The delay is added in the driver, per call, so calls made together overlap while calls
      // that wait for each other add up: at 100 ms, two in parallel cost about 100 ms and two in
      // sequence about 200 ms.
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
    // Timed inside the page, from the click event to the tabs in the document, so that the driver's own
    // steps around the click are not counted.
    await page.evaluate(() => {
      const marks = window as unknown as { clickAt?: number; tabsAt?: number };
      // Listening in the capture phase sets the mark before the button's own handler runs, so the
      // handler's work is part of the time. The ??= keeps the first click only.
      document.addEventListener('click', () => (marks.clickAt ??= performance.now()), true);
      new MutationObserver(() => {
        if (marks.clickAt !== undefined && document.querySelector('nav[aria-label="Tabs"]') !== null)
          marks.tabsAt ??= performance.now();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await page.getByRole('navigation', { name: 'Tabs' }).waitFor();
    // The marks live on window, so they survive only while the app goes from login to tabs without
    // loading a new document. A missing mark gives NaN.
    const { clickAt, tabsAt } = await page.evaluate(() => {
      const marks = window as unknown as { clickAt?: number; tabsAt?: number };
      return { clickAt: marks.clickAt ?? Number.NaN, tabsAt: marks.tabsAt ?? Number.NaN };
    });
    times.push(tabsAt - clickAt);
    if (run === 0) console.log(`  server calls from the login button to the tabs: ${String(calls)}`);
    await context.close();
    // Sent after every run, since all runs sign the same demo user in on one server.
    await fetch(`${baseURL}/__test__/login-attempts`, { method: 'DELETE' });
  }
  return times;
}

/** Runs `measure` `runs` times on each target, alternating which goes first. */
async function alternated<T>(targets: readonly Target[], measure: (target: Target) => Promise<T>) {
  // Results are grouped by target name, so names must be unique. Runs go one at a time and do not
  // compete for the CPU; the order is app, bare, then bare, app, and so on, which spreads a slow
  // drift of the machine over both.
  const results = new Map<string, T[]>(targets.map((target) => [target.name, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) results.get(target.name)?.push(await measure(target));
  }
  return results;
}

const bareDir = await buildBarePage();
/**
 * Filled as each server starts, so that the finally block stops those that did start when a later
 * step throws.
 */
const servers: StandInServer[] = [];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(isRoot ? ['--no-sandbox'] : []),
  ],
});
try {
  const app = await startStandInServer({ REQUEST_LOG: '0' });
  servers.push(app);
  // The same server program as for the app, pointed at the bare page's folder, so the two differ
  // only in the files served.
  const bare = await startStandInServer({ REQUEST_LOG: '0', APP_DIR: bareDir });
  servers.push(bare);
  const targets: Target[] = [
    { name: 'app', baseUrl: app.baseUrl },
    { name: 'bare React 19', baseUrl: bare.baseUrl },
  ];

  console.log(`a new visitor's first paint, CPU ${String(cpuSlowdown)}× slower, ${String(runs)} runs each:`);
  const paints = await alternated(targets, (target) => firstPaint(browser, target));
  for (const target of targets) {
    const figures = paints.get(target.name) ?? [];
    // The file names and the largest element are printed from the last run alone; the figures
    // cover all runs.
    const last = figures.at(-1);
    console.log(`  ${target.name}:`);
    console.log(
      `    scripts and styles asked for before it: ${range(
        figures.map((f) => f.bytesBeforePaint),
        kb,
      )}`,
    );
    console.log(
      `      in ${String(last?.filesBeforePaint.length)} files: ${last?.filesBeforePaint.join(' ') ?? ''}`,
    );
    console.log(
      `    first paint: ${range(
        figures.map((f) => f.firstPaintMs),
        (ms) => `${ms.toFixed(0)} ms`,
      )}`,
    );
    console.log(
      `    largest paint: ${range(
        figures.map((f) => f.largestPaintMs),
        (ms) => `${ms.toFixed(0)} ms`,
      )}, ` + `of ${last?.largestElement ?? '?'}`,
    );
  }
  const appPaint = median((paints.get('app') ?? []).map((f) => f.largestPaintMs));
  const barePaint = median((paints.get('bare React 19') ?? []).map((f) => f.largestPaintMs));
  // Above 1 the app is slower: medians of 1200 ms and 800 ms print 1.50×.
  console.log(`  largest paint, app against bare: ${(appPaint / barePaint).toFixed(2)}×`);
  for (const target of targets) {
    const forced = await forcedLayouts(browser, target);
    console.log(
      `  layouts forced by script before it, ${target.name}: ${String(forced.length)} ${forced.join(', ')}`,
    );
  }

  console.log(`a first visit's first ${String(firstVisitMs / 1000)} s, service worker allowed:`);
  const visits = await alternated(targets, (target) => firstVisitBytes(browser, target));
  for (const target of targets) {
    const figures = visits.get(target.name) ?? [];
    console.log(
      `  ${target.name}: ${range(
        figures.map((f) => f.total),
        kb,
      )}, ` + `of which the worker's: ${kb(median(figures.map((f) => f.byWorker)))}`,
    );
  }

  if (existsSync(lighthouseCli)) {
    console.log('Lighthouse, mobile, performance:');
    const reports = await alternated(targets, lighthouse);
    for (const target of targets) {
      // A run that saw no largest paint (Lighthouse's NO_LCP) tells nothing of the page.
      const all = reports.get(target.name) ?? [];
      // Dropping these runs matters for the median too, because NaN has no place in a numeric
      // sort.
      const figures = all.filter((f) => !Number.isNaN(f.largestPaintMs));
      if (figures.length < all.length)
        console.log(
          `  ${target.name}: ${String(all.length - figures.length)} runs without a largest paint left out`,
        );
      console.log(
        `  ${target.name}: score ${range(
          figures.map((f) => f.score),
          String,
        )}, largest paint ` +
          range(
            figures.map((f) => f.largestPaintMs),
            (ms) => `${(ms / 1000).toFixed(2)} s`,
          ),
      );
    }
  } else {
    console.log(`Lighthouse left out: no ${lighthouseCli} (npm i -E lighthouse@12.2.3 in /tmp/lh)`);
  }

  // Comparing the two medians shows how many calls wait for one another: 300 ms without delay and
  // 520 ms with 100 ms suggest about two in sequence. Only the app is timed, as the bare page has
  // no login.
  for (const delay of [0, 100]) {
    const times = await loginToTabs(browser, app.baseUrl, delay);
    console.log(
      `login → tabs, every server answer delayed ${String(delay)} ms: ` +
        range(times, (ms) => `${ms.toFixed(0)} ms`),
    );
  }
} finally {
  // The browser goes first, so no page is still loading when the servers stop, and the bare page's
  // folder is removed only once nothing serves it.
  await browser.close();
  for (const server of servers) await server.stop();
  rmSync(bareDir, { recursive: true, force: true });
}
