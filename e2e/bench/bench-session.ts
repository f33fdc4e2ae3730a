// The set-up and the figures that the browser benchmarks share: the stand-in server and a phone-sized Chromium
// with the demo user signed in, delays armed on server paths, and the median of a series of runs.
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium';
import { startStandInServer } from '../support/server';
import { signIn } from '../support/session';

/** What a benchmark gets to work with: the signed-in page and the server's address. */
export interface BenchSession {
  readonly page: Page;
  readonly baseUrl: string;
}

/**
 * Starts the stand-in server and Chromium at phone size, signs the demo user in (ending on the tabs), runs
 * `body` and stops both again, also when `body` fails.
 */
export async function runBenchSession(body: (session: BenchSession) => Promise<void>): Promise<void> {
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
    await signIn(page);
    await body({ page, baseUrl: server.baseUrl });
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Delays every answer of each of `paths` by `ms` from now on (the server's test faults). */
export async function delayAnswers(baseUrl: string, paths: readonly string[], ms: number): Promise<void> {
  for (const path of paths) {
    const armed = await fetch(`${baseUrl}/__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, kind: 'delay', ms }),
    });
    if (!armed.ok) throw new Error(`arming the delay of ${path} failed: ${await armed.text()}`);
  }
}

/** What `figuresScript` (an expression run in the page) gives once it has stopped changing and is not empty. */
export async function settledFigures(page: Page, figuresScript: string): Promise<string> {
  let last = '';
  for (let stable = 0; stable < 5;) {
    await page.waitForTimeout(200);
    const now = await page.evaluate<string>(figuresScript);
    stable = now === last && now !== '' ? stable + 1 : 0;
    last = now;
  }
  return last;
}

/** The middle value (the upper one of an even count); NaN for none. */
export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Prints `title`, the runs and their median, and gives the median. */
export function printRuns(title: string, times: readonly number[]): number {
  const middle = median(times);
  console.log(title);
  console.log(`  runs (ms):  ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median:     ${middle.toFixed(0)} ms`);
  return middle;
}

/** Taps a quick period in the period panel, leaving the panel open on its Confirm button. */
export async function pickPeriod(page: Page, period: string): Promise<void> {
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('region', { name: 'Filter' }).getByRole('radio', { name: period }).click();
}
